// The focus scroller given to everything inside a scroll view or list; the nearest wins.
import { createContext, useContext, type ReactNode } from 'react';
import type { FocusScroller } from './centrador';

const Ctx = createContext<FocusScroller | null>(null);

export function FocusScrollProvider({ scroller, children }: { scroller: FocusScroller | null; children?: ReactNode }) {
  return <Ctx.Provider value={scroller}>{children}</Ctx.Provider>;
}

export function useFocusScroller(): FocusScroller | null {
  return useContext(Ctx);
}
