// The account sync of the home: its reports, the rounds of the application state and the polling
// while the home has the focus. Gives the favourites counter, raised by each round that changed them.
import { useEffect, useState } from 'react';
import { useSession } from '@/core/useSession';
import type { AppStateLayer } from '@/platform/net';
import { escucharCuenta, pedirVuelta, vigilarCuenta } from '@/services/sync/accountRounds';

export function useRondasDeCuenta(profileId: string, enfocada: boolean, appState: AppStateLayer, leerContinuar: () => Promise<void>): number {
  const { storage, createPanel } = useSession();
  const [favoritos, setFavoritos] = useState(0);

  useEffect(
    () =>
      escucharCuenta(profileId, (r) => {
        if (r.progreso) void leerContinuar();
        if (r.favoritos) setFavoritos((n) => n + 1);
      }),
    [profileId, leerContinuar],
  );

  useEffect(() => {
    const ctx = { storage, createPanel };
    return appState.subscribe((state) => {
      if (state === 'active') pedirVuelta(ctx, profileId, 'frente');
      else if (state === 'background') pedirVuelta(ctx, profileId, 'fondo');
    });
  }, [appState, storage, createPanel, profileId]);

  useEffect(() => {
    if (!enfocada) return undefined;
    return vigilarCuenta({ storage, createPanel }, profileId, { appState });
  }, [enfocada, storage, createPanel, profileId, appState]);

  return favoritos;
}
