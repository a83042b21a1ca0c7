// Screen-wide access to the theme; the theme itself is built by the pure rules beside this.
import { createContext, useContext, type ReactNode } from 'react';
import { BASE_THEME, type Theme } from '@/rules/theme';

const ThemeContext = createContext<Theme>(BASE_THEME);

/** Makes `theme` the current one for everything below. */
export function ThemeProvider({ theme, children }: { theme: Theme; children?: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The nearest theme provided above the caller, or `BASE_THEME`. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}
