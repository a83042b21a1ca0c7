import { useMemo } from 'react';
import { interfazDe, type FuentesDeInterfaz, type InterfaceSettings } from './interfaceSettings';
import { useDiaLocal, type FuentesDeDia } from './useDiaLocal';

/**
 * The interface record for the given `ui`, `look` and `config` (the session's members) and this
 * screen's own local day; recomputed when any of them changes, not when other members do.
 */
export function useInterfaz({ ui, look, config }: FuentesDeInterfaz, dia: FuentesDeDia = {}): InterfaceSettings {
  const day = useDiaLocal(dia);
  return useMemo(() => interfazDe(ui, look, config, day), [ui, look, config, day]);
}
