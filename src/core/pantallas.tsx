// The screen drawn for each route. A subsystem that builds a screen puts it in here.
import type { ComponentType } from 'react';
import { ExpiredScreen } from '@/access/ExpiredScreen';
import { ProfilesScreen } from '@/access/ProfilesScreen';
import { SplashScreen } from '@/access/SplashScreen';
import { LiveScreen } from '@/live/LiveScreen';
import { MultiviewScreen } from '@/live/MultiviewScreen';
import { VodScreen } from '@/ondemand/VodScreen';
import { PlayerScreen } from '@/playback/PlayerScreen';
import { VelocidadScreen } from '@/tools/speedtest/VelocidadScreen';
import { PantallaPendiente } from './PantallaPendiente';
import type { RouteName, ScreenProps } from './routes';

/** Each route's screen takes that route's props: `PANTALLAS.Home` is a `ComponentType<ScreenProps<'Home'>>`. */
export type Pantallas = { readonly [R in RouteName]: ComponentType<ScreenProps<R>> };

/**
 * Maps every route name to the component drawn for it. The `Pantallas` annotation ties the keys to
 * `RouteName`, so a route added to the table in `routes.ts` fails to compile until it has an entry
 * here. Routes that share `PantallaPendiente` take different params, so that component has to
 * accept the props of each of them. The freeze is shallow: entries can't be reassigned at run
 * time, and a screen is swapped by editing this literal.
 */
export const PANTALLAS: Pantallas = Object.freeze({
  Splash: SplashScreen,
  Conexion: PantallaPendiente,
  UrlLogin: PantallaPendiente,
  Profiles: ProfilesScreen,
  Mac: PantallaPendiente,
  Expired: ExpiredScreen,
  Home: PantallaPendiente,
  Live: LiveScreen,
  Vod: VodScreen,
  MovieDetail: PantallaPendiente,
  SeriesDetail: PantallaPendiente,
  Player: PlayerScreen,
  Reload: PantallaPendiente,
  Search: PantallaPendiente,
  Favorites: PantallaPendiente,
  Multiview: MultiviewScreen,
  Settings: PantallaPendiente,
  BlockedCategories: PantallaPendiente,
  Privacy: PantallaPendiente,
  Licenses: PantallaPendiente,
  Velocidad: VelocidadScreen,
});
