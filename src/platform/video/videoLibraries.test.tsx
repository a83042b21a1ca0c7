/*
 * Loads the real mpegts.js through loadMpegts and reads the logging settings back from the library
 * itself, where applyConfig leaves them.
 */
import { describe, expect, it } from 'vitest';
import { loadMpegts } from './videoLibraries';

describe('loadMpegts', () => {
  it('leaves mpegts.js printing only its warnings and errors', async () => {
    const m = (await loadMpegts()) as unknown as { LoggingControl: { getConfig(): Record<string, unknown> } };
    expect(m.LoggingControl.getConfig()).toMatchObject({ enableVerbose: false, enableDebug: false, enableInfo: false, enableWarn: true, enableError: true });
  });
});
