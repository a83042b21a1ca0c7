/*
 * Renders the on-demand controls and the player message, then finds their parts by role, label and
 * text, so the checks follow what is on screen and not the components' inner state. One helper
 * supplies a full set of props, and a test overrides just the few it is about. The expected labels
 * of the controls come from the same text table the component receives, so rewording a label does
 * not break a test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setTvMode } from '@/core/metrics';
import { CANDADO_SIN_TOQUES_MS } from '@/core/metrics';
import { textosControles } from './medidasControles';
import { PlayerMessage } from './PlayerMessage';
import { VodControls, type VodControlsProps } from './VodControls';

afterEach(() => {
  vi.useRealTimers();
  setTvMode(true, { width: 1920, height: 1080 });
});

/**
 * The overrides are spread last, so a key passed explicitly as null or undefined still replaces
 * its default. The defaults describe a title that can seek, playing at 65 s of 600 s.
 */
function controls(over: Partial<VodControlsProps> = {}) {
  const props: VodControlsProps = {
    title: 'Película',
    paused: false,
    positionMs: 65_000,
    durationMs: 600_000,
    seekable: true,
    showPictureInPicture: false,
    showNext: false,
    strings: textosControles(),
    onBack: vi.fn(),
    onTogglePause: vi.fn(),
    onBack10: vi.fn(),
    onForward10: vi.fn(),
    onSeek: vi.fn(),
    onNext: vi.fn(),
    onTracks: vi.fn(),
    onAspect: vi.fn(),
    onPictureInPicture: vi.fn(),
    onInteract: vi.fn(),
    onHide: vi.fn(),
    ...over,
  };
  return { props, ...render(<VodControls {...props} />) };
}

const r = textosControles().reproductor;
/**
 * The query form gives null for a missing button instead of throwing, so the same helper serves
 * the checks for absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const disabled = (name: string) => button(name)?.getAttribute('aria-disabled') === 'true';

describe('VodControls', () => {
  it('with a known duration shows the elapsed time, the bar and the remaining time', () => {
    controls();
    expect(screen.getByText('01:05')).toBeTruthy();
    expect(screen.getByRole('slider', { name: r.barra })).toBeTruthy();
    // 600 000 - 65 000 leaves 535 000 ms, which is 8 min 55 s.
    expect(screen.getByText('-08:55')).toBeTruthy();
    expect([disabled(r.atras10), disabled(r.adelante10)]).toEqual([false, false]);
  });

  it('with the duration unknown shows the elapsed time and a plain line, no bar and no remaining time', () => {
    controls({ durationMs: null });
    expect(screen.getByText('01:05')).toBeTruthy();
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.queryByText(/^-/)).toBeNull();
  });

  it('a title that cannot seek disables both 10-second controls and says so instead of the bar', () => {
    // The duration stays at its known 600 000 ms, so seekable alone is what removes the bar here.
    controls({ seekable: false });
    expect([disabled(r.atras10), disabled(r.adelante10)]).toEqual([true, true]);
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.getByText(r.sinSaltos)).toBeTruthy();
  });

  it('the media keys\' preview is shown in place of the position', () => {
    // The preview beats the 65 000 ms position in both clocks: 125 000 ms reads 02:05, and 600 000
    // - 125 000 = 475 000 ms reads 07:55.
    controls({ previewMs: 125_000 });
    expect(screen.getByText('02:05')).toBeTruthy();
    expect(screen.getByText('-07:55')).toBeTruthy();
  });

  it('shows play while paused, the next-episode and picture-in-picture controls only when asked', () => {
    controls({ paused: true });
    expect([button(r.reproducir), button(r.pausar), button(r.siguienteEpisodio), button(r.pip)].map(Boolean)).toEqual([true, false, false, false]);
    // This tree is added beside the first one. The first has neither of these two buttons, so each
    // query still finds a single match.
    controls({ showNext: true, showPictureInPicture: true });
    expect([button(r.siguienteEpisodio), button(r.pip)].map(Boolean)).toEqual([true, true]);
  });

  it('the lock button ignores a press within 350 ms of being drawn, a later one locks', () => {
    // The clock is frozen, so the first click comes 0 ms after the button was drawn and is
    // dropped. The second comes exactly at the limit and counts.
    vi.useFakeTimers({ now: 5000 });
    const onBloquear = vi.fn();
    controls({ onBloquear });
    fireEvent.click(button(r.bloquearPantalla)!);
    expect(onBloquear).not.toHaveBeenCalled();
    vi.advanceTimersByTime(CANDADO_SIN_TOQUES_MS);
    fireEvent.click(button(r.bloquearPantalla)!);
    expect(onBloquear).toHaveBeenCalledTimes(1);
  });

  it('without a hide handler lays no tap area of its own', () => {
    controls({ onHide: undefined });
    expect(button(r.ocultarControles)).toBeNull();
  });
});

describe('PlayerMessage', () => {
  // With conReintentar left undefined the kind decides: stream offers a retry and slow does not.
  // An explicit false takes the button away from stream.
  it.each([
    ['stream', undefined, true],
    ['stream', false, false],
    ['slow', undefined, false],
  ] as const)('%s with conReintentar %s shows a retry button: %s', (kind, conReintentar, shown) => {
    const onRetry = vi.fn();
    render(<PlayerMessage kind={kind} text={{ titulo: 'T', detalle: 'D' }} retryLabel="Retry" onRetry={onRetry} conReintentar={conReintentar} />);
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(Boolean(button('Retry'))).toBe(shown);
    if (shown) {
      fireEvent.click(button('Retry')!);
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });
});
