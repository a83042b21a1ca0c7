/*
 * Renders the licences screen with the real lists of this build, above a Settings route, and
 * compares the paragraphs on the page with a count worked out from those same lists. The exact
 * wording and order of the page are left to the test of the page builder.
 */
import { expect, it } from 'vitest';
import { renderScreen } from '@/core/renderScreen.testkit';
import { testSession } from '@/core/testSession.testkit';
import { AVISOS } from './listas';

const INTRO = 'Esta app usa estos componentes de código abierto, cada uno con su licencia.';

it('lists the notices of this build after the intro, and goes back', async () => {
  const t = await renderScreen('Licenses', undefined, { below: [{ name: 'Settings', params: { profileId: 'p1' } }], session: await testSession({ idioma: 'es' }) });
  // Role queries weigh every node's accessibility, slow on a page this long: the column's own elements instead.
  const columna = document.querySelector(`[aria-label="${INTRO}"]`)!.parentElement!.parentElement!;
  const parrafos = [...columna.querySelectorAll('[role="button"]')];
  expect(parrafos[0]!.getAttribute('aria-label')).toBe(INTRO);
  expect(parrafos[1]!.getAttribute('aria-label')).toMatch(/^Además usa otros componentes de código abierto, con licencias MIT, /);
  // A single heading holds while the build lists no LGPL component; with one, the LGPL title would
  // come before it.
  expect([...columna.querySelectorAll('h2, [role="heading"]')].map((h) => h.textContent)).toEqual(['Otros componentes y sus licencias']);
  // A group of 14 components with 3 text entries adds 2 + 3 = 5 paragraphs; the 10 must match
  // LINEAS_POR_BLOQUE.
  const bloques = AVISOS.reduce((n, g) => n + Math.ceil(g.componentes.length / 10) + g.texto.length, 0);
  // The 2 are the intro and the paragraph on the other components.
  expect(parrafos).toHaveLength(2 + bloques);
  expect(columna.textContent).toContain(`${AVISOS[0]!.licencia} · ${AVISOS[0]!.componentes.length} componentes`);
  expect(document.body.textContent).toContain('Licencias de código abierto');
  t.back();
  expect(t.currentRoute()?.name).toBe('Settings');
});
