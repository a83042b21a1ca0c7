/*
 * Renders the card and its poster box into a DOM and drives them with focus, click and image error
 * events. A helper mounts a card with fixed sizes, index 3 and fresh spies, and hands back the
 * queries together with the spies. The cases cover pending and loaded cards, a failed picture, the
 * favourite mark, and the poster box on its own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { VodItem } from '@/storage/CatalogStore';
import { Poster } from './Poster';
import { PosterCard, type PosterCardProps } from './PosterCard';

const item: VodItem = { id: '7', name: 'La casa de papel', posterUrl: 'http://img.test/7.jpg' };

/**
 * `over` is spread last, so a test can replace a spy, and the returned object then holds the
 * replacement.
 */
function card(over: Partial<PosterCardProps> = {}) {
  const props = { onFocus: vi.fn(), onPress: vi.fn(), onLongPress: vi.fn(), ...over };
  const r = render(<PosterCard index={3} cell={{ width: 170, height: 265 }} poster={{ width: 142, height: 213 }} titleHeight={24} tipo="movie" {...props} />);
  return { ...r, ...props };
}

describe('PosterCard', () => {
  it('a pending card takes focus and says so without an item, but a press does nothing', () => {
    const c = card();
    const boton = screen.getByRole('button');
    fireEvent.focus(boton);
    fireEvent.click(boton);
    expect(c.onFocus).toHaveBeenCalledWith(3, undefined);
    expect(c.onPress).not.toHaveBeenCalled();
    // The pattern matches any text of at least one character, so a pending card must write nothing
    // at all.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('a loaded card reports its index and item, and is labelled with the name', () => {
    const c = card({ item });
    const boton = screen.getByRole('button', { name: 'La casa de papel' });
    fireEvent.focus(boton);
    fireEvent.click(boton);
    expect(c.onFocus).toHaveBeenCalledWith(3, item);
    expect(c.onPress).toHaveBeenCalledWith(3, item);
  });

  it('a poster that fails to load leaves the card its title bar and an empty poster area', () => {
    const { container } = card({ item });
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    // The name is written once: in the title bar, not in the poster area.
    expect(screen.getAllByText('La casa de papel')).toHaveLength(1);
  });

  it('the favourite heart shows only for a favourite', () => {
    expect(card({ item }).queryByTestId('marca-favorito')).toBeNull();
    // The card rendered above is still mounted and queries reach the whole body, so finding
    // exactly one heart also shows that the first card has none.
    expect(card({ item, favorite: true }).getByTestId('marca-favorito')).toBeTruthy();
  });
});

describe('Poster', () => {
  it('writes the title after a failed load, and tries a new address afresh', () => {
    const { container, rerender } = render(<Poster title="Dark" url="http://img.test/a.jpg" size={{ width: 300, height: 450 }} />);
    expect(screen.queryByText('Dark')).toBeNull();
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('Dark')).toBeTruthy();
    rerender(<Poster title="Dark" url="http://img.test/b.jpg" size={{ width: 300, height: 450 }} />);
    expect(container.querySelector('img')?.getAttribute('src')).toContain('b.jpg');
    expect(screen.queryByText('Dark')).toBeNull();
  });

  it('without an address shows the title, or nothing when told so', () => {
    render(<Poster title="Dark" size={{ width: 300, height: 450 }} />);
    expect(screen.getByText('Dark')).toBeTruthy();
    // A different title is needed because the first poster, still mounted, already shows "Dark".
    const vacio = render(<Poster title="Otra" size={{ width: 300, height: 450 }} titleWhenMissing={false} />);
    expect(vacio.queryByText('Otra')).toBeNull();
  });
});
