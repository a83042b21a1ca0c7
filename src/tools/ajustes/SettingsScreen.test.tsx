/*
 * Drives the whole settings screen through its accessible labels, with a Spanish test session
 * whose storage is spied on only where a failure is needed. The cases cover a failed first read, a
 * PIN that cannot be stored, and protected settings that are cancelled or unlocked on arrival.
 * Each one creates its own session and profile, renders the route, acts as a user would, and then
 * checks both the screen and what storage holds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { captureReports } from '@/base/report.testkit';
import { renderScreen } from '@/core/renderScreen.testkit';
import { testSession, type TestSession } from '@/core/testSession.testkit';

/**
 * The route placed under Settings, so leaving the screen can be observed as arriving at Licenses.
 */
const below = [{ name: 'Licenses' }] as const;
const sesion = () => testSession({ idioma: 'es' });
const perfil = async (t: TestSession) => (await t.storage.profiles.create({ name: 'Casa', serverUrl: 'http://127.0.0.1:9', username: 'u', password: 'p' })).id;
const boton = (label: string) => screen.findByLabelText(label);

/**
 * Each digit is looked up with a waiting query, so typing can begin before the pad has appeared
 * and a second call can follow straight after the first.
 */
async function teclear(pin: string) {
  for (const d of pin) fireEvent.click(await boton(`Cifra ${d}`));
}

describe('SettingsScreen', () => {
  it('a failed read shows what happened with a retry instead of an empty frame', async () => {
    const t = await sesion();
    const id = await perfil(t);
    const reports = captureReports();
    // Rejects once only: the first load fails and the retry reaches the real method, which lets
    // the profile row appear.
    vi.spyOn(t.storage.parental, 'isSettingsProtected').mockRejectedValueOnce(new Error('lectura rota'));
    await renderScreen('Settings', { profileId: id }, { session: t, below });
    await screen.findByRole('alert');
    screen.getByText('Algo salió mal. Intente de nuevo.');
    fireEvent.click(await boton('Reintentar'));
    await boton('Lista activa: Casa');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(reports.map((r) => r.where)).toContain('settings load');
  });

  it('a new PIN that cannot be stored says so and does not carry out the action', async () => {
    const t = await sesion();
    const id = await perfil(t);
    const reports = captureReports();
    vi.spyOn(t.storage.parental, 'change').mockRejectedValue(new Error('escritura rota'));
    await renderScreen('Settings', { profileId: id }, { session: t, below });
    fireEvent.click(await boton('Proteger Ajustes con PIN: No'));
    await screen.findByText(/cambia el PIN de fábrica/);
    await teclear('1234');
    // The pad that creates a PIN wants it twice, so the same four digits are entered again before
    // the write is tried.
    await teclear('1234');
    await screen.findByText('No se cambió el PIN');
    screen.getByText('No se pudo guardar el PIN nuevo. Sigue valiendo el anterior.');
    fireEvent.click(screen.getByLabelText('Aceptar'));
    await waitFor(() => expect(screen.queryByText('No se cambió el PIN')).toBeNull());
    screen.getByLabelText('Proteger Ajustes con PIN: No');
    // The refused write must leave both facts as they were: settings unprotected and the factory
    // PIN still in force.
    expect(await t.storage.parental.isSettingsProtected()).toBe(false);
    expect(await t.storage.parental.isFactoryPin()).toBe(true);
    expect(reports.map((r) => r.where)).toContain('settings PIN write');
  });

  it('cancelling the arrival PIN of protected settings leaves them', async () => {
    const t = await sesion();
    const id = await perfil(t);
    // Replaces the factory PIN first, then turns protection on, so that arrival asks for a known
    // PIN.
    await t.storage.parental.change('2468');
    await t.storage.parental.setSettingsProtected(true);
    const r = await renderScreen('Settings', { profileId: id }, { session: t, below });
    await screen.findByText('Escribe el PIN');
    fireEvent.click(screen.getByLabelText('Cancelar'));
    await waitFor(() => expect(r.currentRoute()?.name).toBe('Licenses'));
  });

  it('the right PIN on arrival unlocks the parental rows for the rest of the visit', async () => {
    const t = await sesion();
    const id = await perfil(t);
    await t.storage.parental.change('2468');
    await t.storage.parental.setSettingsProtected(true);
    const r = await renderScreen('Settings', { profileId: id }, { session: t, below });
    await screen.findByText('Escribe el PIN');
    await teclear('2468');
    // Switching protection off is a parental action, yet no second pad may appear, because the PIN
    // given on arrival still counts.
    fireEvent.click(await boton('Proteger Ajustes con PIN: Sí'));
    await boton('Proteger Ajustes con PIN: No');
    expect(screen.queryByText('Escribe el PIN')).toBeNull();
    // Polled instead of read once, so the check does not depend on the write having finished by
    // the time the row shows No.
    await waitFor(async () => expect(await t.storage.parental.isSettingsProtected()).toBe(false));
    // Leaving locks it again.
    r.back();
    await waitFor(() => expect(r.currentRoute()?.name).toBe('Licenses'));
    // Navigation is started from outside the rendered tree, so act lets the resulting updates
    // settle before the next query.
    await act(async () => {
      const { navigationRef } = await import('@/core/routes');
      navigationRef.navigate('Settings', { profileId: id });
    });
    // Protection is now off, so arrival itself asks for nothing; the pad appearing for this row
    // shows that the earlier unlock ended with the visit.
    fireEvent.click(await boton('Cambiar PIN'));
    await screen.findByText('Escribe el PIN');
  });
});
