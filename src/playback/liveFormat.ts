// Which container a live channel is asked for, and the source record built from that choice.
import type { SubtitleDevice } from '@/rules/subtitleScale';
import type { StreamFormat } from '@/records/panelVocabulary';
import { subtitleScale } from '@/rules/subtitleScale';
import type { ProviderConfiguration } from '@/services/panel/providerRecords';
import type { XtreamClient } from '@/services/provider/XtreamClient';
import { effectiveFormat } from '@/storage/effectiveFormat';
import type { ProfileSettings } from '@/storage/SettingsStore';
import type { PlaybackSource } from './PlaybackSource';

/** Everything one play needs to build its source again (for a retry or the other format). */
export interface LiveEntry {
  client: Pick<XtreamClient, 'liveUrl' | 'userAgent'>;
  channelId: string;
  /** The profile's settings as last read. */
  settings: ProfileSettings;
  /** The session's provider configuration; absent without one. */
  config: Pick<ProviderConfiguration, 'defaultFormat' | 'forceFormat'> | undefined;
  platform: string;
  subtitleDevice: SubtitleDevice;
}

/** The panel decides when it forces its default; otherwise the profile's choice wins over it. */
export function liveFormat(entry: Pick<LiveEntry, 'settings' | 'config' | 'platform'>): StreamFormat {
  if (!entry.config) return entry.settings.format ?? 'ts';
  return effectiveFormat(entry.settings, entry.config, entry.platform);
}

export function liveSource(entry: LiveEntry, format: StreamFormat = liveFormat(entry)): PlaybackSource {
  const userAgent = entry.client.userAgent;
  return {
    uri: entry.client.liveUrl(entry.channelId, format),
    kind: 'live',
    format,
    ...(userAgent ? { userAgent } : {}),
    subtitleScale: subtitleScale(entry.settings.subtitleSize, entry.subtitleDevice),
  };
}

export const otherFormat = (format: StreamFormat): StreamFormat => (format === 'ts' ? 'hls' : 'ts');
