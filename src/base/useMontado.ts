import { useEffect, useRef, type RefObject } from 'react';

/** True from mount to unmount: late answers check it before they touch state. */
export function useMontado(): RefObject<boolean> {
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  return montado;
}
