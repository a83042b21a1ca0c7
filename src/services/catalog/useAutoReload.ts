// Companion of the home screen: reloads the profile's aged sections while the screen is mounted.
import { useEffect, useRef } from 'react';
import { vigilarRecarga, type SesionRecarga, type Vigilancia, type VigilanciaOpciones } from './recargaAutomatica';

export interface AutoReloadOpciones extends VigilanciaOpciones {
  session: SesionRecarga;
  /** Whether the screen has focus; each gain of focus (the first one after mounting too) checks. */
  enfocada: boolean;
}

/** `onDone` runs after a check that had sections due (the home screen refreshes its account badge). */
export function useAutoReload(profileId: string, onDone: () => void, opciones: AutoReloadOpciones): void {
  const { session, enfocada, recarga, appState } = opciones;
  const alTerminar = useRef(onDone);
  alTerminar.current = onDone;
  const vigilancia = useRef<Vigilancia | undefined>(undefined);

  useEffect(() => {
    const v = vigilarRecarga(session, profileId, () => alTerminar.current(), {
      ...(recarga ? { recarga } : {}),
      ...(appState ? { appState } : {}),
    });
    vigilancia.current = v;
    return () => {
      v.parar();
      if (vigilancia.current === v) vigilancia.current = undefined;
    };
  }, [session, profileId, recarga, appState]);

  // Declared after the watch above so a change of profile checks with the new one.
  useEffect(() => {
    if (enfocada) vigilancia.current?.alEnfocar();
  }, [enfocada, session, profileId, recarga, appState]);
}
