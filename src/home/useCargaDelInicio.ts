// The home's loading: the profile and its account, the Xtream client, and the guide job queued
// behind a calm period. The shown profile is kept here; a focus re-read may replace it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { report } from '@/base/report';
import { useSession } from '@/core/useSession';
import { enFondo } from '@/services/scheduler';
import { guiaCortaDe } from '@/services/guide/GuiaCorta';
import { guiaCompleta } from '@/services/guide/guiaCompleta';
import { refreshEpg } from '@/services/guide/refreshEpg';
import type { XtreamClient } from '@/services/provider/XtreamClient';
import type { AccountRecord, Profile } from '@/storage';
import { SPLASH_COMO_RAIZ, type Reiniciar } from './raizDelInicio';

/** Calm period of the guide job the home queues at mount. */
export const CALMA_GUIA_INICIO_MS = 10000;

export function useCargaDelInicio(profileId: string, reiniciar: Reiniciar, mostrarCuenta: (account: AccountRecord | undefined) => void) {
  const { storage, openXtream, epgAttempted } = useSession();
  const [perfil, setPerfil] = useState<Profile | undefined>(undefined);
  const [cliente, setCliente] = useState<XtreamClient | undefined>(undefined);
  /** The profile as loaded at mount. */
  const cargado = useRef<Profile | undefined>(undefined);
  /** The profile as shown now. */
  const mostrado = useRef<Profile | undefined>(undefined);

  const mostrar = useCallback((p: Profile) => {
    mostrado.current = p;
    setPerfil(p);
  }, []);

  useEffect(() => {
    let vivo = true;
    void (async () => {
      let profile: Profile | undefined;
      let account;
      try {
        [profile, account] = await Promise.all([storage.profiles.get(profileId), storage.profiles.getAccount(profileId)]);
      } catch (error) {
        report('home load', error);
        return;
      }
      if (!vivo) return;
      if (!profile) {
        reiniciar(SPLASH_COMO_RAIZ);
        return;
      }
      cargado.current = profile;
      mostrar(profile);
      mostrarCuenta(account);
      try {
        const client = await openXtream(profile);
        guiaCortaDe(storage, profileId).usar(client);
        enFondo(
          (signal) =>
            refreshEpg({
              ...guiaCompleta(storage, epgAttempted, profileId, client),
              signal,
            }),
          { calmaMs: CALMA_GUIA_INICIO_MS, cede: false },
        ).catch((error: unknown) => report('home guide job', error));
        if (vivo) setCliente(client);
      } catch (error) {
        // Without a client the home has no counts and no guide job from this mount.
        report('home client', error);
      }
    })();
    return () => {
      vivo = false;
      setCliente(undefined);
    };
  }, [storage, openXtream, epgAttempted, profileId, mostrar, mostrarCuenta, reiniciar]);

  return { perfil, cliente, cargado, mostrado, mostrar };
}

export type CargaDelInicio = ReturnType<typeof useCargaDelInicio>;
