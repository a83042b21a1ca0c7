// A focusable hands its element to its receiver only when it attaches; a receiver that changes
// later (the row that becomes the selected one) must be given the element again.
import { useCallback, useEffect, useRef } from 'react';
import { pasarElemento, type ReceptorElemento } from './companions';

/** A stable receiver that passes the element to the latest `receptor`, also when `receptor` changes. */
export function useReceptorVivo(receptor: ReceptorElemento): (el: unknown) => void {
  const el = useRef<unknown>(null);
  const actual = useRef(receptor);
  actual.current = receptor;
  useEffect(() => {
    if (el.current) pasarElemento(receptor, el.current);
  }, [receptor]);
  return useCallback((e: unknown) => {
    el.current = e;
    pasarElemento(actual.current, e);
  }, []);
}
