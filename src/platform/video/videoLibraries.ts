// The two playback libraries, loaded on first use. mpegts.js logs everything it does (debug and
// verbose lines several times a second) unless told otherwise; a build keeps only its warnings
// and errors, and the view reports failures itself.
import type { HlsModule, MpegtsModule } from './htmlVideoView';

/** What mpegts.js may print to the console. */
export const MPEGTS_LOGGING = { enableVerbose: false, enableDebug: false, enableInfo: false, enableWarn: true, enableError: true } as const;

export const loadHls = async (): Promise<HlsModule> => (await import('hls.js')).default as unknown as HlsModule;

export async function loadMpegts(): Promise<MpegtsModule> {
  const m = (await import('mpegts.js')).default as unknown as MpegtsModule & { LoggingControl: { applyConfig(config: Record<string, boolean>): void } };
  m.LoggingControl.applyConfig(MPEGTS_LOGGING);
  return m;
}
