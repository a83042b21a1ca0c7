/*
 * Drives the PIN pad through its buttons and through remote key events, and judges it by the
 * filled dots, the notices and the callbacks. `montar` renders the pad with mock callbacks, and
 * `comprobacion` supplies a check that stays pending until the test answers it, so the time
 * between the fourth digit and the verdict can be observed. Those answers are given inside an
 * awaited `act`, which lets the pad's continuation and redraw finish before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { strings } from '@/texts/strings';
import { remoteKeys } from '@/platform/keys';
import { BASE_THEME } from '@/rules/theme';
import { ThemeProvider } from '@/core/ThemeProvider';
import { FACTORY_PIN } from '@/storage';
import { PinPad, type PinPadProps } from './PinPad';

/**
 * `over` is spread last, so a test can change the purpose or add a check.
 */
function montar(over: Partial<PinPadProps> = {}) {
  const onDone = vi.fn();
  const onCancel = vi.fn();
  render(
    <ThemeProvider theme={BASE_THEME}>
      <PinPad purpose="verify" onDone={onDone} onCancel={onCancel} {...over} />
    </ThemeProvider>,
  );
  const teclear = (digits: string) => {
    for (const d of digits) fireEvent.click(screen.getByRole('button', { name: strings.ajustes.pin.cifra(d) }));
  };
  // The query form returns an empty list when no dot is filled, where the get form would throw
  // instead of counting 0.
  const puntos = () => screen.queryAllByTestId('punto-lleno').length;
  return { onDone, onCancel, teclear, puntos };
}

/** A check the test answers by hand. */
function comprobacion() {
  // One entry for each call, in order, so the list also shows that no second check was asked for.
  const pedidas: { pin: string; responder: (ok: boolean) => void; fallar: () => void }[] = [];
  const onCheck = (pin: string) =>
    new Promise<boolean>((resolve, reject) => pedidas.push({ pin, responder: resolve, fallar: () => reject(new Error('almacén roto')) }));
  return { pedidas, onCheck };
}

describe('PinPad', () => {
  it('checks the fourth digit once, drops presses meanwhile, and a wrong PIN empties the dots with its notice', async () => {
    const c = comprobacion();
    const t = montar({ onCheck: c.onCheck });
    t.teclear('1234');
    t.teclear('5');
    fireEvent.click(screen.getByRole('button', { name: strings.ajustes.pin.borrar }));
    // The fifth digit and the delete both came during the check: still one request, and all four
    // dots stay filled.
    expect([c.pedidas.map((p) => p.pin), t.puntos()]).toEqual([['1234'], 4]);
    await act(async () => c.pedidas[0]!.responder(false));
    expect(screen.getByText(strings.ajustes.pin.incorrecto)).toBeTruthy();
    expect(t.puntos()).toBe(0);
    t.teclear('9');
    expect(screen.queryByText(strings.ajustes.pin.incorrecto)).toBeNull();
    expect(t.onDone).not.toHaveBeenCalled();
  });

  it('a check that fails counts as a wrong PIN and the pad takes the next try', async () => {
    const c = comprobacion();
    const t = montar({ onCheck: c.onCheck });
    t.teclear('1111');
    await act(async () => c.pedidas[0]!.fallar());
    expect(screen.getByText(strings.ajustes.pin.incorrecto)).toBeTruthy();
    // A second request can only appear if the failed check released the pad's lock.
    t.teclear('2222');
    expect(c.pedidas.map((p) => p.pin)).toEqual(['1111', '2222']);
    await act(async () => c.pedidas[1]!.responder(true));
    expect(t.onDone).toHaveBeenCalledWith('2222');
  });

  it('without a check every PIN is wrong', async () => {
    const t = montar();
    await act(async () => t.teclear(FACTORY_PIN));
    expect(screen.getByText(strings.ajustes.pin.incorrecto)).toBeTruthy();
    expect(t.onDone).not.toHaveBeenCalled();
  });

  // Follows one pad through the whole flow: the factory PIN leaves it at the first step, 1357
  // moves it to the confirmation, 1358 sends it back to the start, and 2468 typed twice ends it.
  // No check is involved, so nothing has to be awaited.
  it('creating: the factory PIN is refused, a different confirmation starts over, the same PIN twice is given', () => {
    const t = montar({ purpose: 'create' });
    expect(screen.getByText(strings.ajustes.pin.nuevo)).toBeTruthy();
    t.teclear(FACTORY_PIN);
    expect(screen.getByText(strings.ajustes.pin.deFabrica.replace('7352', FACTORY_PIN))).toBeTruthy();
    t.teclear('1357');
    expect(screen.getByText(strings.ajustes.pin.confirmar)).toBeTruthy();
    t.teclear('1358');
    expect(screen.getByText(strings.ajustes.pin.noCoinciden)).toBeTruthy();
    t.teclear('2468');
    t.teclear('2468');
    expect(t.onDone).toHaveBeenCalledWith('2468');
    expect(t.onDone).toHaveBeenCalledTimes(1);
  });

  it('digit keys of a remote type once per press; back cancels', () => {
    const t = montar({ purpose: 'create' });
    act(() => {
      // Key 4 goes down, repeats while held and is released, 6 goes down, and `up` is no digit:
      // two dots. The events share one `act`, so the second digit is added before the first has
      // been drawn.
      remoteKeys.emit({ eventType: '4', eventKeyAction: 0 });
      remoteKeys.emit({ eventType: '4', eventKeyAction: 0 });
      remoteKeys.emit({ eventType: '4', eventKeyAction: 1 });
      remoteKeys.emit({ eventType: '6', eventKeyAction: 0 });
      remoteKeys.emit({ eventType: 'up', eventKeyAction: 0 });
    });
    expect(t.puntos()).toBe(2);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe(strings.ajustes.pin.progreso(2, 4));
    act(() => void remoteKeys.back());
    expect(t.onCancel).toHaveBeenCalledTimes(1);
  });
});
