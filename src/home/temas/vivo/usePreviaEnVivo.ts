// The live preview of design 9: while the home has focus and no intro plays, choose the channel
// and play it 1000 ms after the focus (at once when choosing took longer); on blur abort the
// choice and stop. It also keeps whether the channel is a favourite and toggles it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntroEnCurso } from '@/access/useIntroEnCurso';
import { useEnPantalla } from '@/access/tmdb/useEnPantalla';
import type { HomeContext } from '@/home/homeThemeProps';
import { alternarFavorito, type SyncContext } from '@/services/sync/accountRounds';
import { elegirCanal, type CanalVivo, type FuentesVivo, type PedidoVivo } from './elegirCanal';

/** From the home's focus to the first play. */
export const ESPERA_PREVIA_MS = 1000;

export interface FuentesPrevia<C> extends FuentesVivo<C> {
  storage: FuentesVivo<C>['storage'] & SyncContext['storage'];
  createPanel: SyncContext['createPanel'];
}

export interface ReproductorPrevia<C> {
  /** The player's client holder, filled once the profile's client is open. */
  cliente: { current: C | undefined };
  play(channelId: string): void;
  stop(): void;
}

export interface PreviaEnVivo {
  /** The chosen channel; the previous one stays while a new choice runs. */
  canal: CanalVivo | undefined;
  /** The chosen channel once the choice has ended. */
  elegido: CanalVivo | undefined;
  favorito: boolean;
  /** Long press: toggles the chosen channel as a favourite. */
  alternar(): void;
}

export function usePreviaEnVivo<C>(fuentes: FuentesPrevia<C>, contexto: Pick<HomeContext, 'profileId' | 'ninos' | 'deportes' | 'favoritos'>, reproductor: ReproductorPrevia<C>): PreviaEnVivo {
  const { profileId, ninos, deportes, favoritos } = contexto;
  const enPantalla = useEnPantalla();
  const intro = useIntroEnCurso() !== undefined;
  const [canal, setCanal] = useState<CanalVivo | undefined>(undefined);
  const [buscando, setBuscando] = useState(true);
  const [favorito, setFavorito] = useState(false);
  const cache = useRef<PedidoVivo<C>['cache']>({}).current;
  const { play, stop, cliente } = reproductor;
  const elegido = buscando ? undefined : canal;

  useEffect(() => {
    if (!enPantalla || intro) return undefined;
    const inicio = Date.now();
    const ac = new AbortController();
    let reloj: ReturnType<typeof setTimeout> | undefined;
    setBuscando(true);
    elegirCanal(fuentes, {
      profileId,
      ninos,
      deportes,
      signal: ac.signal,
      alCliente: (c) => {
        cliente.current = c;
      },
      cache,
    }).then(
      (c) => {
        if (ac.signal.aborted) return;
        setCanal(c);
        setBuscando(false);
        if (c) reloj = setTimeout(() => play(c.id), Math.max(0, ESPERA_PREVIA_MS - (Date.now() - inicio)));
      },
      () => {
        if (ac.signal.aborted) return;
        setCanal(undefined);
        setBuscando(false);
      },
    );
    return () => {
      ac.abort();
      if (reloj !== undefined) clearTimeout(reloj);
      stop();
    };
  }, [enPantalla, intro, profileId, ninos, deportes, fuentes, cache, cliente, play, stop]);

  const idElegido = elegido?.id;
  const idVigente = useRef(idElegido);
  idVigente.current = idElegido;
  useEffect(() => {
    if (idElegido === undefined) {
      setFavorito(false);
      return undefined;
    }
    let vigente = true;
    fuentes.storage.favorites.list(profileId, 'live').then(
      (lista) => {
        if (vigente) setFavorito(lista.some((f) => f.itemId === idElegido));
      },
      () => {},
    );
    return () => {
      vigente = false;
    };
  }, [idElegido, profileId, favoritos, fuentes]);

  const alternar = useCallback(() => {
    if (idElegido === undefined) return;
    alternarFavorito(fuentes, profileId, 'live', idElegido).then(
      (ahora) => {
        if (idVigente.current === idElegido) setFavorito(ahora);
      },
      () => {},
    );
  }, [idElegido, profileId, fuentes]);

  return { canal, elegido, favorito, alternar };
}
