// Companion of the settings screen: its snapshot, loaded at mount and when what it reads
// changes, the blocked count refreshed on each return to the screen, and a failed load kept so
// the screen can say so and try again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { appInfo } from '@/core/appInfo';
import { report } from '@/base/report';
import { useLatest } from '@/base/useLatest';
import { useMontado } from '@/base/useMontado';
import { useSession } from '@/core/useSession';
import { leerAjustes, type SettingsSnapshot } from './leerAjustes';

export interface NavegacionDeAjustes {
  addListener(type: 'focus', listener: () => void): () => void;
}

export interface Ajustes {
  snapshot: SettingsSnapshot | undefined;
  /** Replaces the shown snapshot at once (a choice shows before its write ends). */
  cambiar: (f: (s: SettingsSnapshot) => SettingsSnapshot) => void;
  /** The failure of the last load, while no snapshot is shown. */
  fallo: unknown;
  /** Loads again after a failure. */
  reintentar: () => void;
  /** Reads the whole snapshot again and shows it; fails as the read does. */
  releer: () => Promise<void>;
}

export function useAjustes(profileId: string, routeKey: string, kidsOn: boolean, navigation: NavegacionDeAjustes, alCargar: (s: SettingsSnapshot) => void): Ajustes {
  const { storage } = useSession();
  const [snapshot, setSnapshot] = useState<SettingsSnapshot | undefined>(undefined);
  const [fallo, setFallo] = useState<unknown>(undefined);
  const [intento, setIntento] = useState(0);
  const carga = useRef(0);
  const montado = useMontado();
  const cargado = useLatest(alCargar);
  const hay = useRef(false);
  hay.current = snapshot !== undefined;

  useEffect(() => {
    const mia = ++carga.current;
    leerAjustes(storage, profileId, appInfo).then(
      (s) => {
        if (!montado.current || carga.current !== mia) return;
        setFallo(undefined);
        setSnapshot(s);
        cargado.current(s);
      },
      (error: unknown) => {
        report('settings load', error);
        if (!montado.current || carga.current !== mia) return;
        setFallo(error);
      },
    );
    // routeKey and kidsOn are what a new load is made for, though the read itself does not use them.
  }, [storage, profileId, routeKey, kidsOn, intento, cargado, montado]);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        storage.parental.getBlockedCategoryNames().then(
          (names) => {
            if (montado.current && hay.current) setSnapshot((s) => s && { ...s, blockedCount: names.length });
          },
          (error: unknown) => report('settings blocked count', error),
        );
      }),
    [navigation, storage, montado],
  );

  const cambiar = useCallback((f: (s: SettingsSnapshot) => SettingsSnapshot) => setSnapshot((s) => s && f(s)), []);
  const reintentar = useCallback(() => {
    setFallo(undefined);
    setIntento((n) => n + 1);
  }, []);
  const releer = useCallback(async () => {
    const mia = ++carga.current;
    const s = await leerAjustes(storage, profileId, appInfo);
    if (montado.current && carga.current === mia) setSnapshot(s);
  }, [storage, profileId, montado]);

  return { snapshot, cambiar, fallo, reintentar, releer };
}
