/*
 * Checks the guide clock and the views that show programme times: the strip on a tile, the
 * now/next box and the side panel. The clock is tested alone first, then through the components
 * that read it, because they must share one timer and leave none behind. Fake timers and a fixed
 * system time make the times, minutes left and progress exact. Time-dependent tests set both
 * before they subscribe or render, since the clock reads the time from there.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fijarIdioma, idiomaActual } from '@/texts/idioma';
import { setTvMode } from '@/core/metrics';
import { strings } from '@/texts/strings';
import type { Programme } from '@/storage/CatalogStore';
import { GuiaCuadro } from './GuiaCuadro';
import { GuiaPanel } from './GuiaPanel';
import { liveLayout } from './liveLayout';
import { LivePanel, logoDePrevia } from './LivePanel';
import { createRelojGuia, TRAMO_GUIA_MS, useAhora } from './relojGuia';

const TV = { width: 1920, height: 1080 };
let idioma = idiomaActual();
beforeEach(() => {
  idioma = idiomaActual();
  fijarIdioma('es');
  setTvMode(true, TV);
});
// Fake timers replace the global ones, so they are undone here even when a test fails halfway.
afterEach(() => {
  fijarIdioma(idioma);
  vi.useRealTimers();
});

// Local times: the test run is in Europe/Madrid.
const local = (h: number, m: number, s = 0) => new Date(2025, 0, 1, h, m, s).getTime();
/**
 * The guide key is the same throughout; the tests tell programmes apart by their times and title.
 */
const programa = (desde: number, hasta: number, title = 'Noticias'): Programme => ({ epgId: 'k', startMs: desde, stopMs: hasta, title });

