// The on-screen keyboard as the platform reports it: shown (with its height and top) and hidden.
import { useEffect, useRef } from 'react';
import { keyboard, type KeyboardLayer } from '@/platform/keyboard';
export { cubiertoPorTeclado, tecladoCuenta } from '@/ui/form/geometria';

export interface TecladoVisto {
  height: number;
  /** Window y of the keyboard's top edge. */
  screenY: number;
}

/** Subscribes for the owner's life; the latest handlers are always called. */
export function useTeclado(alMostrar: (k: TecladoVisto) => void, alOcultar: () => void, fuente: KeyboardLayer = keyboard()): void {
  const latest = useRef({ alMostrar, alOcultar });
  latest.current = { alMostrar, alOcultar };
  useEffect(
    () =>
      fuente.subscribe((k) => {
        if (k) latest.current.alMostrar({ height: k.height, screenY: k.top });
        else latest.current.alOcultar();
      }),
    [fuente],
  );
}
