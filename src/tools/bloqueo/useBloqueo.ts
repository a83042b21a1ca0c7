// Companion of the blocked-categories screen: the chosen section's categories of every list, the
// device's blocked names as edited here, and the toggle that stores them at once.
import { useCallback, useEffect, useRef, useState } from 'react';
import { report } from '@/base/report';
import { useSession } from '@/core/useSession';
import type { CatalogSection } from '@/storage';
import { alternar, categoriasDe, type ProfileCategories } from './gruposDeBloqueo';

export interface Bloqueo {
  seccion: CatalogSection;
  elegirSeccion: (s: CatalogSection) => void;
  /** Per list, in profile order; undefined while the section loads. */
  listas: ProfileCategories[] | undefined;
  bloqueadas: string[];
  /** The blocked names as the last load read them (the groups are built from these). */
  bloqueadasAlCargar: string[];
  /** Why the profiles or the blocked names could not be read for the section; the lists stay undefined. */
  fallo: unknown;
  /** Loads the section again after a failure. */
  reintentar: () => void;
  alterna: (name: string) => void;
}

export function useBloqueo(): Bloqueo {
  const session = useSession();
  const { storage } = session;
  const [seccion, setSeccion] = useState<CatalogSection>('live');
  const [listas, setListas] = useState<ProfileCategories[] | undefined>(undefined);
  const [bloqueadas, setBloqueadas] = useState<string[]>([]);
  const [bloqueadasAlCargar, setBloqueadasAlCargar] = useState<string[]>([]);
  const [fallo, setFallo] = useState<unknown>(undefined);
  const [intento, setIntento] = useState(0);
  // The list as edited, for toggles pressed faster than the screen redraws.
  const actuales = useRef<string[]>([]);
  const poner = useCallback((names: string[]) => {
    actuales.current = names;
    setBloqueadas(names);
  }, []);

  // The counter can show before the categories arrive.
  useEffect(() => {
    let vivo = true;
    storage.parental.getBlockedCategoryNames().then(
      (names) => {
        if (vivo) poner(names);
      },
      (error: unknown) => report('blocked names read', error),
    );
    return () => {
      vivo = false;
    };
  }, [storage, poner]);

  useEffect(() => {
    let vivo = true;
    setListas(undefined);
    setFallo(undefined);
    void (async () => {
      let perfiles, names;
      try {
        [perfiles, names] = await Promise.all([storage.profiles.list(), storage.parental.getBlockedCategoryNames()]);
      } catch (error) {
        // Shown with a retry in place of the placeholder rows.
        report('blocked categories load', error);
        if (vivo) setFallo(error);
        return;
      }
      const entradas = await Promise.all(
        perfiles.map(async (profile): Promise<ProfileCategories> => {
          try {
            const cats = await categoriasDe(session, profile, seccion);
            return { title: profile.name, names: cats.map((c) => c.name) };
          } catch (error) {
            report('blocked categories of a list', error);
            return { title: profile.name };
          }
        }),
      );
      if (!vivo) return;
      setBloqueadasAlCargar(names);
      poner(names);
      setListas(entradas);
    })();
    return () => {
      vivo = false;
    };
    // The session's openXtream and stores are what a load reads; a new section or a retry is a new load.
  }, [storage, seccion, intento, session.openXtream, poner]); // eslint-disable-line react-hooks/exhaustive-deps

  const alterna = useCallback(
    (name: string) => {
      const nuevas = alternar(actuales.current, name);
      poner(nuevas);
      storage.parental.setBlockedCategoryNames(nuevas).catch((error: unknown) => report('blocked names write', error));
    },
    [storage, poner],
  );

  const reintentar = useCallback(() => setIntento((n) => n + 1), []);

  return { seccion, elegirSeccion: setSeccion, listas, bloqueadas, bloqueadasAlCargar, fallo, reintentar, alterna };
}
