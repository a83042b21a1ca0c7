import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_VERSION } from '@/core/buildConfig';
import { estaArranqueListo } from '@/core/arranqueListo';
import { renderScreen } from '@/core/renderScreen.testkit';
import { strings } from '@/texts/strings';
import { testSession } from '@/core/testSession.testkit';
import { toConfiguration, toStartup } from '@/services/panel/providerRecords';
import { PANEL_SAMPLES } from '../../test/fixtures/panel.ts';
import { introEnCurso, terminarIntro } from './introGate';
import { dejarPendiente } from './pendientes';

// The home screen takes a parked check as soon as it mounts, so the parking is watched where it happens.
vi.mock('./pendientes', async (original) => {
  const real = await original<typeof import('./pendientes')>();
  return { ...real, dejarPendiente: vi.fn(real.dejarPendiente) };
});

afterEach(() => terminarIntro());

// The provider's name stands in for its logo.
const { logoUrl: _logo, ...sinLogo } = toConfiguration(PANEL_SAMPLES.configuration());

describe('SplashScreen', () => {
  it('shows the provider and the version, then hands over to home of the only profile with its check parked', async () => {
    const t = await testSession({ config: sinLogo });
    await t.storage.globals.setStartup(toStartup(PANEL_SAMPLES.startup()));
    const p = await t.storage.profiles.create({ name: 'Casa', serverUrl: 'http://127.0.0.1:9', username: 'u', password: 'p' });
    await t.storage.profiles.setAccount(p.id, { status: 'active', expiresAt: null });
    const view = await renderScreen('Splash', undefined, { session: t });
    await waitFor(() => expect(view.currentRoute()).toEqual(expect.objectContaining({ name: 'Home', params: { profileId: p.id } })));
    expect(estaArranqueListo()).toBe(true);
    expect(dejarPendiente).toHaveBeenCalledWith(p.id, expect.any(Promise));
    // Home came by a reset: nothing to go back to.
    expect(screen.queryByRole('button', { name: strings.comun.volver })).toBeNull();
  });

  it('while it decides it shows the provider\'s name and the version line', async () => {
    const t = await testSession({ config: sinLogo });
    const view = await renderScreen('Splash', undefined, { session: t });
    // The connection screen may already lie beneath it, with the same name.
    const splash = view.getByText(strings.splash.version(APP_VERSION)).parentElement!;
    expect(within(splash).getByText('Proveedor de Prueba')).toBeTruthy();
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Conexion'));
    expect(introEnCurso()).toBeUndefined();
  });
});
