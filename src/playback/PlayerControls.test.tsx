import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fijarIdioma } from '@/texts/idioma';
import { setTvMode } from '@/core/metrics';
import { textosControles } from './medidasControles';
import { PlayerControls, type BarrasControles, type PlayerControlsProps } from './PlayerControls';

// The toolkit reports layouts from one resize observer, made at its first use: this one lets the
// test say when each box is laid out, and where.
let observado: ((entries: { target: Element }[]) => void) | undefined;
beforeAll(() => {
  fijarIdioma('es');
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = class {
    constructor(cb: (entries: { target: Element }[]) => void) {
      observado = cb;
    }
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
});
afterEach(() => setTvMode(true, { width: 1920, height: 1080 }));

type Caja = { x: number; y: number; width: number; height: number };

/** Lays `el` out at `c` (relative to its parent, which sits at 0,0) and waits for the report. */
async function maquetar(el: Element, c: Caja) {
  const props = { offsetLeft: c.x, offsetTop: c.y, offsetWidth: c.width, offsetHeight: c.height };
  for (const [k, v] of Object.entries(props)) Object.defineProperty(el, k, { configurable: true, value: v });
  await act(async () => {
    observado!([{ target: el }]);
    await new Promise((r) => setTimeout(r, 0));
  });
}

function montar(over: Partial<PlayerControlsProps> = {}) {
  const props: PlayerControlsProps = {
    channel: { name: 'Cine 1' },
    programme: 'La película',
    showPictureInPicture: false,
    strings: textosControles(),
    onBack: vi.fn(),
    onTracks: vi.fn(),
    onAspect: vi.fn(),
    onPictureInPicture: vi.fn(),
    onInteract: vi.fn(),
    onHide: vi.fn(),
    ...over,
  };
  const view = render(<PlayerControls {...props} />);
  // The boxes that report their layout; each bar is the outermost one, after the layer, around its control.
  const conMedida = [...view.container.querySelectorAll('*')].filter((e) => typeof (e as unknown as Record<string, unknown>).__reactLayoutHandler === 'function');
  const dentro = (label: string) => conMedida.filter((e) => e.querySelector(`[aria-label="${label}"]`));
  const capa = conMedida.find((e) => e.querySelector('[aria-label="Volver"]') && e.querySelector('[aria-label="Audio y subtítulos"]'))!;
  const arriba = dentro('Volver').find((e) => e !== capa)!;
  const lado = dentro('Audio y subtítulos').find((e) => e !== capa)!;
  return { props, capa, arriba, lado };
}

describe('PlayerControls', () => {
  it('merges the layer and its two bars into one record, only once all three are laid out, and again after each change', async () => {
    const onBarras = vi.fn<(b: BarrasControles) => void>();
    const { capa, arriba, lado } = montar({ onBarras });
    await maquetar(capa, { x: 0, y: 0, width: 1280, height: 720 });
    await maquetar(arriba, { x: 0, y: 0, width: 1280, height: 90 });
    expect(onBarras).not.toHaveBeenCalled();
    await maquetar(lado, { x: 1180, y: 180, width: 76, height: 240 });
    expect(onBarras.mock.calls).toEqual([[{ area: { width: 1280, height: 720 }, arriba: 90, lado: { x: 1180, y: 180, width: 76, height: 240 } }]]);
    // The top bar grows (a second line under the channel): the record follows, the rest kept.
    await maquetar(arriba, { x: 0, y: 10, width: 1280, height: 110 });
    expect(onBarras.mock.calls.at(-1)).toEqual([{ area: { width: 1280, height: 720 }, arriba: 120, lado: { x: 1180, y: 180, width: 76, height: 240 } }]);
    expect(onBarras).toHaveBeenCalledTimes(2);
  });

  it.each([
    { caso: 'TV, no message: a focus stop', tv: true, onHide: true, tab: '0' },
    { caso: 'touch: taps only', tv: false, onHide: true, tab: '-1' },
    { caso: 'TV over a message: no tap area, the notice keeps its retry', tv: true, onHide: false, tab: undefined },
  ])('the tap area between the bars: $caso', ({ tv, onHide, tab }) => {
    setTvMode(tv, tv ? { width: 1920, height: 1080 } : { width: 390, height: 844 });
    montar(onHide ? {} : { onHide: undefined });
    expect(screen.queryByRole('button', { name: 'Ocultar controles' })?.getAttribute('tabindex')).toBe(tab);
  });
});
