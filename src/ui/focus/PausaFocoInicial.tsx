// While true, no Focusable below claims the initial TV focus; waiting claims are made when it turns false.
import { createContext, useContext, type ReactNode } from 'react';

const Pausa = createContext(false);

export function PausaFocoInicial({ value, children }: { value: boolean; children?: ReactNode }) {
  return <Pausa.Provider value={value}>{children}</Pausa.Provider>;
}

export function usePausaFocoInicial(): boolean {
  return useContext(Pausa);
}
