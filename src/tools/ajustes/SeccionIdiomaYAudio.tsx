// "Idioma y audio": the interface language and the preferred audio language, each opening its panel.
import type { ProfileSettings } from '@/storage';
import type { CodigoIdioma } from '@/texts/idioma';
import { strings } from '@/texts/strings';
import { valorDelAudio, valorDelIdioma, type FocoDeFilas } from './panelesDeAjustes';
import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';

/**
 * idioma only chooses the value of the first row; the labels come from strings, which follows the
 * current language by itself.
 */
export function SeccionIdiomaYAudio({ foco, idioma, settings }: { foco: FocoDeFilas; idioma: CodigoIdioma; settings: ProfileSettings }) {
  const t = strings.ajustes;
  // Each row gives one key to both functions: abrir returns the handler that opens the panel,
  // reclama says whether the row takes the focus.
  const { reclama, abrir } = foco;
  return (
    <SettingsSection title={t.idiomaYAudio}>
      <SettingsRow label={t.idiomaApp} value={valorDelIdioma(idioma)} onPress={abrir('appLang')} autoFocus={reclama('appLang')} />
      <SettingsRow label={t.idiomaPreferido} value={valorDelAudio(settings)} onPress={abrir('audioLang')} autoFocus={reclama('audioLang')} />
    </SettingsSection>
  );
}
