/*
 * Renders the connection screen inside the app's navigation, once per reason, and checks both its
 * words and where its buttons lead. The cases differ in what lies below the screen, because the
 * retry must discard it and the back link depends on it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '@/core/renderScreen.testkit';
import type { ConnectionReason } from '@/core/routes';
import { navigationRef } from '@/core/routes';
import { strings } from '@/texts/strings';

describe('ConexionScreen', () => {
  // Each row gives a name, the reason, the expected title and text, and the code, where undefined
  // means that no code may appear.
  it.each<[string, ConnectionReason | undefined, string, string, string | undefined]>([
    ['no reason', undefined, strings.conexion.titulo, strings.conexion.texto, undefined],
    ['the clock', { tipo: 'reloj' }, strings.conexion.reloj.titulo, strings.conexion.reloj.texto, undefined],
    ['a refusal with its code', { tipo: 'error', codigo: 'E-202' }, strings.conexion.error.titulo, strings.conexion.error.texto, 'E-202'],
    ['a refusal without code', { tipo: 'error' }, strings.conexion.error.titulo, strings.conexion.error.texto, undefined],
  ])('%s: its title, text and code; the retry starts over on the splash alone', async (_name, motivo, titulo, texto, codigo) => {
    // The route placed below proves that the retry replaces the whole stack and does not just push
    // the splash.
    await renderScreen('Conexion', motivo ? { motivo } : undefined, { below: [{ name: 'Licenses' }] });
    expect(screen.getByRole('heading', { name: titulo })).toBeTruthy();
    expect(screen.getByText(texto)).toBeTruthy();
    // With no match the optional chain gives undefined, so the same line also checks that the code
    // is absent.
    expect(screen.queryByText(/^E-\d+$/)?.textContent).toBe(codigo);
    fireEvent.click(screen.getByLabelText(strings.conexion.reintentar));
    await waitFor(() => expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Splash']));
  });

  it('offers back only when there is somewhere to go', async () => {
    const solo = await renderScreen('Conexion', undefined);
    expect(screen.queryByRole('button', { name: strings.comun.volver })).toBeNull();
    // Removed first, so that the two screens are never in the document together.
    solo.unmount();
    const encima = await renderScreen('Conexion', undefined, { below: [{ name: 'Licenses' }] });
    fireEvent.click(screen.getByRole('button', { name: strings.comun.volver }));
    await waitFor(() => expect(encima.currentRoute()?.name).toBe('Licenses'));
  });
});
