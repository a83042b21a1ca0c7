// The programme on air of every channel for the live screen: read after each load, every
// 60000 ms, whenever the short guide saved programmes, and on demand; replaced only when it changed.
import { report } from '@/base/report';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSession } from '@/core/useSession';
import { guiaCortaDe } from '@/services/guide/GuiaCorta';
import type { Programme } from '@/storage/CatalogStore';
import { mismaEpg } from './reglasEnVivo';

export const RELEER_GUIA_MS = 60000;

const VACIA: ReadonlyMap<string, Programme> = new Map();

export interface GuiaAhora {
  /** Guide key → programme on air. */
  detalle: ReadonlyMap<string, Programme>;
  /** Guide key → its title. */
  titulos: ReadonlyMap<string, string>;
  releer(): void;
}

export function useGuiaAhora(profileId: string): GuiaAhora {
  const { storage } = useSession();
  const [detalle, setDetalle] = useState(VACIA);
  const vivo = useRef(true);
  const pedido = useRef(0);

  const releer = useCallback(() => {
    const n = ++pedido.current;
    storage.catalog.epgNowDetalle(profileId, Date.now()).then(
      (m) => {
        if (!vivo.current || n !== pedido.current) return;
        setDetalle((prev) => (mismaEpg(prev, m) ? prev : m));
      },
      (error: unknown) => report('live', error),
    );
  }, [storage, profileId]);

  useEffect(() => {
    vivo.current = true;
    const reloj = setInterval(releer, RELEER_GUIA_MS);
    const quitar = guiaCortaDe(storage, profileId).alGuardar(releer);
    return () => {
      vivo.current = false;
      clearInterval(reloj);
      quitar();
    };
  }, [storage, profileId, releer]);

  const titulos = useMemo(() => new Map([...detalle].map(([k, p]) => [k, p.title])), [detalle]);
  return { detalle, titulos, releer };
}
