// The speed test screen's companion: the view of the test and its two actions, the same
// functions for the screen's whole life.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { createPruebaDeVelocidad, DEPENDENCIAS_DE_PRUEBA, type DependenciasDePrueba, type VistaDePrueba } from './pruebaDeVelocidad';

export interface UsoDePrueba {
  vista: VistaDePrueba;
  empezar: () => void;
  cancelar: () => void;
}

export function usePruebaDeVelocidad(deps: DependenciasDePrueba = DEPENDENCIAS_DE_PRUEBA): UsoDePrueba {
  const [prueba] = useState(() => createPruebaDeVelocidad(deps));
  const [acciones] = useState(() => ({ empezar: () => void prueba.empezar(), cancelar: () => prueba.cancelar() }));
  useEffect(() => {
    prueba.montar();
    return () => prueba.desmontar();
  }, [prueba]);
  const vista = useSyncExternalStore(prueba.subscribe, prueba.vista);
  useEffect(() => prueba.mostrado(vista.etapa, vista.red), [prueba, vista.etapa, vista.red]);
  return { vista, ...acciones };
}
