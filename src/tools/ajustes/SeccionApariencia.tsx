// The appearance tiles: home design, accent colour and the kids profile, each only where offered;
// no section at all when none is.
import type { ReactNode } from 'react';
import type { InterfaceSettings } from '@/rules/interfaceSettings';
import type { ClientLook } from '@/storage';
import { strings } from '@/texts/strings';
import { valorDelAcento, valorDelDiseno } from './disenoYAcento';
import { siNo, type FocoDeFilas } from './panelesDeAjustes';
import { SettingsTile } from './SettingsTile';
import { SettingsTiles } from './SettingsTiles';

/**
 * The tiles are collected in an array first, because the title may only appear once at least one
 * tile is known to exist.
 */
export function SeccionApariencia({
  foco,
  interfaz,
  look,
  acento,
  kidsProfile,
  onKids,
}: {
  /**
   * abrir(key) is called while rendering and returns the press handler; reclama(key) tells whether
   * that tile takes the focus. Both need the same key.
   */
  foco: FocoDeFilas;
  interfaz: InterfaceSettings;
  look: ClientLook;
  /** The painted accent, shown as the accent tile's sample. */
  acento: string;
  /**
   * Feeds both the yes/no text and the lit state, so the two cannot disagree.
   */
  kidsProfile: boolean;
  /**
   * The kids tile calls this directly instead of opening a panel through abrir.
   */
  onKids: () => void;
}) {
  const t = strings.ajustes;
  const { reclama, abrir } = foco;
  // Elements held in an array need their own React key.
  const tiles: ReactNode[] = [];
  if (interfaz.clientCanChooseTheme) {
    tiles.push(<SettingsTile key="menuTheme" icon="tiles" label={t.temaInicio} value={valorDelDiseno(interfaz, look)} onPress={abrir('menuTheme')} autoFocus={reclama('menuTheme')} />);
  }
  if (interfaz.clientCanChooseColor) {
    tiles.push(<SettingsTile key="accent" icon="eye" swatch={acento} label={t.colorResalte} value={valorDelAcento(look)} onPress={abrir('accent')} autoFocus={reclama('accent')} />);
  }
  if (interfaz.sections.kids) {
    tiles.push(<SettingsTile key="kids" icon="kids" label={strings.ninos.perfil} value={siNo(kidsProfile)} encendido={kidsProfile} onPress={onKids} autoFocus={reclama('kids')} />);
  }
  return tiles.length > 0 ? <SettingsTiles title={t.apariencia}>{tiles}</SettingsTiles> : null;
}
