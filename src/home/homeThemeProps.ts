// What every registered home design receives from the home screen, filled once for all designs.
import type { PalabrasDeNinos } from '@/rules/categoryFilters';
import type { SportsSection } from '@/rules/sportsSection';
import type { WatchProgress } from '@/storage';
import type { IconName } from '@/ui/icons/iconos';

/** The keys of the home's buttons; each is also the name of its icon. */
export type HomeButtonKey = 'search' | 'live' | 'sports' | 'movies' | 'series' | 'multiview' | 'favorites' | 'settings' | 'reload' | 'profiles' | 'exit';

export interface HomeButton {
  key: HomeButtonKey;
  /** Always equal to `key`. */
  icon: HomeButtonKey & IconName;
  label: string;
  /** Present in the list handed to a design, absent on the classic home. */
  description?: string;
  onPress: () => void;
}

/** Header data of the designs: a field without a value is absent, never an empty text. */
export interface HomeData {
  /** The welcome line. */
  bienvenida?: string;
  /** The account validity line; `color` is a colour text. */
  vigencia?: { texto: string; color: string };
  /** The painted brand's logo address. */
  logoUrl?: string;
  /** The painted brand's name. */
  marca?: string;
  /** The configuration's global message, trimmed. */
  aviso?: string;
}

/** A section a design can open. */
export type HomeSection = 'live' | 'sports' | 'movies' | 'series';

export interface HomeContext {
  profileId: string;
  /** Present only for a kids profile. */
  ninos?: PalabrasDeNinos;
  /** Present only when the profile has a sports section. */
  deportes?: SportsSection;
  abrirTitulo(section: 'movies' | 'series', id: string): void;
  /** Plays the channel fullscreen on the live screen; `deportes` when it belongs to the sports section. */
  abrirCanal(channelId: string, deportes: boolean): void;
  /** `categoria` is a server category id. */
  abrirSeccion(section: HomeSection, categoria?: string): void;
  reanudar(entry: WatchProgress): void;
  continuar: readonly WatchProgress[];
  /** Kind "movie" with a movie id, any other kind with a series id; ends once the continue list was read again. */
  quitarContinuar(kind: string, id: string): Promise<void>;
  /** Raised when a sync round changed the favourites: a design that shows them reads them again. */
  favoritos: number;
}

export interface HomeThemeProps {
  /** With descriptions, in the home's order. */
  botones: readonly HomeButton[];
  datos: HomeData;
  contexto: HomeContext;
  /** The key that should take the focus. */
  focoInicial: string;
  /** Called with the key of each element that takes the focus. */
  alEnfocar(key: string): void;
}
