// The screen drawn for each route. A subsystem that builds a screen puts it in here.
import type { ComponentType } from 'react';
import { ConexionScreen } from '@/access/ConexionScreen';
import { ExpiredScreen } from '@/access/ExpiredScreen';
import { MacScreen } from '@/access/MacScreen';
import { ProfilesScreen } from '@/access/ProfilesScreen';
import { SplashScreen } from '@/access/SplashScreen';
import { UrlLoginScreen } from '@/access/UrlLoginScreen';
import { HomeScreen } from '@/home/HomeScreen';
import { LiveScreen } from '@/live/LiveScreen';
import { MultiviewScreen } from '@/live/MultiviewScreen';
import { FavoritesScreen } from '@/ondemand/FavoritesScreen';
import { MovieDetailScreen } from '@/ondemand/MovieDetailScreen';
import { SearchScreen } from '@/ondemand/SearchScreen';
import { SeriesDetailScreen } from '@/ondemand/SeriesDetailScreen';
import { VodScreen } from '@/ondemand/VodScreen';
import { PlayerScreen } from '@/playback/PlayerScreen';
import { SettingsScreen } from '@/tools/ajustes/SettingsScreen';
import { BlockedCategoriesScreen } from '@/tools/bloqueo/BlockedCategoriesScreen';
import { LicenciasScreen } from '@/tools/licencias/LicenciasScreen';
import { PrivacidadScreen } from '@/tools/privacidad/PrivacidadScreen';
import { ReloadScreen } from '@/tools/recarga/ReloadScreen';
import { VelocidadScreen } from '@/tools/speedtest/VelocidadScreen';
import type { RouteName, ScreenProps } from '@/core/routes';

/** Each route's screen takes that route's props: `PANTALLAS.Home` is a `ComponentType<ScreenProps<'Home'>>`. */
export type Pantallas = { readonly [R in RouteName]: ComponentType<ScreenProps<R>> };

/**
 * The keys are route names, not component names: 'Privacy' draws `PrivacidadScreen` and 'Licenses'
 * draws `LicenciasScreen`. The `Pantallas` type makes the compiler reject a route left without a
 * screen, or a screen whose props do not fit its route. Order here has no effect, because the root
 * navigator registers the screens in the order of `ROUTE_NAMES`. It reads each entry once, when
 * its module loads, and wraps it in a focus scope, so the component identities stay the same
 * across renders. A new component on each render would make React remount the screen and lose its
 * state. The freeze keeps entries from being swapped at run time.
 */
export const PANTALLAS: Pantallas = Object.freeze({
  Splash: SplashScreen,
  Conexion: ConexionScreen,
  UrlLogin: UrlLoginScreen,
  Profiles: ProfilesScreen,
  Mac: MacScreen,
  Expired: ExpiredScreen,
  Home: HomeScreen,
  Live: LiveScreen,
  Vod: VodScreen,
  MovieDetail: MovieDetailScreen,
  SeriesDetail: SeriesDetailScreen,
  Player: PlayerScreen,
  Reload: ReloadScreen,
  Search: SearchScreen,
  Favorites: FavoritesScreen,
  Multiview: MultiviewScreen,
  Settings: SettingsScreen,
  BlockedCategories: BlockedCategoriesScreen,
  Privacy: PrivacidadScreen,
  Licenses: LicenciasScreen,
  Velocidad: VelocidadScreen,
});
