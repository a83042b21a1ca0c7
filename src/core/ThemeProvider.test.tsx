/*
 * Checks which theme `useTheme` hands over: the context default when nothing provides one, the
 * innermost when providers are nested.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ThemeProvider, useTheme } from './ThemeProvider';
import { BASE_THEME, buildTheme } from '@/rules/theme';

/**
 * Writes the accent it reads into the page, so a test can tell which theme reached it.
 */
function Accent() {
  return <span data-testid="accent">{useTheme().accent}</span>;
}

describe('ThemeProvider', () => {
  it('gives the base theme without a provider', () => {
    render(<Accent />);
    expect(screen.getByTestId('accent').textContent).toBe(BASE_THEME.accent);
  });

  it('gives the nearest provided theme', () => {
    // The two themes differ only in accent, so '#1E90FF' can only come from the inner provider.
    const outer = buildTheme({ palette: 'p', accent: '#E50914', titles: '#fff', focusText: '#fff' });
    const inner = buildTheme({ palette: 'p', accent: '#1E90FF', titles: '#fff', focusText: '#fff' });
    render(
      <ThemeProvider theme={outer}>
        <ThemeProvider theme={inner}>
          <Accent />
        </ThemeProvider>
      </ThemeProvider>,
    );
    expect(screen.getByTestId('accent').textContent).toBe('#1E90FF');
  });
});
