import { useEffect, useState } from 'react';
import { useSession } from '@/core/useSession';
import type { UiSettings } from './panelVocabulary';
import { estiloLoginAnotado, estiloLoginDe, guardarEstiloLogin, type AlmacenDeEstiloLogin } from './anotarEstiloLogin';
import { useDiaLocal, type FuentesDeDia } from './useDiaLocal';

/** What the login design reads of the session: its store set and interface settings. */
export type FuentesDeEstiloLogin = {
  storage: AlmacenDeEstiloLogin;
  ui?: UiSettings | undefined;
};

/**
 * The login design (1 to 5) of the sign-in screens; always 1 while `activo` is false, without
 * touching storage. Starts from the design last recorded for the session's store set, then works
 * it out again from the profile list and the stored start-up record.
 */
export function useEstiloLogin(activo: boolean = true): number {
  const { storage, ui } = useSession();
  return useEstiloLoginDe({ storage, ui }, activo);
}

/** The same from given sources, for tests. */
export function useEstiloLoginDe({ storage, ui }: FuentesDeEstiloLogin, activo: boolean = true, dia: FuentesDeDia = {}): number {
  const day = useDiaLocal(dia);
  const [estilo, setEstilo] = useState(() => (activo ? (estiloLoginAnotado(storage) ?? 1) : 1));

  useEffect(() => {
    if (!activo) return undefined;
    // Cleared on unmount and when a newer run starts, so a late answer is dropped.
    let vigente = true;
    Promise.all([storage.profiles.list(), storage.globals.getStartup()]).then(
      ([perfiles, startup]) => {
        if (!vigente) return;
        const n = estiloLoginDe(perfiles.length > 0, ui, startup, day);
        guardarEstiloLogin(storage, n);
        setEstilo(n);
      },
      () => {
        // storage reads do not fail; if one does, the design shown stays
      },
    );
    return () => {
      vigente = false;
    };
  }, [activo, storage, ui, day]);

  return activo ? estilo : 1;
}
