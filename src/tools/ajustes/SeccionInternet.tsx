// "Internet": the way to the speed test.
import type { ScreenNavigation } from '@/core/routes';
import { strings } from '@/texts/strings';
import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';

/**
 * Its single row needs no focus handling or panel, as it leaves for the Velocidad screen, so
 * navigation is the only prop.
 */
export function SeccionInternet({ navigation }: { navigation: ScreenNavigation<'Settings'> }) {
  const t = strings.ajustes;
  return (
    <SettingsSection title={t.internet}>
      <SettingsRow label={t.pruebaVelocidad} note={t.pruebaVelocidadNota} onPress={() => navigation.navigate('Velocidad')} />
    </SettingsSection>
  );
}
