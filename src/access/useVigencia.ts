// Companion of the home screen: the account validity polling while it is mounted, focused or not.
import { useEffect, useRef } from 'react';
import { useSession } from '@/core/useSession';
import type { FocoDePantalla } from './navegador';
import { vigilarVigencia, type CheckAlcanzado } from './vigencia';

/** Calls `alResultado` with every reachable check it obtains; the latest callback is the one called. */
export function useVigencia(profileId: string, alResultado: (check: CheckAlcanzado) => void, navigation: FocoDePantalla): void {
  const { deps } = useSession();
  const ultimo = useRef(alResultado);
  useEffect(() => {
    ultimo.current = alResultado;
  });
  useEffect(() => vigilarVigencia({ deps, profileId, alResultado: () => ultimo.current, foco: navigation }), [deps, profileId, navigation]);
}
