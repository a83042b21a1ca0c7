// The lock button of the side bar, and the room the bars keep for it.
import { useRef } from 'react';
import { useWindowDimensions } from 'react-native';
import { CANDADO_SIN_TOQUES_MS, metrics, telefonoDeLado } from '@/core/metrics';
import { Control } from './Control';
import { alturaControl } from './medidasControles';

export interface BotonCandadoProps {
  label: string;
  onBloquear: () => void;
  onInteract: () => void;
}

/** A press within the guard time after the button was first drawn is the tap that showed the controls. */
export function BotonCandado({ label, onBloquear, onInteract }: BotonCandadoProps) {
  const dibujado = useRef<number | null>(null);
  dibujado.current ??= Date.now();
  const alPulsar = () => {
    if (Date.now() - (dibujado.current ?? 0) >= CANDADO_SIN_TOQUES_MS) onBloquear();
  };
  return <Control icon="lockOpen" label={label} onPress={alPulsar} onFocus={onInteract} />;
}

/**
 * With the lock button shown: how far the side bar rises (one control), and the room the top bar
 * keeps free at its right on a phone held sideways (that and two gaps; 0 otherwise).
 */
export function useReservaCandado(conCandado: boolean): { subida: number; arriba: number } {
  const { width, height } = useWindowDimensions();
  if (!conCandado) return { subida: 0, arriba: 0 };
  const subida = alturaControl();
  return { subida, arriba: telefonoDeLado(width, height) ? subida + 2 * metrics.gap : 0 };
}
