// Account validity polling of the home screen: every five minutes, on return to the foreground
// and on each regained focus, a profile whose stored check is old gets its account refreshed.
import type { SessionDeps } from '@/core/arrancar';
import { report } from '@/base/report';
import { appState as appStateDeLaApp, type AppStateLayer } from '@/platform/net';
import type { EntryCheck } from './accessRecords';
import { refreshAccount } from './enterProfile';
import type { FocoDePantalla } from './navegador';

/** Polling period. */
export const REVISION_MS = 300000;
/** Least time between two validity attempts of one profile. */
export const REINTENTO_MS = 900000;
/** A stored check younger than this needs no new one. */
export const VIGENCIA_CADA_MS = 3600000;

// Shared by every mount, whichever screen mounted it.
const enCurso = new Set<string>();
const ultimoIntento = new Map<string, number>();

export type CheckAlcanzado = Extract<EntryCheck, { reachable: true }>;

export interface Vigilancia {
  deps: Pick<SessionDeps, 'storage' | 'openXtream'>;
  profileId: string;
  /** Read at each report, so the latest callback is the one called. */
  alResultado: () => (check: CheckAlcanzado) => void;
  foco: FocoDePantalla;
  appState?: AppStateLayer;
}

/** Starts the polling of one profile; gives the step that stops it (a running attempt finishes but reports nothing). */
export function vigilarVigencia({ deps, profileId, alResultado, foco, appState = appStateDeLaApp }: Vigilancia): () => void {
  let montado = true;

  const intentar = async () => {
    if (enCurso.has(profileId)) return;
    const t = Date.now();
    const ultimo = ultimoIntento.get(profileId);
    if (ultimo !== undefined && t - ultimo < REINTENTO_MS) return;
    try {
      const [profile, stored] = await Promise.all([deps.storage.profiles.get(profileId), deps.storage.profiles.getAccount(profileId)]);
      if (!montado || !profile || (stored && t - stored.checkedAt < VIGENCIA_CADA_MS)) return;
      // Another mount may have started while the records were read.
      if (enCurso.has(profileId)) return;
      enCurso.add(profileId);
      ultimoIntento.set(profileId, t);
      try {
        const check = await refreshAccount(deps, profile);
        if (check.reachable && montado) alResultado()(check);
      } finally {
        enCurso.delete(profileId);
      }
    } catch (error) {
      // Background work: the user is told nothing and the spacing from this attempt holds.
      report('account validity check', error);
    }
  };

  const timer = setInterval(() => void intentar(), REVISION_MS);
  const quitarEstado = appState.subscribe((state) => {
    if (state === 'active') void intentar();
  });
  // The focus that came with the mount is not a return to the screen.
  let seFue = false;
  const quitarBlur = foco.addListener('blur', () => {
    seFue = true;
  });
  const quitarFoco = foco.addListener('focus', () => {
    if (seFue) void intentar();
  });
  return () => {
    montado = false;
    clearInterval(timer);
    quitarEstado();
    quitarBlur();
    quitarFoco();
  };
}
