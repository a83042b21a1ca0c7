import { useEffect, useState } from 'react';
import { useLectura } from './useLectura';
import { useSession } from './useSession';
import type { UiSettings } from '@/records/panelVocabulary';
import { estiloLoginAnotado, estiloLoginDe, guardarEstiloLogin, type AlmacenDeEstiloLogin } from '@/rules/anotarEstiloLogin';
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
  const [inicial] = useState(() => (activo ? (estiloLoginAnotado(storage) ?? 1) : 1));
  // The two reads run in parallel; a failed one is reported and the design shown stays.
  const { valor } = useLectura(
    'login design',
    activo
      ? async () => {
          const [perfiles, startup] = await Promise.all([storage.profiles.list(), storage.globals.getStartup()]);
          return estiloLoginDe(perfiles.length > 0, ui, startup, day);
        }
      : undefined,
    [activo, storage, ui, day],
  );

  useEffect(() => {
    if (valor !== undefined) guardarEstiloLogin(storage, valor);
  }, [storage, valor]);

  return activo ? (valor ?? inicial) : 1;
}
