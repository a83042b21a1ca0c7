/*
 * Opens an alert inside the whole app and switches the input mode from remote to touch, expecting
 * the dialog to remain with a different title size.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useAlert, type AlertFn } from './AlertProvider';
import { App } from '@/app/AppRoot';
import { testSession } from '@/core/testSession.testkit';

describe('an alert open when the input mode changes', () => {
  it('is drawn again at the sizes of the new mode, still open', async () => {
    const t = await testSession({ mode: 'remote' });
    let alerta!: AlertFn;
    function Sonda() {
      alerta = useAlert();
      return null;
    }
    render(
      <App controller={t.controller} pila={[{ name: 'Privacy' }]}>
        <Sonda />
      </App>,
    );
    act(() => alerta('Sin conexión', 'Revise la red'));
    // Looks the title up again on each call, since the mode change mounts a new dialog and an
    // element kept from before would be detached.
    const letra = () => getComputedStyle(screen.getByText('Sin conexión')).fontSize;
    const enTv = letra();
    await act(() => t.session.setInputMode('touch'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(letra()).not.toBe(enTv);
  });
});
