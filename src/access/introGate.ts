// The intro gate: the one intro video playing above the first screen, with the screens that wait
// for it to end; and the download and removal of the stored video.
import { appInfo, type AppInfo } from '@/core/appInfo';
import { enFondo, type Planificador } from '@/services/scheduler';
import type { UiSettings } from '@/records/panelVocabulary';

/** Size cap of the intro video download, in bytes. */
export const INTRO_MAX_BYTES = 10485760;
/** The intro feature exists on this build. */
export const INTRO_DISPONIBLE = true;
/** Calm period before the background download starts. */
export const INTRO_CALMA_MS = 15000;

let enCurso: string | undefined;
let esperando: (() => void)[] = [];
const oyentes = new Set<() => void>();

function avisar(): void {
  for (const o of [...oyentes]) o();
}

/** Starts the intro of that path; ignored while one plays. */
export function empezarIntro(ruta: string): void {
  if (enCurso !== undefined) return;
  enCurso = ruta;
  avisar();
}

/** Settles at once without an intro, else when it ends. */
export function esperarIntro(): Promise<void> {
  if (enCurso === undefined) return Promise.resolve();
  return new Promise((resolve) => esperando.push(resolve));
}

/** Ends the intro (its layer on end, failure, time-out or skip; the splash on giving up). */
export function terminarIntro(): void {
  if (enCurso === undefined) return;
  enCurso = undefined;
  // A waiter that starts a new intro must not be released by this end.
  const soltar = esperando;
  esperando = [];
  for (const r of soltar) r();
  avisar();
}

/** The path of the intro now playing, or nothing. */
export function introEnCurso(): string | undefined {
  return enCurso;
}

export function subscribeIntro(aviso: () => void): () => void {
  const propio = () => aviso();
  oyentes.add(propio);
  return () => void oyentes.delete(propio);
}

export interface DepsDeIntro {
  appInfo: Pick<AppInfo, 'introGuardada' | 'descargarIntro' | 'borrarIntro'>;
  enFondo: Planificador['enFondo'];
}

const DEPS: DepsDeIntro = { appInfo, enFondo };

/** The local path of the stored video for the panel's intro version, or nothing. */
export function rutaIntro(ui: UiSettings | undefined, d: Pick<DepsDeIntro, 'appInfo'> = DEPS): string | undefined {
  if (!INTRO_DISPONIBLE) return undefined;
  const version = ui?.intro?.version;
  if (version === undefined || version === '') return undefined;
  return d.appInfo.introGuardada(version);
}

/**
 * Deletes the stored video when the panel names none; queues the download of a version not stored
 * yet as a yielding background job. Ends when that job ends; its outcome is not read.
 */
export async function sincronizarIntro(ui: UiSettings | undefined, d: DepsDeIntro = DEPS): Promise<void> {
  if (!INTRO_DISPONIBLE) return;
  const intro = ui?.intro;
  if (!intro) {
    d.appInfo.borrarIntro();
    return;
  }
  if (d.appInfo.introGuardada(intro.version) !== undefined) return;
  await d.enFondo(() => d.appInfo.descargarIntro(intro.url, intro.version, INTRO_MAX_BYTES), { calmaMs: INTRO_CALMA_MS, cede: true, rinde: true });
}
