/*
 * Renders the live screen's category and channel columns with their rows and tiles, and checks
 * what they show, which element takes the focus and what is reported back. A shared helper fills
 * in the channel column's props, so a test passes just what it varies. Results are mostly read
 * from the DOM by accessible label, so the expectations depend on the language set before each
 * test. Tile grouping, the on-view report, tile names and placeholder opacity are plain functions
 * and are called without rendering.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fijarIdioma, idiomaActual } from '@/texts/idioma';
import { setTvMode } from '@/core/metrics';
import { strings } from '@/texts/strings';
import type { LiveRow } from './liveRows';
import type { LiveChannel } from '@/records/xtream';
import { crearDestino } from '@/ui/focus/companions';
import { crearPista } from '@/ui/names/MarqueeTrack';
import { CategoryRow } from '@/ui/widgets/CategoryRow';
import { ChannelTile, nombreDeLoseta } from './ChannelTile';
import { createAvisoVisibles, filasDeLosetas, ColumnaCanales, type ColumnaCanalesProps } from './ColumnaCanales';
import { ColumnaCategorias } from './ColumnaCategorias';
import { liveLayout } from './liveLayout';
import { MarcaFavorito } from '@/ui/widgets/MarcaFavorito';
import { nombreDe } from './nombreDe';
import { opacidadMarcador } from '@/ui/widgets/SkeletonRows';

const TV = { width: 1920, height: 1080 };
let idioma = idiomaActual();
beforeEach(() => {
  // Read again before each test, so afterEach puts back the language that was in force just before
  // it.
  idioma = idiomaActual();
  fijarIdioma('es');
  setTvMode(true, TV);
});
afterEach(() => {
  fijarIdioma(idioma);
  setTvMode(true, TV);
  // Takes the size spy off Element.prototype; left in place, it would give elements in later tests
  // a 100 × 50 box too.
  vi.restoreAllMocks();
});
/** The page has no layout here; the focus engine takes only elements with a size. */
const conTamano = () => vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, top: 0, left: 0, right: 100, bottom: 50, width: 100, height: 50, toJSON: () => ({}) });

/**
 * Id, name and number all come from i, so the key "canal:3" and the label "Canal 3" mean the same
 * channel. The extra fields are spread last and win.
 */
const canal = (i: number, extra: Partial<LiveChannel> = {}): LiveChannel => ({ id: String(i), name: `Canal ${i}`, number: i, ...extra });
/**
 * Ids start at 1 while indexes start at 0: channel "1" is the first row.
 */
const canales = (n: number) => Array.from({ length: n }, (_, i) => canal(i + 1));
/**
 * Computed while the module loads, before the first beforeEach runs, so its lengths come from the
 * metrics in force at import, not from a test's own setTvMode.
 */
const base = liveLayout({ size: TV, tv: true, phone: false });
const sin = () => {};

/**
 * The overrides are spread last, so a test can replace any default. Each call makes its own focus
 * targets, so none carries over from another test.
 */
function columna(p: Partial<ColumnaCanalesProps> = {}) {
  const props: ColumnaCanalesProps = {
    r: base,
    cargando: false,
    canales: canales(5),
    seleccion: 'todos',
    epg: new Map(),
    primerCanal: crearDestino(),
    abierta: crearDestino(),
    onFocus: sin,
    onPress: sin,
    onLongPress: sin,
    ...p,
  };
  return render(<ColumnaCanales {...props} />);
}
/**
 * Uses queryAll, which gives an empty list when there are no buttons; getAll would throw before
 * the empty state could be checked.
 */
const etiquetas = () => screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));

describe('placeholders while loading', () => {
  // 300 / 72 is 4.17 and a partial bar is not drawn, so four remain; 60 / 72 leaves none, yet the
  // loading label must still be there. The count follows channelRowHeight although the view is the
  // grid.
  it.each([
    ['300 high with rows of 72: four bars', 300, 4],
    ['lower than one row: none', 60, 0],
  ])('%s', (_, height, bars) => {
    columna({ cargando: true, r: { ...base, channels: { width: 400, height }, channelRowHeight: 72 }, vista: 'grid' });
    expect(screen.getByLabelText(strings.envivo.cargando)).toBeTruthy();
    expect(screen.queryAllByTestId('marcador')).toHaveLength(bars);
  });

  // Row 6 has 1 − 6 × 0.12 = 0.28; row 7 would have 0.16 and stops at 0.25. toEqual compares
  // numbers exactly, so floating-point residue, as in 1 − 3 × 0.2, must be rounded away to give
  // 0.4.
  it('bars fade by 0.12 per row and grid rows by 0.2, never below 0.25', () => {
    expect([0, 1, 2, 3, 6, 7, 20].map((i) => opacidadMarcador(i, 0.12))).toEqual([1, 0.88, 0.76, 0.64, 0.28, 0.25, 0.25]);
    expect([0, 1, 3, 4].map((i) => opacidadMarcador(i, 0.2))).toEqual([1, 0.8, 0.4, 0.25]);
  });
});

