// "Contenido": the default order, the catalogue reload and the input mode, each opening its panel.
import type { ProfileSettings } from '@/storage';
import { strings } from '@/texts/strings';
import type { FocoDeFilas } from './panelesDeAjustes';
import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';

/**
 * sortOrder and autoReload are used as keys into the text tables, so a new setting value needs an
 * entry in each language or its row shows no value.
 */
export function SeccionContenido({ foco, settings, modo }: { foco: FocoDeFilas; settings: ProfileSettings; /** The mode row's value. */ modo: string }) {
  const t = strings.ajustes;
  // abrir runs during render and returns the handler for a panel, while reclama decides the
  // initial focus; a row must pass the same key to both.
  const { reclama, abrir } = foco;
  return (
    <SettingsSection title={t.contenido}>
      <SettingsRow label={t.ordenPorDefecto} value={strings.vod.ordenes[settings.sortOrder]} onPress={abrir('sort')} autoFocus={reclama('sort')} />
      <SettingsRow label={t.actualizarCatalogo} note={t.actualizarNota} value={t.actualizaciones[settings.autoReload]} onPress={abrir('autoReload')} autoFocus={reclama('autoReload')} />
      <SettingsRow label={t.modo} value={modo} onPress={abrir('mode')} autoFocus={reclama('mode')} />
    </SettingsSection>
  );
}
