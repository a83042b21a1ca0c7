// The on-screen keyboard as the toolkit reports it: shown (with its height and top) and hidden.
import { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';
export { cubiertoPorTeclado, tecladoCuenta } from '../form/geometria.ts';

export interface TecladoVisto {
  height: number;
  /** Window y of the keyboard's top edge. */
  screenY: number;
}

type EventoTeclado = { endCoordinates?: { height?: number; screenY?: number } };

/** Subscribes for the owner's life; the latest handlers are always called. */
export function useTeclado(alMostrar: (k: TecladoVisto) => void, alOcultar: () => void): void {
  const latest = useRef({ alMostrar, alOcultar });
  latest.current = { alMostrar, alOcultar };
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e: EventoTeclado) => {
      const height = e?.endCoordinates?.height ?? 0;
      latest.current.alMostrar({ height, screenY: e?.endCoordinates?.screenY ?? Number.POSITIVE_INFINITY });
    });
    const hide = Keyboard.addListener('keyboardDidHide', () => latest.current.alOcultar());
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
}