describe('the channel column', () => {
  // Loading is off here, so an empty list means a category without channels: the message appears
  // and there is no button to focus.
  it.each(['list', 'grid'] as const)('a loaded row without channels shows the empty state (%s)', (vista) => {
    columna({ canales: [], vista });
    expect(screen.getByText(strings.envivo.vacia)).toBeTruthy();
    expect(etiquetas()).toEqual([]);
  });

  // These rows must stay reachable with nothing in them, since they are the way to move between
  // lists. Zero takes the plural, "0 canales".
  it('the category column has no empty state: its fixed rows stand with a count of 0', () => {
    const filas: LiveRow[] = [
      { key: 'todos', kind: 'all', count: 0 },
      { key: 'favoritos', kind: 'favorites', count: 0 },
      { key: 'recientes', kind: 'recents', count: 0 },
    ];
    render(<ColumnaCategorias r={base} cargando={false} filas={filas} montaje={0} seleccion="todos" abierta={crearDestino()} primerCanal={crearDestino()} onFocus={sin} onPress={sin} />);
    expect(screen.queryByText(strings.envivo.vacia)).toBeNull();
    expect(etiquetas()).toEqual(['Todos, 0 canales', 'Favoritos, 0 canales', 'Recientes, 0 canales']);
  });

  // When no key matches, the focus stays on the body, which has no aria-label, so the expression
  // below gives null.
  it.each([
    ['a channel of the row takes the focus when drawn', 'canal:3', 'Canal 3'],
    ['a channel that is not in the row: nothing does', 'canal:99', null],
  ])('%s', (_, foco, want) => {
    // Must come before the render: the preferred element asks for the focus as it is drawn, and
    // without a size the focus engine would pass it over.
    conTamano();
    columna({ focoPreferido: foco });
    expect(document.activeElement?.getAttribute('aria-label') ?? null).toBe(want);
  });

  it('the same for a tile of the grid', () => {
    conTamano();
    columna({ focoPreferido: 'canal:4', vista: 'grid' });
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Canal 4');
  });

  // One element has to serve two targets here. If one registration replaced the other, either
  // primerCanal would read null or the playing callback would not get the button.
  it.each(['list', 'grid'] as const)('a first channel that also plays marks both targets (%s)', (vista) => {
    const primerCanal = crearDestino();
    const suena = vi.fn();
    columna({ primerCanal, marcarQueSuena: suena, playingId: '1', vista });
    const primero = screen.getByRole('button', { name: strings.envivo.canalA11y('Canal 1', true) });
    expect(primerCanal.leer()).not.toBeNull();
    expect(suena).toHaveBeenLastCalledWith(primero);
  });

  // Just the last call is checked at each stage. A clearing call from the old row is therefore
  // allowed, but not after the new row has marked itself.
  it('the playing mark moves: the new playing row marks itself, the first row keeps its own target', () => {
    const primerCanal = crearDestino();
    const suena = vi.fn();
    // Both renders share this channel array, so the list data keeps its identity while playingId
    // goes from 2 to 4.
    const props = { primerCanal, marcarQueSuena: suena, canales: canales(5) } as const;
    const { rerender } = columna({ ...props, playingId: '2' });
    expect(suena).toHaveBeenLastCalledWith(screen.getByRole('button', { name: 'Canal 2, reproduciendo' }));
    rerender(<ColumnaCanales r={base} cargando={false} seleccion="todos" epg={new Map()} abierta={crearDestino()} onFocus={sin} onPress={sin} onLongPress={sin} {...props} playingId="4" />);
    expect(suena).toHaveBeenLastCalledWith(screen.getByRole('button', { name: 'Canal 4, reproduciendo' }));
  });
});

