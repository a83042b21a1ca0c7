// The home screen's state and duties: it loads the profile and keeps it current while mounted,
// also while other screens cover it (only the account polling and the focus work stop then).
// Each duty is a companion of its own; this joins them and runs their focus steps in order.
import { useCallback } from 'react';
import type { AccountBadge } from '@/access/accessRecords';
import { useLatest } from '@/base/useLatest';
import { useAutoReload } from '@/core/useAutoReload';
import { useRenuevaGuia } from '@/core/useRenuevaGuia';
import { appState as appStateDeLaApp, type AppStateLayer } from '@/platform/net';
import type { PalabrasDeNinos } from '@/rules/categoryFilters';
import type { CategoryCounts } from '@/rules/categoryCounts';
import type { SportsSection } from '@/rules/sportsSection';
import type { Profile, WatchProgress } from '@/storage';
import type { NavegadorDelInicio, RaizDelInicio } from './raizDelInicio';
import { useBadgeDelInicio } from './useBadgeDelInicio';
import { useCargaDelInicio } from './useCargaDelInicio';
import { useClavesDelFoco } from './useClavesDelFoco';
import { useConfiguracionDelRevendedor } from './useConfiguracionDelRevendedor';
import { useConteosDelInicio } from './useConteosDelInicio';
import { useContinuar } from './useContinuar';
import { useFocoDelInicio } from './useFocoDelInicio';
import { useRefrescoDelPanel } from './useRefrescoDelPanel';
import { useRelecturaDelPerfil } from './useRelecturaDelPerfil';
import { useRondasDeCuenta } from './useRondasDeCuenta';
import { useSincronizacionMac } from './useSincronizacionMac';
import { useVigenciaDelInicio } from './useVigenciaDelInicio';

export interface OpcionesDelInicio {
  /** The profile's kids words; present only for a kids profile. */
  ninos: PalabrasDeNinos | undefined;
  /** The sports section; its identity changes only when it was made again. */
  deportes: SportsSection | undefined;
  /** The drawn design is the classic home, which shows category counts. */
  clasico: boolean;
  /** The home's route key: its last focused key outlives a rebuild of the screens under that key. */
  ruta?: string | undefined;
  appState?: AppStateLayer;
}

export interface EstadoDelInicio {
  /** The profile as shown; a name changed elsewhere replaces it. */
  perfil: Profile | undefined;
  badge: AccountBadge | undefined;
  counts: CategoryCounts;
  continuar: readonly WatchProgress[];
  /** Raised by each sync round that changed the favourites. */
  favoritos: number;
  /** The key of the element that takes the focus when drawn. */
  preferida: string;
  /** Whether the home has the focus now. */
  enfocada: boolean;
  /** Makes the key the last focused one. */
  alEnfocar(key: string): void;
  /** Reads the continue list again; settles once read. */
  leerContinuar(): Promise<void>;
  /** Gives the focus back to the last focused element. */
  restaurarFoco(): void;
}

export function useInicio(profileId: string, navigation: NavegadorDelInicio, opciones: OpcionesDelInicio): EstadoDelInicio {
  const appState = opciones.appState ?? appStateDeLaApp;
  // Read at the moment of use.
  const navegador = useLatest(navigation);
  const enfocadoAhora = useCallback(() => navegador.current.isFocused(), [navegador]);
  const reiniciar = useCallback((state: RaizDelInicio) => navegador.current.reset(state), [navegador]);

  const claves = useClavesDelFoco(opciones.ruta);
  const { badge, mostrarCuenta, refrescarBadge } = useBadgeDelInicio(profileId);
  const { continuar, leerContinuar } = useContinuar(profileId, opciones.ninos);
  const carga = useCargaDelInicio(profileId, reiniciar, mostrarCuenta);
  const sincronizarSiToca = useSincronizacionMac(profileId, enfocadoAhora, reiniciar);
  const releerPerfil = useRelecturaDelPerfil(profileId, carga, enfocadoAhora, reiniciar);
  const configurarRevendedor = useConfiguracionDelRevendedor(profileId, enfocadoAhora);
  const refrescarPanel = useRefrescoDelPanel(profileId, enfocadoAhora, appState);
  const { counts, recontar } = useConteosDelInicio(profileId, carga.cliente, opciones.clasico, opciones.ninos, opciones.deportes);
  useVigenciaDelInicio(profileId, navigation, refrescarBadge, reiniciar);
  useRenuevaGuia(profileId);

  // After the mount work above: the first focus finds the MAC sync and the refresh time already set.
  const enfocada = useFocoDelInicio(navigation, () => {
    void leerContinuar();
    refrescarBadge();
    recontar();
    claves.volverALaUltima();
    releerPerfil();
    configurarRevendedor();
    sincronizarSiToca();
    refrescarPanel();
  });

  const favoritos = useRondasDeCuenta(profileId, enfocada, appState, leerContinuar);
  useAutoReload(profileId, refrescarBadge, { enfocada, appState });

  const { preferida, alEnfocar, restaurarFoco } = claves;
  return { perfil: carga.perfil, badge, counts, continuar, favoritos, preferida, enfocada, alEnfocar, leerContinuar, restaurarFoco };
}
