// The account validity of the home: the checks of `useVigencia` and the one the start-up decision
// left running; a reachable result refreshes the badge, an expired account resets to Expired.
import { useCallback, useEffect } from 'react';
import type { FocoDePantalla } from '@/access/navegador';
import { tomarPendiente } from '@/access/pendientes';
import { expiresAtParam, routeAfterCheck } from '@/access/routeAfterCheck';
import { useVigencia } from '@/access/useVigencia';
import type { CheckAlcanzado } from '@/access/vigencia';
import { report } from '@/base/report';
import { useMontado } from '@/base/useMontado';
import type { Reiniciar } from './raizDelInicio';

export function useVigenciaDelInicio(profileId: string, navigation: FocoDePantalla, refrescarBadge: () => void, reiniciar: Reiniciar): void {
  const montado = useMontado();

  const accionDeVigencia = useCallback(
    (check: CheckAlcanzado) => {
      refrescarBadge();
      if (routeAfterCheck(check) === 'expired') {
        reiniciar({ index: 0, routes: [{ name: 'Expired', params: { profileId, expiresAt: expiresAtParam(check) } }] });
      }
    },
    [refrescarBadge, reiniciar, profileId],
  );

  useVigencia(profileId, accionDeVigencia, navigation);

  useEffect(() => {
    const pendiente = tomarPendiente(profileId);
    if (!pendiente) return;
    pendiente.then(
      (check) => {
        if (montado.current && check.reachable) accionDeVigencia(check);
      },
      (error: unknown) => report('parked account check', error),
    );
    // Taken once per profile: a new callback must not take it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [profileId]);
}
