// The kids filter words of a profile, for the screens that list channels and titles.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { useInterfaz } from '@/core/useInterfaz';
import { useSession } from '@/core/useSession';
import type { PalabrasDeNinos } from '@/rules/categoryFilters';
import { leerPerfilesNinos, perfilesNinosConocidos, subscribePerfilesNinos } from './perfilesNinos';
import { report } from '@/base/report';

/**
 * The panel's kids words while kids sections are on and the profile counts as a kids profile (it
 * does until the list was first read, so nothing adult shows meanwhile); otherwise nothing. Keeps
 * its identity while the two word lists are unchanged. Re-reads the list each time the screen gains focus.
 */
export function usePerfilNinos(profileId: string): PalabrasDeNinos | undefined {
  const { storage } = useSession();
  const { parental } = storage;
  const { sections } = useInterfaz();
  const leer = useCallback(() => perfilesNinosConocidos(parental), [parental]);
  const lista = useSyncExternalStore(subscribePerfilesNinos, leer, leer);

  useFocusEffect(
    useCallback(() => {
      leerPerfilesNinos(parental).catch((error: unknown) => report('kids profiles', error));
    }, [parental]),
  );

  const ninos = sections.kids && (lista === undefined || lista.includes(profileId));
  const { kidsWords, adultWords } = sections;
  return useMemo(() => (ninos ? { infantiles: kidsWords, adultos: adultWords } : undefined), [ninos, kidsWords, adultWords]);
}
