// "Subtítulos": whether subtitles start switched on.
import type { ProfileSettings, SettingsPatch } from '@/storage';
import { strings } from '@/texts/strings';
import { siNo } from './panelesDeAjustes';
import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';

/**
 * Pressing the row inverts the value it was drawn with: while subtitlesEnabled is true, guardar
 * receives { subtitlesEnabled: false } and no other setting. The row keeps no state, so its text
 * changes when the parent passes new settings.
 */
export function SeccionSubtitulos({ settings, guardar }: { settings: ProfileSettings; guardar: (patch: SettingsPatch) => void }) {
  const t = strings.ajustes;
  return (
    <SettingsSection title={t.subtitulos}>
      <SettingsRow label={t.activadosPorDefecto} note={t.activadosNota} value={siNo(settings.subtitlesEnabled)} onPress={() => guardar({ subtitlesEnabled: !settings.subtitlesEnabled })} />
    </SettingsSection>
  );
}
