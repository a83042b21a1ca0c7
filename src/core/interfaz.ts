// The interface companions as screens call them: they read their inputs from the session.
import { useEstiloLogin as estiloLoginDe } from '@/rules/useEstiloLogin';
import { useInterfaz as interfazDe } from '@/rules/useInterfaz';
import type { InterfaceSettings } from '@/rules/interfaceSettings';
import { useSession } from './SessionProvider';

/** The interface settings in force for the session's `ui`, `look` and `config`. */
export function useInterfaz(): InterfaceSettings {
  const { ui, look, config } = useSession();
  return interfazDe({ ui, look, config });
}

/** The login design (1 to 5); always 1 while `activo` is false. */
export function useEstiloLogin(activo: boolean = true): number {
  const { storage, ui } = useSession();
  return estiloLoginDe(ui ? { storage, ui } : { storage }, activo);
}
