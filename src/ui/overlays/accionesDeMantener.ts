// The usual entries of the long-press menu: favourite on or off, and removal from the list
// the item was found in.
import { strings } from '@/texts/strings';
import type { IconName } from '@/ui/icons/iconos';

/** One entry of `MenuAcciones`. */
export interface MenuAction {
  /** Unique in the list; identifies the row. */
  key: string;
  /** Shown, and the row's accessibility label. */
  label: string;
  icon: IconName;
  onPress: () => void;
  /** Destructive: icon and label in the theme's alert colour. */
  quita?: boolean;
}

export interface AccionesDeMantenerInput {
  /** The item is a favourite now. */
  favorito: boolean;
  /** Label of the removal: `strings.menuMantener.quitarContinuar` or `.quitarRecientes`. */
  quitarLabel: string;
  onFavorito: () => void;
  onQuitar: () => void;
}

/** Exactly two entries, "favorito" then "quitar"; labels read now, in the current language. */
export function accionesDeMantener({ favorito, quitarLabel, onFavorito, onQuitar }: AccionesDeMantenerInput): [MenuAction, MenuAction] {
  const t = strings.menuMantener;
  return [
    favorito
      ? { key: 'favorito', label: t.quitarFavorito, icon: 'favoriteFilled', onPress: onFavorito }
      : { key: 'favorito', label: t.anadirFavorito, icon: 'favorites', onPress: onFavorito },
    { key: 'quitar', label: quitarLabel, icon: 'close', quita: true, onPress: onQuitar },
  ];
}
