/*
 * Checks the two entries built for the long-press menu: the favourite one changes label and icon
 * with the flag, and the removal one carries the caller's label through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fijarIdioma } from '@/texts/idioma';
import { strings } from '@/texts/strings';
import { accionesDeMantener } from './accionesDeMantener';

// The language outlives a test, so the English set below is put back to Spanish.
afterEach(() => fijarIdioma('es'));

describe('accionesDeMantener', () => {
  it.each([
    [true, 'Quitar de Favoritos', 'favoriteFilled'],
    [false, 'Añadir a Favoritos', 'favorites'],
  ] as const)('favourite %s gives "%s" with %s, then the destructive removal', (favorito, label, icon) => {
    fijarIdioma('es');
    const onFavorito = vi.fn();
    const onQuitar = vi.fn();
    const [fav, quitar] = accionesDeMantener({ favorito, quitarLabel: strings.menuMantener.quitarRecientes, onFavorito, onQuitar });
    // Functions are compared by identity here, so the callback must be handed on as it is, not
    // wrapped.
    expect(fav).toEqual({ key: 'favorito', label, icon, onPress: onFavorito });
    expect(quitar).toEqual({ key: 'quitar', label: 'Quitar de Recientes', icon: 'close', quita: true, onPress: onQuitar });
  });

  it('reads the labels in the language current at the call', () => {
    fijarIdioma('en');
    const [fav] = accionesDeMantener({ favorito: false, quitarLabel: 'x', onFavorito: () => {}, onQuitar: () => {} });
    expect(fav.label).toBe('Add to Favorites');
  });
});
