// The activation polling of the MAC screen and the MAC band, outside React: one MAC sync every
// five seconds while the screen has focus, and the automatic entry once playlists arrive.
import type { Session } from '@/core/sessionController';
import type { StoredMac } from '@/storage';
import { enterProfile } from './enterProfile';
import { PERFILES_COMO_RAIZ, type NavegadorDeAcceso } from './navegador';
import { expiresAtParam, homeAsRoot, routeAfterCheck } from './routeAfterCheck';
import { sincronizarMac, type SesionMac } from './macSyncShared';
import { createListenerSet } from '@/base/listenerSet';
import { report } from '@/base/report';

/** Polling period, and the panel time-out of a sync that a poll starts. */
export const MAC_CADA_MS = 5000;

export type EstadoMac =
  /** The first poll has not ended yet. */
  | 'buscando'
  /** The stored start-up record does not offer MAC login. */
  | 'apagada'
  /** A MAC is known or the panel answered: waiting for playlists. */
  | 'esperando'
  /** The sync gave nothing and no MAC record is stored. */
  | 'sin_conexion';

export interface MacActivacion {
  /** The MAC record to show; absent until one is known. */
  mac?: StoredMac | undefined;
  estado: EstadoMac;
  /** A refresh asked by the user is running. */
  ocupado: boolean;
  /** Runs one poll now (the user's refresh). */
  actualizar: () => Promise<void>;
}

export interface MacActivacionDeps {
  session: SesionMac & Pick<Session, 'deps'>;
  navegador: NavegadorDeAcceso;
}

/** One per mount of the screen or band; `montar` and `activar` give the steps that undo them. */
export function createMacActivacion({ session, navegador }: MacActivacionDeps) {
  const { profiles, globals } = session.storage;
  const oyentes = createListenerSet('MAC activation listener');
  let baseline: number | undefined;
  let navegando = false;
  let montado = false;

  const actualizar = async (): Promise<void> => {
    poner({ ocupado: true });
    try {
      await sondear();
    } catch (error) {
      // What is shown stays; the next poll tries again.
      report('MAC activation refresh', error);
    } finally {
      poner({ ocupado: false });
    }
  };
  let vista: MacActivacion = { estado: 'buscando', ocupado: false, actualizar };

  function poner(cambio: Partial<MacActivacion>): void {
    if (!montado) return;
    vista = { ...vista, ...cambio };
    oyentes.notify();
  }

  const enfocado = () => montado && navegador.isFocused();

  async function entrar(): Promise<void> {
    const list = await profiles.list();
    const [only] = list;
    if (only === undefined || navegando || !enfocado()) return;
    navegando = true;
    if (list.length > 1) return navegador.reset(PERFILES_COMO_RAIZ);
    try {
      const check = await enterProfile(session.deps, only);
      // Covered meanwhile: a later poll may try again.
      if (!enfocado()) {
        navegando = false;
        return;
      }
      if (routeAfterCheck(check) === 'home') navegador.reset(homeAsRoot(only.id));
      else navegador.replace('Expired', { profileId: only.id, expiresAt: expiresAtParam(check) });
    } catch (error) {
      navegando = false;
      throw error;
    }
  }

  async function sondear(): Promise<void> {
    const startup = await globals.getStartup();
    if (startup?.methods.mac !== true) return poner({ estado: 'apagada' });
    baseline ??= (await profiles.list()).length;
    const result = await sincronizarMac(session, MAC_CADA_MS);
    if (!montado) return;
    if (!result || result.mac === null) {
      const stored = await globals.getMac();
      return poner({ mac: stored, estado: result || stored ? 'esperando' : 'sin_conexion' });
    }
    poner({ mac: result.mac, estado: 'esperando' });
    if (!enfocado()) return;
    if (baseline === 0) return entrar();
    if (navegando) return;
    const now = (await profiles.list()).length;
    if ((result.created > 0 || now > baseline) && !navegando && enfocado()) {
      navegando = true;
      navegador.reset(PERFILES_COMO_RAIZ);
    }
  }

  // Ticks of the timer and of focus events never overlap; a tick during a poll is dropped.
  let sondeando = false;
  const tick = () => {
    if (sondeando) return;
    sondeando = true;
    sondear()
      // Background work: a failed poll waits for the next tick.
      .catch((error: unknown) => report('MAC activation poll', error))
      .finally(() => {
        sondeando = false;
      });
  };

  return {
    leer: (): MacActivacion => vista,
    subscribe: (fn: () => void): (() => void) => oyentes.subscribe(fn),
    montar(): () => void {
      montado = true;
      return () => {
        montado = false;
      };
    },
    /** Starts the polling; the step it gives stops the timer and the focus listeners. */
    activar(): () => void {
      let activo = true;
      void globals.getMac().then(
        (stored) => {
          if (activo && stored && vista.mac === undefined) poner({ mac: stored });
        },
        () => {
          // The first poll shows it or says there is no connection.
        },
      );
      let timer: ReturnType<typeof setInterval> | undefined;
      const pararTimer = () => {
        if (timer !== undefined) clearInterval(timer);
        timer = undefined;
      };
      const arrancarTimer = () => {
        pararTimer();
        timer = setInterval(tick, MAC_CADA_MS);
      };
      tick();
      if (navegador.isFocused()) arrancarTimer();
      const quitarFoco = navegador.addListener('focus', () => {
        tick();
        arrancarTimer();
      });
      const quitarBlur = navegador.addListener('blur', pararTimer);
      return () => {
        activo = false;
        pararTimer();
        quitarFoco();
        quitarBlur();
      };
    },
  };
}

export type ControlMacActivacion = ReturnType<typeof createMacActivacion>;
