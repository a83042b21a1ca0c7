// The update checks: the automatic one of the notice, which respects postponements, and the
// manual one of the settings screen, which does not.
import type { CreatePanel } from '@/core/arrancar';
import { appInfo } from '@/core/appInfo';
import { report } from '@/base/report';
import type { AppUpdate } from '@/services/panel/updateRecords';
import type { GlobalsStore } from '@/storage';
import { anotarAutomatica, publicar } from './avisosDeActualizacion';
import { buildInstalada, esObligatoria, pendienteDesde, shouldNotify } from './reglasDeActualizacion';

type Globales = Pick<GlobalsStore, 'getUpdatePendiente' | 'setUpdatePendiente' | 'getUpdatePostponed'>;

export interface FuentesDeActualizacion {
  createPanel: CreatePanel;
  globals: Globales;
  /** The installed build; the native module's by default. */
  build?: () => number | undefined;
  ahora?: () => number;
}

const buildDelAparato = () => buildInstalada(appInfo.buildNumber());

/** Brings the pending record up to date with this answer; whether the offer is mandatory now. */
export async function obligatoriaTras(offer: AppUpdate | undefined, installed: number, globals: Globales, ahora: number): Promise<boolean> {
  const guardado = await globals.getUpdatePendiente();
  const nuevo = pendienteDesde(guardado, offer, installed, ahora);
  if (nuevo?.build !== guardado?.build || nuevo?.desde !== guardado?.desde) await globals.setUpdatePendiente(nuevo);
  return offer !== undefined && offer.build > installed && esObligatoria(offer, nuevo, ahora);
}

/** The notice's own check: publishes an offer to show, or a mandatory one; fails silently. */
export async function preguntarSolo(f: FuentesDeActualizacion): Promise<void> {
  const ahora = f.ahora ?? Date.now;
  anotarAutomatica(ahora());
  try {
    const installed = (f.build ?? buildDelAparato)();
    const panel = f.createPanel();
    if (installed === undefined || !panel) return;
    const [offer, postponed] = await Promise.all([panel.checkUpdate(installed), f.globals.getUpdatePostponed()]);
    const obligatoria = await obligatoriaTras(offer, installed, f.globals, ahora());
    if (offer && (obligatoria || shouldNotify(offer, installed, postponed, ahora()))) publicar({ update: offer, manual: false, obligatoria });
  } catch (error) {
    // Nothing is shown; the next mount or the next day tries again.
    report('automatic update check', error);
  }
}

export type ResultadoDeBusqueda = 'nueva' | 'al_dia' | 'sin_respuesta';

/** The user's check: a newer build is published as manual whatever was postponed. */
export async function buscarActualizacion(f: FuentesDeActualizacion): Promise<ResultadoDeBusqueda> {
  const ahora = f.ahora ?? Date.now;
  const installed = (f.build ?? buildDelAparato)();
  const panel = f.createPanel();
  if (installed === undefined || !panel) return 'sin_respuesta';
  try {
    const offer = await panel.checkUpdate(installed);
    const obligatoria = await obligatoriaTras(offer, installed, f.globals, ahora());
    if (!offer || offer.build <= installed) return 'al_dia';
    publicar({ update: offer, manual: true, obligatoria });
    return 'nueva';
  } catch {
    // The settings screen tells the user the check got no answer.
    return 'sin_respuesta';
  }
}
