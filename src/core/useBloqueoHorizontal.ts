import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { AppInfo } from './appInfo';
import type { RouteName } from './routes';
import { bloqueaHorizontal, type EntradaDeBloqueo } from '@/rules/landscapeLock';
import { useDiaLocal, type FuentesDeDia } from './useDiaLocal';

/** The process-wide current-screen store, as the lock reads it. */
export type PantallaActualFuente = {
  actual(): RouteName | undefined;
  /** Calls the listener on every change of the current route; returns the unsubscribe step. */
  subscribe(aviso: () => void): () => void;
};

export type FuentesDeBloqueo = {
  /** The session's members the rule reads; nothing until the session exists. */
  session: Pick<EntradaDeBloqueo, 'inputMode' | 'ui' | 'look'> | undefined;
  pantallas: PantallaActualFuente;
  giraLibre: EntradaDeBloqueo<RouteName>['giraLibre'];
  appInfo: Pick<AppInfo, 'setLandscapeOnly'>;
  dia?: FuentesDeDia;
};

/**
 * Passes the landscape lock of touch devices to `appInfo`: its first value once the session
 * exists, then every change. Before the session the orientation is left to the platform.
 */
export function useBloqueoHorizontal({ session, pantallas, giraLibre, appInfo, dia }: FuentesDeBloqueo): void {
  const day = useDiaLocal(dia);
  const subscribe = useCallback((aviso: () => void) => pantallas.subscribe(aviso), [pantallas]);
  const ruta = useSyncExternalStore(subscribe, () => pantallas.actual());
  const lock = session ? bloqueaHorizontal({ ...session, ruta, giraLibre, dia: day }) : undefined;
  const enviado = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    if (lock === undefined || enviado.current === lock) return;
    enviado.current = lock;
    appInfo.setLandscapeOnly(lock);
  }, [lock, appInfo]);
}

/** The lock as a view of its own, so route changes re-render only it and not the session's tree. */
export function BloqueoHorizontal(props: FuentesDeBloqueo): null {
  useBloqueoHorizontal(props);
  return null;
}
