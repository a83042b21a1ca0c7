// The live stream format: the panel's when it forces it, else the profile's choice, else the panel's.
import { formatoDelPanel, type StreamFormat } from '@/rules/panelVocabulary';
import type { ProviderConfiguration } from '@/services/panel/providerRecords';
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
