// The app's one way into the MAC exchange: one at a time for the whole application, every caller
// that arrives meanwhile shares the running one.
import { report } from '@/base/report';
import type { Session } from '@/core/sessionController';
import { claveAparato } from './claveAparato';
import { syncMac, type MacSyncResult } from './macExchange';

/** What the exchange takes of the session. */
export type SesionMac = Pick<Session, 'storage' | 'createPanel' | 'epgAttempted' | 'seriesCache'>;

let enVuelo: Promise<MacSyncResult | undefined> | undefined;

/**
 * Nothing when MAC login is off, the build has no panel, or anything failed. `topeMs` is the panel
 * time-out of a sync this call starts; a caller that joins a running sync gets that one's.
 */
export function sincronizarMac(session: SesionMac, topeMs?: number): Promise<MacSyncResult | undefined> {
  if (enVuelo) return enVuelo;
  const vuelo = (async (): Promise<MacSyncResult | undefined> => {
    const startup = await session.storage.globals.getStartup();
    if (startup?.methods.mac !== true) return undefined;
    // Only the verified https panel client is ever made here: the exchange carries the local credentials.
    const panel = session.createPanel(topeMs);
    if (!panel) return undefined;
    const result = await syncMac({ storage: session.storage, panel }, await claveAparato(session.storage));
    for (const id of result.forgotten) {
      session.epgAttempted.delete(id);
      session.seriesCache.forget(id);
    }
    return result;
  })()
    // Every failure gives nothing: callers keep what they show and try again at their next trigger;
    // steps already done stay done and the next sync plans again from the stored state.
    .catch((error: unknown) => {
      report('MAC sync', error);
      return undefined;
    });
  enVuelo = vuelo;
  void vuelo.then(() => {
    if (enVuelo === vuelo) enVuelo = undefined;
  });
  return vuelo;
}

/** Settles when the running exchange, if any, has ended: for callers that must not join it. */
export function finDeSincronizacion(): Promise<void> {
  return enVuelo ? enVuelo.then(() => undefined) : Promise.resolve();
}
