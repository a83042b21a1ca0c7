// What reaches every running name below a screen: the screen's track, and the row a name sits in.
import { createContext } from 'react';
import type { MarqueeTrack } from './MarqueeTrack';

/** The screen's track (`crearPista`); without one, names move whenever their own conditions hold. */
export const PistaDeNombres = createContext<MarqueeTrack | null>(null);
/** The index of the surrounding row, as the screen reports it to the track's `filas`. */
export const FilaDeNombres = createContext<number | null>(null);
