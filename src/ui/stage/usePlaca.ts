import { useTheme } from '@/core/ThemeProvider';
import { textOn } from '@/rules/theme';

/** Plate and text colours of a themed button: the accent while focused, else the given plate. */
export function usePlaca(enfocado: boolean, fondo: string): { fondo: string; texto: string } {
  const theme = useTheme();
  return enfocado ? { fondo: theme.accent, texto: textOn(theme.accent) } : { fondo, texto: theme.titles };
}
