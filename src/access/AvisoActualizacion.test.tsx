/*
 * Mounts the notice in the real app next to a probe that records what other screens are told. An
 * offer is published through the shared notices module, focus is switched by rerendering, and the
 * dialog and the probe must agree at each step. Published offers outlive a render, so they are
 * forgotten before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '@/app/AppRoot';
import { strings } from '@/texts/strings';
import { testSession } from '@/core/testSession.testkit';
import { remoteKeys } from '@/platform/keys';
import { AvisoActualizacion } from './AvisoActualizacion';
import { olvidarAvisos, publicar } from './avisosDeActualizacion';
import { useActualizacionALaVista } from './useActualizacionALaVista';

beforeEach(() => olvidarAvisos());

let aLaVista: boolean[] = [];
/**
 * Records the hook's value at each render; the last entry is what another screen sees now.
 */
function Sonda() {
  aLaVista.push(useActualizacionALaVista());
  return null;
}

const oferta = { build: 141, version: '1.5.0', url: 'https://cdn.example/kestrin-141.apk', sizeBytes: 31_457_280, notes: 'Mejoras de la guía' };

async function montar(activo: boolean) {
  aLaVista = [];
  const t = await testSession({ idioma: 'es' });
  // Rerendering this same tree with another `activo` keeps the notice mounted, so the published
  // offer must survive the change of focus.
  const vista = (a: boolean) => (
    <App controller={t.controller} pila={[{ name: 'Licenses' }]}>
      <AvisoActualizacion activo={a} />
      <Sonda />
    </App>
  );
  let r!: ReturnType<typeof render>;
  await act(async () => {
    r = render(vista(activo));
  });
  return { t, activar: (a: boolean) => r.rerender(vista(a)) };
}

describe('AvisoActualizacion', () => {
  it('shows a published offer only while its screen has focus, and tells other screens while it shows', async () => {
    const { activar } = await montar(false);
    // Published while unfocused: the offer has to be kept, not shown and not lost.
    act(() => publicar({ update: oferta, manual: false, obligatoria: false }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(aLaVista.at(-1)).toBe(false);
    act(() => activar(true));
    expect(screen.getByRole('dialog', { name: strings.actualizacion.titulo })).toBeTruthy();
    // 31,457,280 bytes are exactly 30 × 1,048,576, hence 30 MB.
    expect(screen.getByText(/La versión 1.5.0 está lista para instalar \(30 MB\)\.\s+Mejoras de la guía/)).toBeTruthy();
    expect(aLaVista.at(-1)).toBe(true);
    // Back stands for "Más tarde".
    act(() => void remoteKeys.back());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(aLaVista.at(-1)).toBe(false);
  });

});
