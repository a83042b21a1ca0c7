// Favourites and recent channels of one live body: the two id lists, the recents that wait for
// the first picture, the favourite toggle, and the account changes and sync rounds that reread
// the favourites while the screen has the focus.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { report } from '@/base/report';
import { useLatest } from '@/base/useLatest';
import { useMontado } from '@/base/useMontado';
import { useSession } from '@/core/useSession';
import type { LivePlayer } from '@/playback/useLivePlayer';
import { alternarFavorito, escucharCuenta, pedirVuelta } from '@/services/sync';
import { KEY_FAVORITES, KEY_RECENTS } from './liveRows';
import { createRecientesPendientes } from './recientesPendientes';
import { mismaLista } from './reglasEnVivo';

const NINGUNO: readonly string[] = [];
/** A side read or write that failed: the screen goes on with what it has. */
const fallo = (error: unknown) => report('live', error);

export function useListasEnVivo(profileId: string, seleccion: string | undefined, seleccionRef: RefObject<string | undefined>, player: LivePlayer['player']) {
  const session = useSession();
  const { storage } = session;
  const sessionRef = useLatest(session);
  const montado = useMontado();
  const enfocada = useRef(false);
  const [favoriteIds, setFavoriteIds] = useState<readonly string[]>(NINGUNO);
  const [recentIds, setRecentIds] = useState<readonly string[]>(NINGUNO);
  const listas = useMemo(() => ({ favoriteIds, recentIds }), [favoriteIds, recentIds]);
  const listasRef = useLatest(listas);
  const favoritos = useMemo(() => new Set(favoriteIds), [favoriteIds]);

  // Recents: the store's answer waits for the first picture, and never moves the recents row under the user.
  const [recientes] = useState(() =>
    createRecientesPendientes((lista) => {
      if (!montado.current || seleccionRef.current === KEY_RECENTS) return;
      setRecentIds((prev) => (mismaLista(prev, lista) ? prev : lista));
    }),
  );
  useEffect(() => () => recientes.parar(), [recientes]);
  useEffect(() => player.on('firstFrame', () => recientes.primerCuadro()), [player, recientes]);
  const anotarReciente = useCallback(
    (id: string) => {
      recientes.empezar();
      storage.recents.add(profileId, id).then(
        (lista) => montado.current && recientes.llego(lista),
        fallo,
      );
    },
    [storage, profileId, recientes, montado],
  );

  const leerFavoritos = useCallback(() => {
    storage.favorites.list(profileId, 'live').then(
      (list) => {
        if (!montado.current) return;
        const ids = list.map((f) => f.itemId);
        setFavoriteIds((prev) => (mismaLista(prev, ids) ? prev : ids));
      },
      fallo,
    );
  }, [storage, profileId, montado]);

  const leerRecientes = useCallback(() => {
    storage.recents.list(profileId).then(
      (ids) => montado.current && setRecentIds((prev) => (mismaLista(prev, ids) ? prev : ids)),
      fallo,
    );
  }, [storage, profileId, montado]);

  /** The lists a load read. */
  const fijar = useCallback((favs: readonly string[], recents: readonly string[]) => {
    setFavoriteIds((prev) => (mismaLista(prev, favs) ? prev : favs));
    setRecentIds((prev) => (mismaLista(prev, recents) ? prev : recents));
  }, []);

  const alternar = useCallback(
    (id: string) => {
      alternarFavorito(sessionRef.current, profileId, 'live', id).then(leerFavoritos, fallo);
    },
    [sessionRef, profileId, leerFavoritos],
  );
  /** Removes a recent channel; `despues` runs once the store answered, while the body is mounted. */
  const quitarReciente = useCallback(
    (id: string, despues: () => void) => {
      storage.recents.remove(profileId, id).then(
        (ids) => {
          if (!montado.current) return;
          recientes.descartar();
          setRecentIds((prev) => (mismaLista(prev, ids) ? prev : ids));
          despues();
        },
        fallo,
      );
    },
    [storage, profileId, recientes, montado],
  );

  // While the screen has the focus: favourites reread, and again on each change of the account.
  useFocusEffect(
    useCallback(() => {
      enfocada.current = true;
      leerFavoritos();
      const quitar = escucharCuenta(profileId, (r) => r.favoritos && leerFavoritos());
      if (seleccionRef.current === KEY_FAVORITES) pedirVuelta(sessionRef.current, profileId, 'favoritos');
      return () => {
        enfocada.current = false;
        quitar();
      };
    }, [leerFavoritos, profileId, sessionRef, seleccionRef]),
  );
  useEffect(() => {
    if (seleccion === KEY_FAVORITES && enfocada.current) pedirVuelta(sessionRef.current, profileId, 'favoritos');
  }, [seleccion, sessionRef, profileId]);

  return { listas, listasRef, favoritos, anotarReciente, leerRecientes, fijar, alternar, quitarReciente };
}
