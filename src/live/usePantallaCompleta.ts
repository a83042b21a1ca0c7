// The fullscreen flag of the live screen: drawn state for the drawing, and a mark that key
// handlers, timers and the focus restore read at the moment of the event.
import { useMemo, useRef, useState, type RefObject } from 'react';
import { useLatest } from '@/base/useLatest';

export interface PantallaCompletaEstado {
  activa: boolean;
  activaRef: RefObject<boolean>;
  entrar(): void;
  salir(): void;
}

/** `alEntrar` runs on each entry (the screen clears its preferred focus there). */
export function usePantallaCompleta(alEntrar: () => void): PantallaCompletaEstado {
  const [activa, setActiva] = useState(false);
  const activaRef = useRef(false);
  const entrada = useLatest(alEntrar);
  const acciones = useMemo(
    () => ({
      entrar() {
        activaRef.current = true;
        setActiva(true);
        entrada.current();
      },
      salir() {
        activaRef.current = false;
        setActiva(false);
      },
    }),
    [entrada],
  );
  return useMemo(() => ({ activa, activaRef, ...acciones }), [activa, acciones]);
}
