// The category counts of the classic home: counted once the client is kept, counted again at a
// focus over the same lists when the blocked names, kids words or sports section changed.
import { useCallback, useEffect, useRef, useState } from 'react';
import { report } from '@/base/report';
import { useLatest } from '@/base/useLatest';
import { useMontado } from '@/base/useMontado';
import { useSession } from '@/core/useSession';
import type { PalabrasDeNinos } from '@/rules/categoryFilters';
import { categoryCounts, guardadasPrimero, type CategoryCounts, type CategorySource } from '@/rules/categoryCounts';
import type { SportsSection } from '@/rules/sportsSection';
import type { XtreamClient } from '@/services/provider/XtreamClient';
import { categoriasDeUnaVez } from './categoriasDeUnaVez';

interface BaseDeConteo {
  source: CategorySource;
  names: string[];
  ninos: PalabrasDeNinos | undefined;
  deportes: SportsSection | undefined;
}

/** The client's category lists as a count source reads them. */
const fuenteDelCliente = (c: XtreamClient): CategorySource => ({
  getLiveCategories: (signal) => c.getLiveCategories({ signal }),
  getMovieCategories: (signal) => c.getMovieCategories({ signal }),
  getSeriesCategories: (signal) => c.getSeriesCategories({ signal }),
});

/** `clasico`: the drawn design is the classic home, the only one that shows counts. */
export function useConteosDelInicio(
  profileId: string,
  cliente: XtreamClient | undefined,
  clasico: boolean,
  ninos: PalabrasDeNinos | undefined,
  deportes: SportsSection | undefined,
) {
  const { storage } = useSession();
  const [counts, setCounts] = useState<CategoryCounts>({});
  // Read at the moment of counting: a count repeats while they changed under it.
  const actual = useLatest({ ninos, deportes });
  const base = useRef<BaseDeConteo | undefined>(undefined);
  const montado = useMontado();

  useEffect(() => {
    if (!clasico || !cliente) return undefined;
    const corte = new AbortController();
    let vivo = true;
    void (async () => {
      try {
        const names = await storage.parental.getBlockedCategoryNames();
        const source = categoriasDeUnaVez(guardadasPrimero(storage.catalog, profileId, fuenteDelCliente(cliente)), corte.signal);
        for (;;) {
          const { ninos: n, deportes: d } = actual.current;
          const result = await categoryCounts(source, names, undefined, n, d);
          if (!vivo) return;
          if (n !== actual.current.ninos || d !== actual.current.deportes) continue;
          base.current = { source, names, ninos: n, deportes: d };
          setCounts(result);
          return;
        }
      } catch (error) {
        report('category counts', error);
      }
    })();
    return () => {
      vivo = false;
      corte.abort();
    };
  }, [clasico, cliente, storage, profileId, actual]);

  /** The focus step. */
  const recontar = useCallback(() => {
    const b = base.current;
    if (!b) return;
    void (async () => {
      try {
        const names = await storage.parental.getBlockedCategoryNames();
        if (base.current !== b) return;
        const { ninos: n, deportes: d } = actual.current;
        if (JSON.stringify(names) === JSON.stringify(b.names) && n === b.ninos && d === b.deportes) return;
        const nueva = { source: b.source, names, ninos: n, deportes: d };
        base.current = nueva;
        const result = await categoryCounts(b.source, names, undefined, n, d);
        if (montado.current && base.current === nueva) setCounts(result);
      } catch (error) {
        report('category recount', error);
      }
    })();
  }, [storage, actual, montado]);

  return { counts, recontar };
}
