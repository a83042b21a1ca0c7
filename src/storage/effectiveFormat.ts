// The live stream format: the panel's when it forces it, else the profile's choice, else the panel's.
import { formatoDelPanel, type StreamFormat } from '@/records/panelVocabulary';
import type { ProviderConfiguration } from '@/records/panelProvider';
import type { ProfileSettings } from './SettingsStore';

export function effectiveFormat(
  settings: Pick<ProfileSettings, 'format'>,
  config: Pick<ProviderConfiguration, 'defaultFormat' | 'forceFormat'>,
  platform: string,
): StreamFormat {
  const panel = formatoDelPanel(config.defaultFormat, platform);
  if (config.forceFormat) return panel;
  return settings.format ?? panel;
}
