// The preferred and last focused keys of the home. The last one of the latest home route is kept
// in the session: a change of language draws the screens anew under the same route.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useMontado } from '@/base/useMontado';
import { useSession } from '@/core/useSession';
import { enElSiguienteCuadro } from '@/platform/frame';

/** The key that has the focus before any other was focused. */
export const CLAVE_INICIAL = 'live';

/** `ruta`: the home's route key. */
export function useClavesDelFoco(ruta: string | undefined) {
  const { inicio } = useSession();
  const [inicial] = useState(() => (ruta !== undefined && inicio.foco?.ruta === ruta ? inicio.foco.clave : CLAVE_INICIAL));
  const [preferida, setPreferida] = useState(inicial);
  const ultima = useRef(inicial);
  const cuadro = useRef<(() => void) | undefined>(undefined);
  const montado = useMontado();

  useEffect(() => () => cuadro.current?.(), []);

  /** Makes the key the last focused one. */
  const alEnfocar = useCallback(
    (key: string) => {
      ultima.current = key;
      if (ruta !== undefined) inicio.foco = { ruta, clave: key };
    },
    [ruta, inicio],
  );

  /** The focus step: the element that had the focus when the user left takes it again. */
  const volverALaUltima = useCallback(() => setPreferida(ultima.current), []);

  /** Gives the focus back to the last focused element, at the next frame. */
  const restaurarFoco = useCallback(() => {
    if (!ultima.current) return;
    setPreferida('');
    cuadro.current?.();
    cuadro.current = enElSiguienteCuadro(() => {
      cuadro.current = undefined;
      if (montado.current) setPreferida(ultima.current);
    });
  }, [montado]);

  return { preferida, alEnfocar, volverALaUltima, restaurarFoco };
}
