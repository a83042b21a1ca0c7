import { useMemo } from 'react';
import { useSession } from './useSession';
import { interfazDe, type FuentesDeInterfaz, type InterfaceSettings } from '@/rules/interfaceSettings';
import { useDiaLocal, type FuentesDeDia } from './useDiaLocal';

/**
 * The interface settings in force: the session's `ui`, `look` and `config` and this screen's own
 * local day; recomputed when any of them changes, not when other members of the session do.
 */
export function useInterfaz(): InterfaceSettings {
  const { ui, look, config } = useSession();
  return useInterfazDe({ ui, look, config });
}

/** The same from given sources, for tests and views drawn before the session exists. */
export function useInterfazDe({ ui, look, config }: FuentesDeInterfaz, dia: FuentesDeDia = {}): InterfaceSettings {
  const day = useDiaLocal(dia);
  return useMemo(() => interfazDe(ui, look, config, day), [ui, look, config, day]);
}
