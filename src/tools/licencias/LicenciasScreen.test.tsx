import { screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { renderScreen } from '@/core/renderScreen.testkit';
import { testSession } from '@/core/testSession.testkit';
import { AVISOS } from './listas';

it('lists the notices of this build after the intro, and goes back', async () => {
  const t = await renderScreen('Licenses', undefined, { below: [{ name: 'Settings', params: { profileId: 'p1' } }], session: await testSession({ idioma: 'es' }) });
  const parrafos = screen.getAllByRole('button').slice(1);
  expect(parrafos[0]!.getAttribute('aria-label')).toBe('Esta app usa estos componentes de código abierto, cada uno con su licencia.');
  expect(parrafos[1]!.getAttribute('aria-label')).toMatch(/^Además usa otros componentes de código abierto, con licencias MIT, /);
  expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Licencias de código abiertoLicencias de código abierto', 'Otros componentes y sus licencias']);
  const bloques = AVISOS.reduce((n, g) => n + Math.ceil(g.componentes.length / 10) + g.texto.length, 0);
  expect(parrafos).toHaveLength(2 + bloques);
  expect(document.body.textContent).toContain(`${AVISOS[0]!.licencia} · ${AVISOS[0]!.componentes.length} componentes`);
  t.back();
  expect(t.currentRoute()?.name).toBe('Settings');
});
