// The locked screen: every touch lands here and only reveals the padlock, which unlocks.
import { Pressable, StyleSheet } from 'react-native';
import { FocusLayer } from '@/ui/focus/FocusLayer';
import { BarraLado } from './BarrasReproductor';
import { Control } from './Control';
import { alturaControl } from './medidasControles';
import type { TextosReproductor } from './tracksMenu';

export interface CapaBloqueoProps {
  candado: boolean;
  strings: TextosReproductor;
  onToque: () => void;
  onDesbloquear: () => void;
}

export function CapaBloqueo({ candado, strings, onToque, onDesbloquear }: CapaBloqueoProps) {
  return (
    <FocusLayer aria-modal style={[StyleSheet.absoluteFill, styles.capa]}>
      <Pressable role="button" aria-label={strings.pantallaBloqueada} onPress={onToque} style={StyleSheet.absoluteFill} />
      {candado ? (
        // Where the lock button stood on the controls' side bar.
        <BarraLado subida={alturaControl()}>
          <Control icon="lock" label={strings.desbloquearPantalla} onPress={onDesbloquear} />
        </BarraLado>
      ) : null}
    </FocusLayer>
  );
}

const styles = StyleSheet.create({
  capa: { zIndex: 5 },
});
