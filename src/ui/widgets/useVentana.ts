// The window as the views below see it: the real one, or the turned one inside a view drawn
// turned a quarter (a landscape design in a portrait window that cannot be turned).
import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

export interface Ventana {
  width: number;
  height: number;
}

/** Set by the turned view for everything drawn inside it. */
export const VentanaContext = createContext<Ventana | null>(null);

export function useVentana(): Ventana {
  const real = useWindowDimensions();
  return useContext(VentanaContext) ?? real;
}
