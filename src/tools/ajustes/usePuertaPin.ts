// Companion of the settings screen: the parental PIN in front of the screen and of its four
// parental actions, with the pad it shows and what a finished or cancelled pad leads to.
import { useCallback, useEffect, useState } from 'react';
import { marcarPerfilNinos } from '@/access/perfilesNinos';
import { report } from '@/base/report';
import { useLatest } from '@/base/useLatest';
import { useMontado } from '@/base/useMontado';
import { useSession } from '@/core/useSession';
import { bloquear, desbloquear, estaDesbloqueada } from './estadoDeAjustes';
import type { SettingsSnapshot } from './leerAjustes';
import { alCompletar, decidirParental, haz, introDe, pideEntrada, saleAlCancelar, type ParentalAction, type Paso, type PinRequest } from './puertaPin';

export interface NavegacionDePuerta {
  navigate(name: 'BlockedCategories', params: { profileId: string }): void;
  canGoBack(): boolean;
  goBack(): void;
  reset(state: { index: number; routes: { name: 'Splash' }[] }): void;
  /**
   * Gives back the function that removes the listener, which the effect in the hook returns as its
   * cleanup.
   */
  addListener(type: 'beforeRemove', listener: () => void): () => void;
}

export interface PuertaPin {
  /**
   * The pad to show; undefined means none is up, and then intro is undefined as well.
   */
  pedido: PinRequest | undefined;
  intro: string | undefined;
  /** The entry check, run after each load of the snapshot. */
  alCargar: (s: SettingsSnapshot) => void;
  parental: (accion: ParentalAction) => void;
  verificar: (pin: string) => Promise<boolean>;
  alTerminar: (pin: string) => void;
  alCancelar: () => void;
  /** A new PIN could not be stored: the screen says so until this is cleared. */
  pinNoGuardado: boolean;
  cerrarAvisoPin: () => void;
}

interface Opciones {
  profileId: string;
  routeKey: string;
  kidsOn: boolean;
  snapshot: SettingsSnapshot | undefined;
  cambiar: (f: (s: SettingsSnapshot) => SettingsSnapshot) => void;
  navigation: NavegacionDePuerta;
}

/**
 * A parental press goes through decidirParental to hacer, which either shows a pad or acts. A
 * finished pad comes back through alTerminar, which unlocks the route, stores the PIN if the
 * request asks for it, and then runs the waiting action through hacer again. The pad is driven by
 * pedido alone: setting it opens the pad, clearing it closes the pad.
 */
export function usePuertaPin({ profileId, routeKey, kidsOn, snapshot, cambiar, navigation }: Opciones): PuertaPin {
  const { storage } = useSession();
  const [pedido, setPedido] = useState<PinRequest | undefined>(undefined);
  const [pinNoGuardado, setPinNoGuardado] = useState(false);
  const montado = useMontado();
  // The callbacks read props and state through this ref, so they can keep their identity between
  // renders and still see the current request and snapshot when they are called.
  const ultimo = useLatest({ snapshot, kidsOn, pedido, profileId, routeKey, storage, navigation, cambiar });

  // The unlock lasts while this route is in the stack; it survives the remounts of a rebuild.
  useEffect(() => navigation.addListener('beforeRemove', () => bloquear(routeKey)), [navigation, routeKey]);

  // Carries out one decided step. A 'pedir' step ends at the pad and runs no action. 'blocked'
  // works without a snapshot, but the two switches need one, since each writes the opposite of the
  // value shown.
  const hacer = useCallback(
    (paso: Paso) => {
      const u = ultimo.current;
      if (paso.tipo === 'pedir') {
        setPedido(paso.pedido);
        return;
      }
      const s = u.snapshot;
      switch (paso.accion) {
        case 'blocked':
          u.navigation.navigate('BlockedCategories', { profileId: u.profileId });
          return;
        case 'protect': {
          if (!s) return;
          const on = !s.protectedSettings;
          // The flip is shown before the write ends. The same computed value goes to both, so the
          // screen and the store cannot be sent different answers.
          u.cambiar((x) => ({ ...x, protectedSettings: on }));
          u.storage.parental.setSettingsProtected(on).catch((error: unknown) => report('settings protection write', error));
          return;
        }
        case 'kids': {
          if (!s) return;
          const on = !s.kidsProfile;
          u.cambiar((x) => ({ ...x, kidsProfile: on }));
          marcarPerfilNinos(u.storage.parental, u.profileId, on).catch((error: unknown) => report('settings kids profile write', error));
          return;
        }
      }
    },
    [ultimo],
  );

  // Only ever opens the entry pad. A load that needs no entry leaves a pad that is already up as
  // it is.
  const alCargar = useCallback(
    (s: SettingsSnapshot) => {
      const u = ultimo.current;
      if (pideEntrada(s, u.kidsOn, estaDesbloqueada(u.routeKey))) setPedido({ kind: 'entry' });
    },
    [ultimo],
  );

  const parental = useCallback(
    (accion: ParentalAction) => {
      const u = ultimo.current;
      u.storage.parental.isFactoryPin().then(
        (fabrica) => {
          // The unlock is looked up after the factory PIN answer, not at the press, so an unlock
          // or lock made in between counts. An answer that comes after unmount does nothing.
          if (montado.current) hacer(decidirParental(accion, { fabrica, desbloqueada: estaDesbloqueada(u.routeKey) }));
        },
        // No pad and nothing done.
        (error: unknown) => report('settings factory PIN check', error),
      );
    },
    [ultimo, hacer, montado],
  );

  const verificar = useCallback((pin: string) => ultimo.current.storage.parental.verify(pin), [ultimo]);

  // Takes the request before clearing it, because alCompletar needs it to tell whether the typed
  // PIN must be stored and which action was waiting.
  const alTerminar = useCallback(
    (pin: string) => {
      const u = ultimo.current;
      const p = u.pedido;
      if (!p) return;
      desbloquear(u.routeKey);
      setPedido(undefined);
      const { guardar, luego } = alCompletar(p);
      if (!guardar) {
        if (luego) hacer(haz(luego));
        return;
      }
      u.storage.parental.change(pin).then(
        () => {
          // The action waits for the write here, whereas a pad that stores nothing runs it at
          // once.
          if (montado.current && luego) hacer(haz(luego));
        },
        (error: unknown) => {
          // The visit stays unlocked; the action waits for a PIN that was really stored.
          report('settings PIN write', error);
          if (montado.current) setPinNoGuardado(true);
        },
      );
    },
    [ultimo, hacer, montado],
  );

  const alCancelar = useCallback(() => {
    const u = ultimo.current;
    const p = u.pedido;
    setPedido(undefined);
    // Closing the pad is enough for a request that does not leave on cancel; the others also leave
    // the screen.
    if (!p || !saleAlCancelar(p)) return;
    // With nothing behind this screen, going back is impossible, so the stack is rebuilt with
    // Splash as its one route.
    if (u.navigation.canGoBack()) u.navigation.goBack();
    else u.navigation.reset({ index: 0, routes: [{ name: 'Splash' }] });
  }, [ultimo]);

  const cerrarAvisoPin = useCallback(() => setPinNoGuardado(false), []);

  // Until a snapshot is there, the profile is taken as not a kids one.
  const intro = pedido ? introDe(pedido, snapshot?.kidsProfile ?? false, storage.parental.factoryPin) : undefined;
  return { pedido, intro, alCargar, parental, verificar, alTerminar, alCancelar, pinNoGuardado, cerrarAvisoPin };
}
