// The scale of the nearest stage, for every piece placed in stage units.
import { createContext, useContext } from 'react';
import { ESCALA_NEUTRA, type StageScale } from './escala';

export type { StageScale } from './escala';

export const EscalaContext = createContext<StageScale>(ESCALA_NEUTRA);

/** The `StageScale` of the nearest stage above, or the neutral one. */
export function useEscala(): StageScale {
  return useContext(EscalaContext);
}
