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
  alterna: (name: string) => void;
}

export function useBloqueo(): Bloqueo {
  const session = useSession();
  const { storage } = session;
  const [seccion, setSeccion] = useState<CatalogSection>('live');
  const [listas, setListas] = useState<ProfileCategories[] | undefined>(undefined);
  const [bloqueadas, setBloqueadas] = useState<string[]>([]);
  const [bloqueadasAlCargar, setBloqueadasAlCargar] = useState<string[]>([]);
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
    void (async () => {
      let perfiles, names;
      try {
        [perfiles, names] = await Promise.all([storage.profiles.list(), storage.parental.getBlockedCategoryNames()]);
      } catch (error) {
        // The placeholder rows stay; leaving and coming back tries again.
        report('blocked categories load', error);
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
    // The session's openXtream and stores are what a load reads; a new section is a new load.
  }, [storage, seccion, session.openXtream, poner]); // eslint-disable-line react-hooks/exhaustive-deps

  const alterna = useCallback(
    (name: string) => {
      const nuevas = alternar(actuales.current, name);
      poner(nuevas);
      storage.parental.setBlockedCategoryNames(nuevas).catch((error: unknown) => report('blocked names write', error));
    },
    [storage, poner],
  );

  return { seccion, elegirSeccion: setSeccion, listas, bloqueadas, bloqueadasAlCargar, alterna };
}
