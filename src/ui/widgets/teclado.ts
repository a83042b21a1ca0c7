// The on-screen keyboard as the toolkit reports it: shown (with its height and top) and hidden.
import { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';
import { TECLADO_MINIMO_PX } from '../form/geometria.ts';

export interface TecladoVisto {
  height: number;
  /** Window y of the keyboard's top edge. */
  screenY: number;
}

type EventoTeclado = { endCoordinates?: { height?: number; screenY?: number } };

/** A keyboard at most 100 high (a hardware keyboard's strip) does not count as up. */
export function tecladoCuenta(height: number): boolean {
  return height > TECLADO_MINIMO_PX;
}

/** How much of a view (window y and height) the keyboard covers. */
export function cubiertoPorTeclado(y: number, height: number, tecladoY: number): number {
  return Math.max(0, y + height - tecladoY);
}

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
