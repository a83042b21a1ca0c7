// The update notice's process-wide state: the last published result reaches every mounted
// notice, the 60000 ms rule of the automatic check, and how many update dialogs are showing.
import { createListenerSet } from '@/base/listenerSet';
import type { AppUpdate } from '@/services/panel/updateRecords';

/** One published result of a check. */
export interface UpdateNotice {
  update: AppUpdate;
  /** It came from the manual check. */
  manual: boolean;
  obligatoria: boolean;
}

export type OyenteDeAvisos = (aviso: UpdateNotice | undefined) => void;

let ultimo: UpdateNotice | undefined;
let inicioAutomatica: number | undefined;
const oyentes = new Set<OyenteDeAvisos>();
let dialogos = 0;
const cambiosDeDialogos = createListenerSet('update dialog listener');

/** The notice becomes the last published one (nothing clears it) and reaches every listener but `saltar`. */
export function publicar(aviso: UpdateNotice | undefined, saltar?: OyenteDeAvisos): void {
  ultimo = aviso;
  for (const o of [...oyentes]) if (o !== saltar && oyentes.has(o)) o(aviso);
}

export function ultimoAviso(): UpdateNotice | undefined {
  return ultimo;
}

/** `oyente` itself is what `publicar` skips; gives the step that removes it. */
export function subscribeAvisos(oyente: OyenteDeAvisos): () => void {
  oyentes.add(oyente);
  return () => void oyentes.delete(oyente);
}

/** Start of the last automatic check, epoch ms, or nothing before the first. */
export function inicioDeLaUltimaAutomatica(): number | undefined {
  return inicioAutomatica;
}

export function anotarAutomatica(ahora: number): void {
  inicioAutomatica = ahora;
}

/** Counts one showing update dialog; gives the step that takes it back (once). */
export function contarDialogo(): () => void {
  dialogos += 1;
  cambiosDeDialogos.notify();
  let hecho = false;
  return () => {
    if (hecho) return;
    hecho = true;
    dialogos -= 1;
    cambiosDeDialogos.notify();
  };
}

export function hayDialogoDeActualizacion(): boolean {
  return dialogos > 0;
}

export function subscribeDialogos(aviso: () => void): () => void {
  return cambiosDeDialogos.subscribe(aviso);
}

/** Forgets the published notice and the automatic check, as at start; for tests. */
export function olvidarAvisos(): void {
  ultimo = undefined;
  inicioAutomatica = undefined;
}