describe('what the column reports on view', () => {
  it('seven channels in three columns make three tile rows, the last with one', () => {
    expect(filasDeLosetas(canales(7), 3).map((f) => f.canales.map((c) => c.id))).toEqual([['1', '2', '3'], ['4', '5', '6'], ['7']]);
  });

  // Items are tile rows, three channels each. Rows 0 to 2 cover channels 0 × 3 = 0 to 2 × 3 + 2 =
  // 8, while the track keeps plain row indexes, so row 3 does not run.
  it('the track gets the item range and the receiver the channel range; nothing on view reports nothing', () => {
    const pista = crearPista();
    pista.delante(true);
    const recibe = vi.fn();
    const latest = { onVerCanales: recibe, c: 3 };
    const aviso = createAvisoVisibles(pista, () => latest);
    // The indexes come out of order on purpose: the range must be the lowest and highest, not the
    // first and last entry.
    aviso({ viewableItems: [{ index: 1 }, { index: 0 }, { index: 2 }] });
    expect(recibe).toHaveBeenLastCalledWith(0, 8);
    expect([pista.corre(0), pista.corre(2), pista.corre(3)]).toEqual([true, true, false]);
    // An empty report leaves the last range standing; the call count stays at 1.
    aviso({ viewableItems: [] });
    expect(recibe).toHaveBeenCalledTimes(1);
    // The newest receiver and column count are read at each report.
    const otro = vi.fn();
    // Changes the object the getter returns, without creating the reporter again. With one column,
    // item and channel indexes are equal, so 40 to 45 passes through as it is.
    Object.assign(latest, { onVerCanales: otro, c: 1 });
    aviso({ viewableItems: [{ index: 40 }, { index: 45 }] });
    expect(otro).toHaveBeenCalledWith(40, 45);
  });
});

describe('rows and tiles', () => {
  it('a tile shows the number, two spaces and the name; without a number the name alone', () => {
    expect(nombreDeLoseta({ name: 'Uno', number: 7 })).toBe('7  Uno');
    expect(nombreDeLoseta({ name: 'Uno' })).toBe('Uno');
  });

  // getByText matches an element's whole text by default, so the name "Canal 8" does not count as
  // the number "8".
  it('a row shows its number beside the logo, and none without one', () => {
    columna({ canales: [canal(7), { id: '8', name: 'Canal 8' }] });
    const [siete, ocho] = screen.getAllByRole('button');
    expect(within(siete!).getByText('7')).toBeTruthy();
    expect(within(ocho!).queryByText('8')).toBeNull();
  });

  // A count of 1 takes the singular. The thousands separator expected under "es" is a comma, in
  // the visible count and in the spoken label alike.
  it('labels: a server row without a name is empty; one channel, and four-digit counts in the language format', () => {
    expect(nombreDe({ kind: 'server' }).label).toBe('');
    expect(strings.envivo.categoriaA11y('Cine', 1)).toBe('Cine, 1 canal');
    render(<CategoryRow categoryKey="c:1" label="Cine" count={strings.envivo.conteo(1234)} selected={false} height={112} accessibilityLabel={strings.envivo.categoriaA11y('Cine', 1234)} onFocus={sin} onPress={sin} />);
    const fila = screen.getByRole('button', { name: 'Cine, 1,234 canales' });
    // The label's measuring copy (hidden from everyone) is not part of what the row shows.
    const vista = fila.cloneNode(true) as HTMLElement;
    // Works on a clone, so the rendered row stays whole. querySelectorAll returns a fixed list, so
    // removing nodes inside the loop skips none.
    for (const oculto of vista.querySelectorAll('[aria-hidden="true"]')) oculto.remove();
    expect(vista.textContent).toBe('Cine1,234');
  });

  // The second render adds to the page without removing the tile, so index 1 is the heart on its
  // disc: 20 × 1.6 = 32.
  it('a favourite tile draws the heart; the heart on its disc is 1.6 times its size', () => {
    render(<ChannelTile channel={canal(1)} playing={false} favorite cell={base.tiles.cell} accessibilityLabel="Canal 1" onFocus={sin} onPress={sin} />);
    expect(screen.getAllByTestId('marca-favorito')).toHaveLength(1);
    render(<MarcaFavorito size={20} conFondo />);
    const disco = screen.getAllByTestId('marca-favorito')[1]!;
    expect([getComputedStyle(disco).width, getComputedStyle(disco).height]).toEqual(['32px', '32px']);
  });
});
