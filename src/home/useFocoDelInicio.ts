// The focus of the home and its loss: each gain (the first included) runs the focus steps once.
import { useEffect, useRef, useState } from 'react';
import type { FocoDePantalla } from '@/access/navegador';
import { useLatest } from '@/base/useLatest';

/** Gives whether the home has the focus now. */
export function useFocoDelInicio(navigation: FocoDePantalla, alGanarFoco: () => void): boolean {
  const [enfocada, setEnfocada] = useState(false);
  const foco = useRef(false);
  const alGanar = useLatest(alGanarFoco);

  useEffect(() => {
    const ganar = () => {
      if (foco.current) return;
      foco.current = true;
      setEnfocada(true);
      alGanar.current();
    };
    const perder = () => {
      foco.current = false;
      setEnfocada(false);
    };
    const quitarFoco = navigation.addListener('focus', ganar);
    const quitarBlur = navigation.addListener('blur', perder);
    if (navigation.isFocused()) ganar();
    return () => {
      quitarFoco();
      quitarBlur();
      foco.current = false;
    };
  }, [navigation, alGanar]);

  return enfocada;
}
