import { useContext, useEffect, useState } from 'react';
import { PortadasContext } from './PortadasDelPerfil';
import type { PosterKind } from './PortadasFaltantes';

/**
 * A card's poster: its own when it has one (and then nothing is looked up), else what the
 * profile's fetcher knows or learns for the title.
 */
export function usePortada(kind: PosterKind | undefined, id: string | undefined, propia?: string | null): string | undefined {
  const fetcher = useContext(PortadasContext);
  const servida = fetcher !== null && kind !== undefined && id !== undefined && id !== '' && !propia;
  const [entregada, setEntregada] = useState<{ kind: PosterKind; id: string; url: string } | null>(null);

  useEffect(() => {
    if (!servida) return undefined;
    return fetcher.escuchar(kind, id, (url) => setEntregada({ kind, id, url }));
  }, [servida, fetcher, kind, id]);

  if (!servida) return propia ?? undefined;
  if (entregada && entregada.kind === kind && entregada.id === id) return entregada.url;
  return fetcher.conocida(kind, id);
}
