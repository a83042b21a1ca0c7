/*
 * Renders the pill alone under fake timers and watches it through its accessible name and the word
 * on its chip. The mode and the clipboard are set before each render, because the pill reads both
 * while rendering to choose between a button and plain text. Presses and clock steps run inside
 * act, so the state change and the effect that starts or clears the timer are done before the next
 * check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appInfo } from '@/core/appInfo';
import { fijarIdioma } from '@/texts/idioma';
import { setTvMode } from '@/core/metrics';
import { PildoraMac } from './PildoraMac';

/**
 * Lower case on purpose: the label and the recorded copies expect upper case, so a pill that
 * passed the prop on unchanged would fail.
 */
const MAC = '00:1a:2b:3c:4d:5e';
const ETIQUETA = 'Copiar la MAC 0 0 : 1 A : 2 B : 3 C : 4 D : 5 E';

beforeEach(() => {
  fijarIdioma('es');
  vi.useFakeTimers();
});
// The mode is put back to a 1920 × 1080 TV, whichever one the test chose, and the clipboard spies
// are removed.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setTvMode(true, { width: 1920, height: 1080 });
});

/** The clipboard answers each copy in turn; the copies are recorded. */
function portapapeles(...respuestas: boolean[]) {
  const copias: string[] = [];
  vi.spyOn(appInfo, 'puedeCopiar').mockReturnValue(true);
  vi.spyOn(appInfo, 'copiarTexto').mockImplementation((texto) => {
    copias.push(texto);
    // Answers are used up from the front, and once none are left a copy succeeds.
    return respuestas.shift() ?? true;
  });
  return copias;
}

const pulsar = () => act(() => void fireEvent.click(screen.getByRole('button', { name: ETIQUETA })));
/**
 * The texts are matched whole, so "Copiar" is not found inside the button's longer label. "nada"
 * means no chip word at all, which covers both a missing chip and one with its icon only.
 */
const chip = () => (screen.queryByText('Copiada') ? 'Copiada' : screen.queryByText('Copiar') ? 'Copiar' : 'nada');

describe('PildoraMac', () => {
  it('on touch copies the upper-cased MAC and says so for 2000 ms; a second copy does not lengthen that', () => {
    setTvMode(false, { width: 412, height: 915 });
    const copias = portapapeles(true, true);
    render(<PildoraMac mac={MAC} />);
    expect(chip()).toBe('Copiar');
    pulsar();
    expect([chip(), copias]).toEqual(['Copiada', ['00:1A:2B:3C:4D:5E']]);
    act(() => void vi.advanceTimersByTime(1500));
    // This success finds the flag already true, so no new timer starts. The first one ends at 2000
    // ms: 1500 + 499 = 1999 still confirms, and one more millisecond ends it.
    pulsar();
    act(() => void vi.advanceTimersByTime(499));
    expect(chip()).toBe('Copiada');
    act(() => void vi.advanceTimersByTime(1));
    expect(chip()).toBe('Copiar');
  });

  it('a failing copy shows the rest look at once, also in the middle of a confirmation', () => {
    setTvMode(false, { width: 412, height: 915 });
    portapapeles(false, true, false);
    render(<PildoraMac mac={MAC} />);
    pulsar();
    expect(chip()).toBe('Copiar');
    pulsar();
    act(() => void vi.advanceTimersByTime(500));
    // The third answer is a failure, 500 ms into the confirmation. It turns the flag off, and the
    // effect's cleanup clears the timer that had 1500 ms to go.
    pulsar();
    expect(chip()).toBe('Copiar');
    // No stale timer of the ended confirmation turns a later one off early.
    portapapeles(true);
    pulsar();
    // A timer left over from the ended confirmation would fire within this span and bring "Copiar"
    // back too soon.
    act(() => void vi.advanceTimersByTime(1999));
    expect(chip()).toBe('Copiada');
  });

  it.each([
    { caso: 'TV', tv: true, puede: true },
    { caso: 'a touch device that cannot copy', tv: false, puede: false },
  ])('on $caso it is plain text read out character by character, not a button', ({ tv, puede }) => {
    setTvMode(tv, tv ? { width: 1920, height: 1080 } : { width: 412, height: 915 });
    // The TV row answers true here, which shows that TV mode alone is enough to rule the button
    // out.
    vi.spyOn(appInfo, 'puedeCopiar').mockReturnValue(puede);
    render(<PildoraMac mac={MAC} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('pildora-mac').getAttribute('aria-label')).toBe('MAC 0 0 : 1 A : 2 B : 3 C : 4 D : 5 E');
    expect(chip()).toBe('nada');
  });

  it('icon only: the chip keeps its icon and drops the word', () => {
    setTvMode(false, { width: 412, height: 915 });
    // No answers are queued since nothing is pressed; the call is needed only to make the device
    // one that can copy.
    portapapeles();
    render(<PildoraMac mac={MAC} soloIcono />);
    expect(screen.getByRole('button', { name: ETIQUETA })).toBeTruthy();
    expect(chip()).toBe('nada');
  });
});
