// "Acerca de": version, the manual update check where updates can be fetched, build and device
// facts, the privacy and licence pages, and signing out to the profile chooser.
import { appInfo } from '@/core/appInfo';
import { APP_VERSION } from '@/core/buildConfig';
import type { ScreenNavigation } from '@/core/routes';
import { strings } from '@/texts/strings';
import { busquedaDisponible } from './actualizacionDeAjustes';
import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';

/**
 * Only 'buscando' changes the row here, showing its text and blocking a second press; the two
 * outcomes leave it enabled and without a value.
 */
export type Busqueda = 'buscando' | 'al_dia' | 'sin_respuesta';

/**
 * Fills onPress on rows that only state a fact; those rows are disabled as well.
 */
const nada = () => {};

export function SeccionAcercaDe({
  busqueda,
  buscar,
  deviceId,
  navigation,
}: {
  /**
   * Undefined looks the same as a finished search.
   */
  busqueda: Busqueda | undefined;
  buscar: () => void;
  /**
   * An empty string hides the device row.
   */
  deviceId: string;
  /**
   * Signing out resets the stack to Profiles alone, so going back cannot return to these settings.
   */
  navigation: ScreenNavigation<'Settings'>;
}) {
  const t = strings.ajustes;
  // Read once, so the value tested for undefined is the one shown; undefined leaves the row out.
  const buildNumber = appInfo.buildNumber();
  return (
    <SettingsSection title={t.acercaDe}>
      <SettingsRow label={t.version} value={APP_VERSION} onPress={nada} disabled />
      {busquedaDisponible() ? (
        <SettingsRow label={t.buscarActualizacion} value={busqueda === 'buscando' ? t.buscandoActualizacion : undefined} disabled={busqueda === 'buscando'} onPress={buscar} />
      ) : null}
      {buildNumber !== undefined ? <SettingsRow label={t.build} value={buildNumber} onPress={nada} disabled /> : null}
      {deviceId !== '' ? <SettingsRow label={t.dispositivo} value={deviceId} onPress={nada} disabled /> : null}
      <SettingsRow label={t.privacidad} onPress={() => navigation.navigate('Privacy')} />
      <SettingsRow label={t.licencias} onPress={() => navigation.navigate('Licenses')} />
      <SettingsRow label={t.cerrarSesion} destructive onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Profiles' }] })} />
    </SettingsSection>
  );
}
