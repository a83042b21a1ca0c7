// The route table: every navigation in the app uses these names and parameters.
import { createNavigationContainerRef } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

/** Why the connection screen is shown; absent for the plain connection problem. */
export type ConnectionReason = { tipo: 'reloj' } | { tipo: 'error'; codigo?: string };

/** A channel to play at once; each value is acted on once, so `at` tells two requests apart. */
export interface PlayRequest {
  channelId: string;
  /** Epoch ms of the request. */
  at: number;
  fullscreen: true;
}

export interface LiveRouteParams {
  profileId: string;
  play?: PlayRequest;
  /** Server category id. */
  categoria?: string;
  /** The sports variant. */
  deportes?: 'general' | undefined;
}

export interface MultiviewRouteParams {
  profileId: string;
  channelId?: string;
  /** Opened from the sports variant. */
  deportes?: true;
}

export type PlayerMedia = { kind: 'movie'; movieId: string } | { kind: 'episode'; seriesId: string; episodeId: string };
/** What "Player" is asked to play. */
export type MediaRequest = PlayerMedia;

type ConPerfil = { profileId: string };

export interface ExpiredRouteParams {
  /** UTC ISO text of the expiry (to the millisecond, ending in "Z"), null when unknown. */
  expiresAt: string | null;
  /** The profile whose account expired; absent when a sign-in found the account expired. */
  profileId?: string;
}

export type RootStackParamList = {
  Splash: undefined;
  Conexion: { motivo?: ConnectionReason } | undefined;
  /** With `profileId` edits that profile; without, adds one. */
  UrlLogin: { profileId?: string } | undefined;
  Profiles: undefined;
  Mac: { desdeAjustes?: true } | undefined;
  Expired: ExpiredRouteParams;
  Home: ConPerfil;
  Live: LiveRouteParams;
  Vod: ConPerfil & { section: 'movies' | 'series'; categoria?: string };
  MovieDetail: ConPerfil & { movieId: string };
  SeriesDetail: ConPerfil & { seriesId: string };
  /** `resume`: start from the saved position. */
  Player: ConPerfil & { media: PlayerMedia; resume: boolean };
  Reload: ConPerfil;
  Search: ConPerfil;
  Favorites: ConPerfil;
  Multiview: MultiviewRouteParams;
  Settings: ConPerfil;
  /** Works on every profile; callers pass theirs anyway. */
  BlockedCategories: { profileId?: string } | undefined;
  Privacy: undefined;
  Licenses: undefined;
  Velocidad: undefined;
};

export type RouteName = keyof RootStackParamList;

export type PlayerRouteParams = RootStackParamList['Player'];

/** One entry of the stack: a route name with the params its table entry takes. */
export type AnyRoute = {
  [R in RouteName]: undefined extends RootStackParamList[R] ? { name: R; params?: RootStackParamList[R] } : { name: R; params: RootStackParamList[R] };
}[RouteName];

/** What the navigator hands the screen of route `R`: `navigation`, and `route` with that route's params. */
export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;
/** `useRoute<ScreenRoute<'Home'>>()` in a companion of that screen. */
export type ScreenRoute<R extends RouteName> = ScreenProps<R>['route'];
/** `useNavigation<ScreenNavigation<'Home'>>()` where the screen's own navigation calls are needed. */
export type ScreenNavigation<R extends RouteName> = ScreenProps<R>['navigation'];

declare global {
  // Makes the navigator's hooks know the route table: plain `useNavigation()` checks every
  // `navigate('Home', { profileId })` against it.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** Registration order. */
export const ROUTE_NAMES = Object.freeze([
  'Splash',
  'Conexion',
  'UrlLogin',
  'Profiles',
  'Mac',
  'Expired',
  'Home',
  'Live',
  'Vod',
  'MovieDetail',
  'SeriesDetail',
  'Player',
  'Reload',
  'Search',
  'Favorites',
  'Multiview',
  'Settings',
  'BlockedCategories',
  'Privacy',
  'Licenses',
  'Velocidad',
] as const satisfies readonly RouteName[]);

/** The process-wide handle of the navigation container; `RootNavigator` binds it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
