// "Cuenta": the active list, the MAC where MAC sign-in is offered, and the subscription it has.
import type { ScreenNavigation } from '@/core/routes';
import type { AccountRecord } from '@/storage';
import { strings } from '@/texts/strings';
import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';
import { valorDeSuscripcion } from './suscripcion';

/**
 * Stands in as onPress for the subscription row, which is disabled and only informs.
 */
const nada = () => {};

export function SeccionCuenta({
  profileName,
  mac,
  account,
  navigation,
}: {
  /**
   * Undefined leaves the row in place without a value, since it is still the way to the profiles.
   * Its pop option returns to a Profiles screen already in the stack instead of adding another.
   */
  profileName: string | undefined;
  /**
   * Undefined hides the row.
   */
  mac: string | undefined;
  account: AccountRecord | undefined;
  navigation: ScreenNavigation<'Settings'>;
}) {
  const t = strings.ajustes;
  // Without an account, or without a subscription value for it, the row is left out.
  const suscripcion = account ? valorDeSuscripcion(account) : undefined;
  return (
    <SettingsSection title={t.cuenta}>
      <SettingsRow label={t.perfilActivo} value={profileName} onPress={() => navigation.navigate('Profiles', undefined, { pop: true })} />
      {mac !== undefined ? <SettingsRow label={t.mac} value={mac.toUpperCase()} onPress={() => navigation.navigate('Mac', { desdeAjustes: true })} /> : null}
      {suscripcion ? <SettingsRow label={t.suscripcion} value={suscripcion.value} note={suscripcion.note} onPress={nada} disabled /> : null}
    </SettingsSection>
  );
}
