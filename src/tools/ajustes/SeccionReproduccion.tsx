// "Reproducción": the stream format (fixed where the provider forces it), the aspect and the
// automatic next episode.
import type { StreamFormat } from '@/records/panelVocabulary';
import type { ProfileSettings, SettingsPatch } from '@/storage';
import { strings } from '@/texts/strings';
import { siNo, type FocoDeFilas } from './panelesDeAjustes';
import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';

export function SeccionReproduccion({
  foco,
  settings,
  formato,
  fijado,
  guardar,
}: {
  foco: FocoDeFilas;
  settings: ProfileSettings;
  /** The format in force for the profile. */
  formato: StreamFormat;
  /** The provider forces the format. */
  fijado: boolean;
  guardar: (patch: SettingsPatch) => void;
}) {
  const t = strings.ajustes;
  const { reclama, abrir } = foco;
  return (
    <SettingsSection title={t.reproduccion}>
      <SettingsRow label={t.formato} value={t.formatos[formato]} note={fijado ? t.formatoFijo : undefined} disabled={fijado} onPress={abrir('format')} autoFocus={reclama('format')} />
      <SettingsRow label={t.aspecto} value={strings.reproductor.aspectos[settings.aspectRatio]} onPress={abrir('aspect')} autoFocus={reclama('aspect')} />
      <SettingsRow label={t.siguienteAutomatico} value={siNo(settings.autoNextEpisode)} onPress={() => guardar({ autoNextEpisode: !settings.autoNextEpisode })} />
    </SettingsSection>
  );
}
