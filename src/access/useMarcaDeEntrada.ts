// Paints a provider's look while a login screen is up, and puts the earlier look back when the
// user leaves without signing in through that provider.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { report } from '@/base/report';
import { useSession } from '@/core/useSession';
import type { Session } from '@/core/sessionController';
import type { ProviderConfiguration } from '@/services/panel/providerRecords';
import { principalVigente } from './caminoDeEntrada';
import { leerEntrada, ultimaEntrada, type LoginEntry } from './leerEntrada';

/** What this needs of a stack screen's `navigation`. */
export interface NavegadorConSalida {
  addListener(evento: 'beforeRemove', oyente: () => void): () => void;
}

export interface MarcaDeEntrada {
  /** The provider's look stays (a sign-in through it). */
  conservar: () => void;
  /** Puts back the look painted before, unless kept. */
  deshacer: () => void;
}

type Pintado = Pick<Session, 'theme' | 'brand' | 'config'>;

/** The credentials form's rule: the main provider in force, unless the device already chose another. */
export function principalDeEntrada(entrada: LoginEntry): ProviderConfiguration | undefined {
  const principal = principalVigente(entrada.inicio, entrada.opciones?.direct);
  const elegido = entrada.guardado.resellerId;
  return principal && (elegido === undefined || elegido === principal.resellerId) ? principal : undefined;
}

export function useMarcaDeEntrada(navigation: NavegadorConSalida, enabled: boolean): MarcaDeEntrada {
  return useMarcaPintada(navigation, enabled, principalDeEntrada);
}

/**
 * The provider `elegir` names for a login entry is painted before the first paint (from the entry
 * read earlier in this run) and again once the entry is read afresh, at most once per reseller;
 * the look of the first render comes back on "beforeRemove" (or `deshacer`) unless kept.
 */
export function useMarcaPintada(navigation: NavegadorConSalida, enabled: boolean, elegir: (entrada: LoginEntry) => ProviderConfiguration | undefined): MarcaDeEntrada {
  const session = useSession();
  const [pintado] = useState<Pintado>(() => ({ theme: session.theme, brand: session.brand, config: session.config }));
  const aplicado = useRef<number | undefined>(undefined);
  const conservado = useRef(false);
  const sesion = useRef(session);
  sesion.current = session;
  const regla = useRef(elegir);
  regla.current = elegir;

  const aplicar = useCallback((entrada: LoginEntry | undefined) => {
    if (!entrada) return;
    const proveedor = regla.current(entrada);
    if (!proveedor || proveedor.resellerId === aplicado.current) return;
    aplicado.current = proveedor.resellerId;
    sesion.current.applyProvider(proveedor);
  }, []);

  const { storage } = session;
  // Before the first paint, from the entry read earlier in this run.
  useLayoutEffect(() => {
    if (enabled) aplicar(ultimaEntrada(storage));
  }, [enabled, storage, aplicar]);

  useEffect(() => {
    if (!enabled) return undefined;
    let vivo = true;
    leerEntrada(storage).then(
      (entrada) => {
        if (vivo) aplicar(entrada);
      },
      (error: unknown) => report('login branding', error),
    );
    return () => {
      vivo = false;
    };
  }, [enabled, storage, aplicar]);

  const deshacer = useCallback(() => {
    if (conservado.current || aplicado.current === undefined) return;
    aplicado.current = undefined;
    sesion.current.restorePainted(pintado);
  }, [pintado]);
  const conservar = useCallback(() => {
    conservado.current = true;
  }, []);

  useEffect(() => navigation.addListener('beforeRemove', deshacer), [navigation, deshacer]);

  return { conservar, deshacer };
}