describe('the guide clock', () => {
  // The first reader subscribes at 20:00:10 and the second at 20:00:15. The tick comes 30 seconds
  // after the first, at 20:00:40, and reads as 20:00:30, the last whole step.
  it('one timer for every reader, started by the first and stopped by the last; readers see whole steps', () => {
    vi.useFakeTimers();
    vi.setSystemTime(local(20, 0, 10));
    const reloj = createRelojGuia();
    const a = vi.fn();
    const b = vi.fn();
    const quitarA = reloj.subscribe(a);
    vi.advanceTimersByTime(5000);
    const quitarB = reloj.subscribe(b);
    // The second reader joined five seconds later and must not add a timer or restart the running
    // one.
    expect(vi.getTimerCount()).toBe(1);
    expect(reloj.leer()).toBe(local(20, 0));
    // The timer counts from the first reader, not from a step boundary.
    vi.advanceTimersByTime(TRAMO_GUIA_MS - 5001);
    expect(a).not.toHaveBeenCalled();
    // 5000 + (TRAMO_GUIA_MS − 5001) is one millisecond short of a step; this last one fires the
    // tick, once for each reader.
    vi.advanceTimersByTime(1);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    expect(reloj.leer()).toBe(local(20, 0, 30));
    // The first reader leaving must not stop the timer while the second still listens. When both
    // are gone it ends, and a later subscription has to start it again.
    quitarA();
    expect(vi.getTimerCount()).toBe(1);
    quitarB();
    expect(vi.getTimerCount()).toBe(0);
    reloj.subscribe(a);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a reader is drawn again only when a tick finds a new step', () => {
    vi.useFakeTimers();
    vi.setSystemTime(local(20, 0, 0));
    const reloj = createRelojGuia();
    let dibujos = 0;
    const { result } = renderHook(() => {
      dibujos += 1;
      return useAhora(reloj);
    });
    // The count is taken after mounting, so the test does not depend on how many draws the mount
    // itself needs.
    const antes = dibujos;
    // act lets React apply the update caused by the tick before the result is read.
    act(() => void vi.advanceTimersByTime(TRAMO_GUIA_MS));
    expect(result.current).toBe(local(20, 0, 30));
    expect(dibujos).toBe(antes + 1);
  });

  // Three strips, one of them without a programme, and a panel: none may start a timer of its own.
  // After unmounting, a count above 0 would mean that a reader did not unsubscribe.
  it('two strips and a panel on screen share one timer, and none is left when they go', () => {
    vi.useFakeTimers();
    vi.setSystemTime(local(20, 30));
    const p = programa(local(20, 0), local(21, 0));
    const { unmount } = render(
      <>
        <GuiaCuadro programa={p} width={200} height={36} />
        <GuiaCuadro programa={p} width={200} height={36} />
        <GuiaCuadro width={200} height={36} />
        <GuiaPanel ahora={p} compacta={false} width={600} height={160} />
      </>,
    );
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('GuiaPanel', () => {
  // At 09:32:40 the clock reads 09:32:30, so 27.5 minutes remain and are rounded up to 28. Noon
  // must read 12:00 PM, not 00:00 PM.
  it('full: the times on a 12-hour clock, the title, the bar and the minutes left, then the next programme', () => {
    vi.useFakeTimers();
    vi.setSystemTime(local(9, 32, 40));
    render(<GuiaPanel ahora={programa(local(9, 5), local(10, 0))} despues={programa(local(12, 0), local(12, 30), 'Cine')} compacta={false} width={600} height={160} />);
    expect(screen.getByText('AHORA').parentElement!.textContent).toBe('AHORA  09:05 AM – 10:00 AM');
    expect(screen.getByText('Noticias')).toBeTruthy();
    expect(screen.getByText('Quedan 28 min')).toBeTruthy();
    expect(screen.getByText('DESPUÉS').parentElement!.textContent).toBe('DESPUÉS  12:00 PM');
    expect(screen.getByText('Cine')).toBeTruthy();
    // 09:32:30 on the clock is 27.5 of its 55 minutes.
    expect(screen.getByTestId('avance').style.width).toBe('50%');
  });

  // At 20:59:30 half a minute is left, which rounds up to 1, and for 1 the text changes from a
  // number of minutes to "Termina ya".
  it('compact: one line with the minutes left, never the next programme; "Termina ya" in the last minute', () => {
    vi.useFakeTimers();
    vi.setSystemTime(local(20, 59, 30));
    render(<GuiaPanel ahora={programa(local(20, 0), local(21, 0))} despues={programa(local(0, 30), local(1, 0), 'Cine')} compacta width={600} height={24} />);
    expect(screen.getByText('AHORA').parentElement!.textContent).toBe(`AHORA  Noticias  ·  ${strings.envivo.guiaQuedan(1)}`);
    expect(strings.envivo.guiaQuedan(1)).toBe('Termina ya');
    expect(screen.queryByText('Cine')).toBeNull();
  });

  // The boxes keep their size so that the layout around them does not jump when a programme
  // arrives. They hold no text to search for, so they are reached through the container.
  it('without a programme on air the box keeps its size and stays empty, even when the next one is known', () => {
    const { container } = render(<GuiaPanel despues={programa(local(21, 0), local(22, 0), 'Cine')} compacta={false} width={600} height={160} />);
    const caja = container.firstElementChild as HTMLElement;
    expect([caja.style.width, caja.style.height, caja.textContent]).toEqual(['600px', '160px', '']);
    const tira = render(<GuiaCuadro width={200} height={36} />).container.firstElementChild as HTMLElement;
    expect([tira.style.height, tira.textContent]).toEqual(['36px', '']);
  });
});

describe('LivePanel', () => {
  // Runs when the tests are collected, ahead of beforeEach, so it uses the metrics in force at
  // that moment.
  const layout = liveLayout({ size: TV, tv: true, phone: false });
  const sin = () => {};
  const tiles = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));

  // The multiview tile depends on its callback being given: the second render leaves out
  // onMultiview and the tile goes.
  it('favourite, search and multiview tiles; without the multiview action two; a favourite reads "Quitar favorito"', () => {
    const canal = { id: '1', name: 'Uno' };
    const { rerender } = render(<LivePanel layout={layout} channel={canal} playing={false} favorite={false} onFavorite={sin} onSearch={sin} onMultiview={sin} guia={{}} />);
    expect(tiles()).toEqual(['Favorito', 'Buscar', 'Multipantalla']);
    rerender(<LivePanel layout={layout} channel={canal} playing={false} favorite onFavorite={sin} onSearch={sin} guia={{}} />);
    expect(tiles()).toEqual(['Quitar favorito', 'Buscar']);
  });

  // Both texts are looked up in both states, because the playing label takes the place of the
  // category name; showing the two together would fail. queryByText gives null for an absent text
  // instead of throwing.
  it('the playing channel reads "Reproduciendo"; another shows its category', () => {
    const canal = { id: '1', name: 'Uno' };
    const { rerender } = render(<LivePanel layout={layout} channel={canal} categoryName="Cine" playing onFavorite={sin} onSearch={sin} favorite={false} guia={{}} />);
    expect([screen.queryByText(strings.envivo.reproduciendo) !== null, screen.queryByText('Cine') !== null]).toEqual([true, false]);
    rerender(<LivePanel layout={layout} channel={canal} categoryName="Cine" playing={false} onFavorite={sin} onSearch={sin} favorite={false} guia={{}} />);
    expect([screen.queryByText(strings.envivo.reproduciendo) !== null, screen.queryByText('Cine') !== null]).toEqual([false, true]);
  });

  // 629 × 354 is the preview size that liveLayout gives a 1920 × 1080 TV window. Both results are
  // whole units.
  it('the logo in a 629 × 354 preview is 159 high and 254 wide', () => {
    expect(logoDePrevia({ width: 629, height: 354 })).toEqual({ height: 159, width: 254 });
  });
});
