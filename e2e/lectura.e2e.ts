// The privacy policy and licences screens in Chromium: read to the end by the remote at
// 1920x1080 (focus on the intro, paragraph after paragraph, headings passed over) and by touch.
import { describe, expect, it } from 'vitest';
import { direccionPrivacidad } from '../src/tools/direccionesPanel.ts';
import { panelBuildConfig } from '../test/fixtures/index.ts';
import { focused, focusOn, openPage, pressKey, screenUrl, screenshot, settled, type Session } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';

/**
 * The build takes its config from the fixture panel, the same one whose url the closing line of
 * the policy is checked against further down.
 */
const suite = stackPerFile((f) => panelBuildConfig(f.panel), { testPages: true });

/**
 * Placed under the screen being read, so that going back has somewhere to land: the tests end by
 * waiting for its Settings heading.
 */
const debajo = { name: 'Settings', params: { profileId: 'p1' } };
const INTRO_PRIVACIDAD = 'Esta política explica qué guarda esta app en tu aparato, qué envía y a quién, y cómo puedes pedir que se borren tus datos.';
const INTRO_LICENCIAS = 'Esta app usa estos componentes de código abierto, cada uno con su licencia.';

/** Presses Down until focus stops moving; every stop must be a paragraph. Gives the labels passed. */
async function leerHastaElFinal(page: Session['page'], nombre: string): Promise<string[]> {
  const vistos: string[] = [];
  for (;;) {
    // The label is noted before the press, so the paragraph that holds focus on entry counts as a
    // stop. Callers must have put focus on the intro first.
    const ahora = await focused(page);
    expect(ahora?.role).toBe('button');
    expect(ahora?.label).toBeTruthy();
    vistos.push(ahora!.label!);
    // Taken once, at the twelfth stop; a shorter page gives no middle screenshot.
    if (vistos.length === 12) await screenshot(page, `${nombre}-tv-medio`);
    await pressKey(page, 'ArrowDown');
    // Focus is read again only after the page settles. A label read before focus had moved would
    // look like the end and stop the walk early.
    await settled(page);
    const despues = await focused(page);
    // An unchanged label means that the press had nowhere to go. With paragraphs A, B and C the
    // third press stays on C and three labels are returned. Two neighbours with the same text
    // would also end the walk.
    if (despues?.label === ahora?.label) return vistos;
  }
}

describe('reading screens by the remote', () => {
  it('privacy: the intro takes focus, Down reads every paragraph to the closing line, Up reaches the back link', { timeout: 90_000 }, async () => {
    suite.session = await openPage('tv', screenUrl(suite.stack, [debajo, { name: 'Privacy' }]), { ready: (p) => p.getByRole('heading', { name: 'Política de privacidad' }).waitFor() });
    const { page } = suite.session;
    await focusOn(page, INTRO_PRIVACIDAD);
    await settled(page);
    await screenshot(page, 'privacidad-tv-inicio');
    const vistos = await leerHastaElFinal(page, 'privacidad');
    // Counts the intro and the closing line too, so adding or removing a paragraph of the policy
    // changes this number.
    expect(vistos).toHaveLength(33);
    expect(vistos.at(-1)).toBe(`La versión completa, con el contacto del responsable, está en ${direccionPrivacidad(suite.stack.fixtures.panel.url)}`);
    await screenshot(page, 'privacidad-tv-final');
    // The last paragraph is wholly in view.
    const caja = await page.evaluate(() => document.activeElement!.getBoundingClientRect().toJSON() as DOMRect);
    expect(caja.bottom).toBeLessThanOrEqual(1080);
    expect(caja.top).toBeGreaterThanOrEqual(0);
    // Back up the page the same way, paragraph by paragraph, and one more to the back link.
    for (let i = 0; i < vistos.length; i++) {
      // The 33 stops are 32 steps apart: 32 presses return to the intro and the last one leaves it
      // for the link.
      await pressKey(page, 'ArrowUp');
      await settled(page);
    }
    await focusOn(page, 'Volver');
    await pressKey(page, 'Escape');
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    expect(suite.session.errors).toEqual([]);
    expect(suite.session.warnings).toEqual([]);
  });

  it('licences: the intro takes focus and Down reaches the last notice text', { timeout: 120_000 }, async () => {
    suite.session = await openPage('tv', screenUrl(suite.stack, [debajo, { name: 'Licenses' }]), { ready: (p) => p.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor() });
    const { page } = suite.session;
    await focusOn(page, INTRO_LICENCIAS);
    await settled(page);
    await screenshot(page, 'licencias-tv-inicio');
    const vistos = await leerHastaElFinal(page, 'licencias');
    // Counted on the page instead of fixed, so the list of components can grow. It relies on
    // paragraphs having the button role, as the walk itself checks.
    const parrafos = await page.getByRole('button').count();
    // Every paragraph but the back link was a stop.
    expect(vistos).toHaveLength(parrafos - 1);
    await screenshot(page, 'licencias-tv-final');
    await pressKey(page, 'Escape');
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    expect(suite.session.errors).toEqual([]);
    expect(suite.session.warnings).toEqual([]);
  });
});

describe('reading screens by touch', () => {
  // Each row gives the route, the prefix of its screenshots, the title that shows the screen is
  // ready, and a heading to scroll to on the way.
  it.each([
    ['Privacy', 'privacidad', 'Política de privacidad', 'Resumen en inglés'],
    ['Licenses', 'licencias', 'Licencias de código abierto', 'Otros componentes y sus licencias'],
  ])('%s scrolls by hand to its end and goes back by the back link', async (ruta, nombre, titulo, encabezado) => {
    suite.session = await openPage('touch', screenUrl(suite.stack, [debajo, { name: ruta }]), { ready: (p) => p.getByRole('heading', { name: titulo }).waitFor() });
    const { page } = suite.session;
    await settled(page);
    await screenshot(page, `${nombre}-touch-inicio`);
    await page.getByRole('heading', { name: encabezado }).scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, `${nombre}-touch-encabezado`);
    // Paragraphs are buttons on these screens, so the last button in document order stands for the
    // end of the text.
    await page.getByRole('button').last().scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, `${nombre}-touch-final`);
    // Playwright scrolls a tap's target into view when needed, so this works from the bottom of
    // the page.
    await page.getByRole('button', { name: 'Volver' }).tap();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    expect(suite.session.errors).toEqual([]);
    expect(suite.session.warnings).toEqual([]);
  });
});
