// The touch lock as its owner screen uses it: the machine of bloqueoTactil.ts with its drawn
// flags in React state, the owner's latest callbacks, and the navigator's blur watched while a
// lock is offered.
import { useEffect, useRef, useState } from 'react';
import { appInfo } from '@/core/appInfo';
import { pantallaTactil } from '@/core/metrics';
import { remoteKeys } from '@/platform/keys';
import { appState } from '@/platform/net';
import { createBloqueoTactil, type DibujoBloqueo, type MaquinaBloqueo } from './bloqueoTactil';

export interface BloqueoTactil {
  /** A lock is offered (touch screens only). */
  disponible: boolean;
  activo: boolean;
  candado: boolean;
  /** The locked flag at this instant, also between draws: key handlers and timers ask this. */
  estaActivo: () => boolean;
  bloquear: () => void;
  desbloquear: () => void;
  tocar: () => void;
  enseñarCandado: () => void;
  soltar: () => void;
}

export interface BloqueoTactilInputs {
  /** The owner's navigator handle; only its "blur" is used. */
  navigation: { addListener(event: 'blur', listener: () => void): () => void };
  alBloquear?: () => void;
  alDesbloquear?: () => void;
}

const ABIERTO: DibujoBloqueo = { activo: false, candado: false };

export function useBloqueoTactil({ navigation, alBloquear, alDesbloquear }: BloqueoTactilInputs): BloqueoTactil {
  const [dibujo, setDibujo] = useState(ABIERTO);
  const maquina = useRef<MaquinaBloqueo | null>(null);
  maquina.current ??= createBloqueoTactil({
    appState,
    teclas: remoteKeys,
    pantallaEncendida: (on) => appInfo.setPantallaEncendida(on),
    alDibujar: setDibujo,
  });
  const m = maquina.current;
  m.avisos({ alBloquear, alDesbloquear });
  const disponible = pantallaTactil();

  useEffect(() => () => m.destruir(), [m]);

  useEffect(() => {
    if (!disponible) return undefined;
    return navigation.addListener('blur', () => m.soltar());
  }, [disponible, navigation, m]);

  const [acciones] = useState(() => ({
    estaActivo: () => m.estaActivo(),
    bloquear: () => m.bloquear(),
    desbloquear: () => m.desbloquear(),
    tocar: () => m.tocar(),
    enseñarCandado: () => m.enseñarCandado(),
    soltar: () => m.soltar(),
  }));
  return { disponible, activo: dibujo.activo, candado: dibujo.candado, ...acciones };
}
