// "Control parental": its three rows hand their action to the PIN gate.
import { strings } from '@/texts/strings';
import { siNo } from './panelesDeAjustes';
import type { ParentalAction } from './puertaPin';
import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';

/**
 * The rows change nothing themselves; each passes the name of its action to parental. A
 * blockedCount of 0 has its own text, so bloqueadas is called only with other counts, and
 * protectedSettings is shown as yes or no.
 */
export function SeccionParental({ blockedCount, protectedSettings, parental }: { blockedCount: number; protectedSettings: boolean; parental: (accion: ParentalAction) => void }) {
  const t = strings.ajustes;
  return (
    <SettingsSection title={t.parental}>
      <SettingsRow label={t.cambiarPin} onPress={() => parental('changePin')} />
      <SettingsRow label={t.categoriasBloqueadas} value={blockedCount === 0 ? t.ningunaBloqueada : t.bloqueadas(blockedCount)} onPress={() => parental('blocked')} />
      <SettingsRow label={t.protegerAjustes} value={siNo(protectedSettings)} onPress={() => parental('protect')} />
    </SettingsSection>
  );
}
