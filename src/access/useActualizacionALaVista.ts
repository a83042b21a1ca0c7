// Whether an update dialog is showing anywhere; the screen that asks redraws when it changes.
import { useSyncExternalStore } from 'react';
import { hayDialogoDeActualizacion, subscribeDialogos } from './avisosDeActualizacion';

export function useActualizacionALaVista(): boolean {
  return useSyncExternalStore(subscribeDialogos, hayDialogoDeActualizacion, hayDialogoDeActualizacion);
}
