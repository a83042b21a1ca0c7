// Guide requests of one live body: the short-guide requests for what is on view (2 before and 8
// after, the playing channel first), and the next programme of the panel's channel.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { report } from '@/base/report';
import { useLatest } from '@/base/useLatest';
import { useSession } from '@/core/useSession';
import type { LiveChannel } from '@/records/xtream';
import { epgKey } from '@/services/guide/epgKey';
import { guiaCortaDe } from '@/services/guide/GuiaCorta';
import type { Programme } from '@/storage/CatalogStore';
import type { LiveIndex } from './buildLiveIndex';
import { canalesParaGuia } from './reglasEnVivo';

export interface GuiaEnVivoInputs {
  profileId: string;
  index: LiveIndex | undefined;
  canalesRef: RefObject<readonly LiveChannel[]>;
  /** The displayed playing channel: a new one asks again. */
  playingId: string | undefined;
  /** The immediate playing channel, read when a request is made. */
  sonandoAhora: () => string | undefined;
  /** The panel's channel. */
  descrito: LiveChannel | undefined;
  /** Guide key → programme on air. */
  detalle: ReadonlyMap<string, Programme>;
}

export function useGuiaEnVivo({ profileId, index, canalesRef, playingId, sonandoAhora, descrito, detalle }: GuiaEnVivoInputs) {
  const { storage } = useSession();
  const rango = useRef<readonly [number, number]>([0, 0]);
  const indexRef = useLatest(index);
  const [siguiente, setSiguiente] = useState<Programme | undefined>(undefined);

  const pedirGuia = useCallback(() => {
    const list = canalesRef.current;
    const id = sonandoAhora();
    const playing = id === undefined ? undefined : indexRef.current?.byId.get(id);
    guiaCortaDe(storage, profileId).pedir(canalesParaGuia(list, rango.current, playing));
  }, [storage, profileId, canalesRef, indexRef, sonandoAhora]);
  const alVerCanales = useCallback(
    (a: number, b: number) => {
      rango.current = [a, b];
      pedirGuia();
    },
    [pedirGuia],
  );
  useEffect(() => {
    if (index) pedirGuia();
  }, [index, playingId, pedirGuia]);

  // The panel's channel and its programmes.
  const claveGuia = descrito?.epgChannelId === undefined ? undefined : epgKey(descrito.epgChannelId);
  const ahora = claveGuia === undefined ? undefined : detalle.get(claveGuia);
  const finAhora = ahora?.stopMs;
  useEffect(() => {
    if (claveGuia === undefined) {
      setSiguiente(undefined);
      return undefined;
    }
    let vigente = true;
    storage.catalog.epgSiguiente(profileId, claveGuia, finAhora ?? Date.now()).then(
      (p) => vigente && setSiguiente(p),
      (error: unknown) => report('live', error),
    );
    return () => {
      vigente = false;
    };
  }, [storage, profileId, claveGuia, finAhora]);

  return { alVerCanales, ahora, siguiente };
}
