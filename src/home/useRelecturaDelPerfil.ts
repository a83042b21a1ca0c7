// The profile read again at each focus: gone gives Splash, new credentials a fresh home, a new
// name only the shown name.
import { useCallback } from 'react';
import { homeAsRoot } from '@/access/routeAfterCheck';
import { report } from '@/base/report';
import { useMontado } from '@/base/useMontado';
import { useSession } from '@/core/useSession';
import type { Profile } from '@/storage';
import { SPLASH_COMO_RAIZ, type Reiniciar } from './raizDelInicio';
import type { CargaDelInicio } from './useCargaDelInicio';

/**
 * Only these three fields decide whether the home must start afresh; a changed name is
 * deliberately left out, since it is handled without a reset.
 */
const mismasCredenciales = (a: Profile, b: Profile) => a.serverUrl === b.serverUrl && a.username === b.username && a.password === b.password;

/** Gives the focus step. */
export function useRelecturaDelPerfil(profileId: string, carga: Pick<CargaDelInicio, 'cargado' | 'mostrado' | 'mostrar'>, enfocadoAhora: () => boolean, reiniciar: Reiniciar): () => void {
  const { storage } = useSession();
  const montado = useMontado();
  const { cargado, mostrado, mostrar } = carga;

  return useCallback(() => {
    storage.profiles.get(profileId).then(
      (p) => {
        const antes = cargado.current;
        // Checked after the read, because the home may have been unmounted or covered while
        // storage answered. Until the first load has filled `cargado` there is nothing to compare
        // with, so the step does nothing.
        if (!montado.current || !antes || !enfocadoAhora()) return;
        // The order matters: a missing profile has no fields to compare, and a credentials change
        // outranks a rename because the reset home replaces the shown name anyway.
        if (!p) reiniciar(SPLASH_COMO_RAIZ);
        else if (!mismasCredenciales(p, antes)) reiniciar(homeAsRoot(profileId));
        else if (p.name !== mostrado.current?.name) mostrar(p);
      },
      (error: unknown) => report('home profile re-read', error),
    );
  }, [storage, profileId, cargado, mostrado, mostrar, montado, enfocadoAhora, reiniciar]);
}
