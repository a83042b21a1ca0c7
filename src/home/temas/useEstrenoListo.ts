// The premiere a design may show: today's list rotated while the home has focus, each candidate
// handed out only once its pictures are preloaded. The newest candidate wins: a slower preload
// of an older one never replaces it, and nothing lands after unmount.
import { useEffect, useRef, useState } from 'react';
import { useEstrenos } from '@/access/tmdb/useEstrenos';
import { useRotacion } from '@/access/tmdb/useRotacion';
import type { Estreno } from '@/access/tmdb/tmdbRecords';
import { tamanoFondo } from '@/ui/backdrop/imagenesTmdb';
import { useMontado } from '@/base/useMontado';
import { precargar } from './precargar';

/** `conCartel`: preload the poster as well as the backdrop. */
export function useEstrenoListo(periodoMs: number, conCartel = false): Estreno | undefined {
  const estrenos = useEstrenos();
  const indice = useRotacion(estrenos.length, periodoMs);
  return useEstrenoPrecargado(estrenos[indice], conCartel);
}

/** `candidato` once its backdrop (at the size the backdrop element asks for) and, with `conCartel`, its poster are preloaded. */
export function useEstrenoPrecargado(candidato: Estreno | undefined, conCartel = false): Estreno | undefined {
  const [listo, setListo] = useState<Estreno | undefined>(undefined);
  const pedidos = useRef(0);
  const aplicado = useRef(0);
  const montado = useMontado();

  useEffect(() => {
    if (!candidato) {
      setListo(undefined);
      return;
    }
    pedidos.current += 1;
    const numero = pedidos.current;
    const fondo = candidato.backdrop ? tamanoFondo(candidato.backdrop) : undefined;
    void Promise.all([precargar(fondo), conCartel ? precargar(candidato.poster) : undefined]).then(() => {
      if (!montado.current || numero <= aplicado.current) return;
      aplicado.current = numero;
      setListo(candidato);
    });
  }, [candidato, conCartel, montado]);

  return candidato ? listo : undefined;
}
