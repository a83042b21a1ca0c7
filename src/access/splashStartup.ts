// The splash's decision: refresh what the case needs from the panel, then choose the first screen
// from what is stored. Gives the exit; the splash carries it out.
import type { ConnectionReason } from '@/core/routes';
import type { Session } from '@/core/sessionController';
import { decideStartup } from './startupChoice';
import { enterProfile } from './enterProfile';
import { consultarInicio, ESPERA_DEL_PANEL_MS, type StartupQueryResult } from './consultarInicio';
import { entradaAlLogin, rutaDeLogin } from './entradaAlLogin';
import { sincronizarIntro } from './introGate';
import { leerEntrada } from './leerEntrada';
import { ESPERA_CUENTA_MS, dejarPendiente } from './pendientes';
import { leerPerfilesNinos } from './perfilesNinos';
import { expiresAtParam, routeAfterCheck } from './routeAfterCheck';
import { sincronizarMac } from './macSyncShared';
import { report } from '@/base/report';

export type SesionDeArranque = Pick<
  Session,
  'storage' | 'deps' | 'createPanel' | 'applyStartup' | 'applyConfiguration' | 'epgAttempted' | 'seriesCache'
>;

/** Where the splash goes. Home is entered at once; every other exit waits for the intro. */
export type SalidaDelSplash =
  | { a: 'Home'; profileId: string }
  | { a: 'Mac' | 'UrlLogin' | 'Profiles' }
  | { a: 'Conexion'; motivo?: ConnectionReason }
  | { a: 'Expired'; profileId: string; expiresAt: string | null };

export interface FactosDelAparato {
  /** TV mode at the moment of the decision. */
  tele: () => boolean;
  /** The local day number. */
  dia: () => number;
}

const SIN_RESPUESTA: StartupQueryResult = Object.freeze({ tipo: 'sinRespuesta' });

/**
 * The start-up query, and with a stored reseller its provider configuration in parallel; that one
 * is applied while the splash is mounted, or always with `siempre` (the refresh behind the splash).
 */
async function refrescarPanel(s: SesionDeArranque, montado: () => boolean, siempre: boolean): Promise<StartupQueryResult> {
  const panel = s.createPanel(ESPERA_DEL_PANEL_MS);
  if (!panel) return { tipo: 'sinPanel' };
  const resellerId = await s.storage.globals.getResellerId();
  const config =
    resellerId === undefined
      ? undefined
      : panel
          .getConfig(resellerId)
          .then((c) => (montado() || siempre ? s.applyConfiguration(c) : undefined))
          .catch((error: unknown) => report('provider configuration refresh', error));
  const [resultado] = await Promise.all([consultarInicio(s, ESPERA_DEL_PANEL_MS), config]);
  return resultado;
}

/** After a refresh that brought the record: the intro named in it is fetched or removed, not waited for. */
function introTras(s: SesionDeArranque, resultado: StartupQueryResult): void {
  if (resultado.tipo !== 'recibida') return;
  void s.storage.globals
    .getStartup()
    .then((inicio) => sincronizarIntro(inicio?.ui))
    .catch((error: unknown) => report('intro', error));
}

const mac = (s: SesionDeArranque) => sincronizarMac(s, ESPERA_DEL_PANEL_MS);

/** The exit, or nothing when the splash unmounted meanwhile. Storage failures reject. */
export async function decidirArranque(s: SesionDeArranque, montado: () => boolean, aparato: FactosDelAparato): Promise<SalidaDelSplash | undefined> {
  const { storage } = s;
  const [guardado, antes] = await Promise.all([storage.globals.getStartup(), storage.profiles.list()]);

  let resultado: StartupQueryResult;
  if (!guardado) {
    resultado = await refrescarPanel(s, montado, false);
    if (resultado.tipo !== 'sinRespuesta') await mac(s);
    introTras(s, resultado);
  } else if (antes.length > 0) {
    // A returning user never waits for the panel: decide from stored data, refresh behind.
    resultado = SIN_RESPUESTA;
    void Promise.all([refrescarPanel(s, montado, true), mac(s)])
      .then(([r]) => introTras(s, r))
      .catch((error: unknown) => report('start-up refresh', error));
  } else {
    const [r] = await Promise.all([refrescarPanel(s, montado, false), mac(s)]);
    resultado = r;
    introTras(s, resultado);
  }
  if (!montado()) return undefined;

  const [perfiles, ultimo, opciones, ninos, inicio] = await Promise.all([
    storage.profiles.list(),
    storage.profiles.lastUsedId(),
    storage.globals.loginOptions(),
    leerPerfilesNinos(storage.parental),
    storage.globals.getStartup(),
  ]);
  if (!montado()) return undefined;
  const ninosPermitidos = inicio?.ui?.sections?.kids !== false;
  const perfilNinos = ninosPermitidos && ultimo !== undefined && ninos.includes(ultimo) ? ultimo : undefined;
  const decision = decideStartup(
    perfiles.map((p) => p.id),
    perfilNinos,
  );

  switch (decision.kind) {
    case 'login': {
      const entrada = await leerEntrada(storage);
      if (!montado()) return undefined;
      const destino = entradaAlLogin(resultado, opciones, entrada.inicio, false, { tele: aparato.tele(), dia: aparato.dia(), smartv: false });
      if (destino.a === 'login') return { a: rutaDeLogin(destino.pantalla) };
      return destino.motivo ? { a: 'Conexion', motivo: destino.motivo } : { a: 'Conexion' };
    }
    case 'profiles':
      return { a: 'Profiles' };
    case 'check': {
      const profile = perfiles.find((p) => p.id === decision.profileId);
      if (!profile) return { a: 'Profiles' };
      const check = await enterProfile(s.deps, profile, { esperaMs: ESPERA_CUENTA_MS, alMomento: true });
      if (!montado()) return undefined;
      if (!check.reachable && check.pendiente) dejarPendiente(profile.id, check.pendiente);
      if (routeAfterCheck(check) === 'home') return { a: 'Home', profileId: profile.id };
      return { a: 'Expired', profileId: profile.id, expiresAt: expiresAtParam(check) };
    }
  }
}
