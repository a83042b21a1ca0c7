/*
 * Checks that long or look-alike texts are drawn whole on the search, series and live screens, on
 * a TV and on a narrow phone. Each test makes a profile with names chosen to strain the layout,
 * opens the screen above Home, waits for the last text it needs and for the page to settle, and
 * then measures the DOM. Measuring earlier could catch a half-built layout. nombresIncompletos
 * joins the shared overflow helper with the text each button draws, while the search tests take
 * their measurements directly.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { focusOn, pressSettled, screenUrl, screenshot, settled, type Mode } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';
import { desbordes, textosIncompletos } from './desbordes.ts';
import { erroresPropios, perfil, type Semillas } from './semillas.ts';

// Texts that must fit their boxes, against the fake provider: at 1920x1080 by the remote and on a
// 390x844 phone by touch.
const suite = stackPerFile(undefined, {
  testPages: true,
  reset: (stack) => stack.fixtures.provider.reset(),
  check: (s) => expect(erroresPropios(s)).toEqual([]),
});

const CAMPO = 'Buscar canales, películas y series';
const MODOS: Mode[] = ['tv', 'touch'];

/**
 * Called before goto, so the page is laid out at phone width from its first render. On a TV the
 * viewport stays as the session opened it.
 */
async function telefono(page: Page, mode: Mode) {
  if (mode === 'touch') await page.setViewportSize({ width: 390, height: 844 });
}

/**
 * For each button whose label starts with one of `nombres` (a label and the name it draws, or the
 * name as both): the name, unless it is drawn whole (its own text, no ellipsis, no word broken or
 * cut by the box).
 */
async function nombresIncompletos(page: Page, lista: readonly (string | [string, string])[]): Promise<string[]> {
  const nombres = lista.map((n): [string, string] => (typeof n === 'string' ? [n, n] : n));
  const incompletos = new Set(await textosIncompletos(page));
  // The callback runs in the browser and cannot see this function's variables, so the pairs go in
  // as an argument. The set of incomplete texts stays outside and is applied to the result.
  const dibujados = await page.evaluate((ns) => {
    const out: { nombre: string; dibujado: string[] }[] = [];
    for (const b of document.querySelectorAll('[role="button"], button')) {
      const label = b.getAttribute('aria-label') ?? '';
      // The first pair whose label is a prefix wins, so a name that begins another one in the list
      // would have to come after it.
      const nombre = ns.find(([l]) => label.startsWith(l))?.[1];
      if (nombre === undefined) continue;
      // Texts hidden from assistive technology are left out, and runs of white space become one
      // space so that line breaks in the markup do not count as a difference.
      const textos = [...b.querySelectorAll('[dir="auto"]')].filter((t) => !t.closest('[aria-hidden="true"]')).map((t) => (t.textContent ?? '').replace(/\s+/g, ' ').trim());
      out.push({ nombre, dibujado: textos });
    }
    return out;
  }, nombres);
  // A button is reported when none of its texts equals the name, or when the helper lists that
  // name as incomplete. Names without a button yield nothing, so callers first wait for a button
  // to appear.
  return dibujados.filter((d) => !d.dibujado.includes(d.nombre) || incompletos.has(d.nombre)).map((d) => `${d.nombre}: ${d.dibujado.join(' | ')}`);
}

/**
 * The first two titles differ only in the year, so a title cut short at its end would make them
 * look the same.
 */
const peliculas: Semillas['catalogo'] = {
  movies: {
    categories: [{ id: '10', name: 'Cine' }],
    items: [
      { id: '201', name: 'The Midnight Frontier (1987)', categoryId: '10' },
      { id: '202', name: 'The Midnight Frontier (1994)', categoryId: '10' },
      { id: '203', name: 'A Midnight Letter in Lisbon (2003)', categoryId: '10' },
      { id: '204', name: 'Midnight Kingdom of Havana (2011)', categoryId: '10' },
    ],
  },
};

describe('search', () => {
  // Two modes times two queries make four cases. 'zq' 150 times is one unbroken 300-character
  // word, which has to be broken to fit; 'zzq ' 75 times is the same length before the trim and
  // can wrap at its spaces.
  it.each(MODOS.flatMap((mode) => [[mode, 'zq'.repeat(150)] as const, [mode, 'zzq '.repeat(75).trim()] as const]))(
    '%s: "Sin resultados" for a 300-character query stays inside the window',
    async (mode, consulta) => {
      const p = await perfil(suite.stack, mode, { catalogo: peliculas });
      suite.session = p.s;
      const { page } = suite.session;
      await telefono(page, mode);
      await page.goto(screenUrl(suite.stack, [{ name: 'Home', params: { profileId: p.id } }, { name: 'Search', params: { profileId: p.id } }]));
      const campo = page.getByRole('textbox', { name: CAMPO });
      await campo.waitFor({ timeout: 15_000 });
      if (mode === 'tv') await focusOn(page, CAMPO, 15_000);
      else await campo.tap();
      await campo.fill(consulta);
      const aviso = page.getByText(/^Sin resultados para «/);
      await aviso.waitFor();
      await settled(page);
      // The suffix tells the two queries apart, so the screenshots of one mode do not overwrite
      // each other.
      await screenshot(page, `busqueda-${mode}-sin-resultados-${consulta.includes(' ') ? 'palabras' : 'palabra'}`);
      // The field scrolls its own text; every other text stays in its box.
      expect((await desbordes(page)).filter((t) => t !== '')).toEqual([]);
      // The box is in viewport pixels, so its left edge must be at least 0 and its right edge at
      // most the width, 390 on the phone. This catches a notice that is whole in its own box while
      // the box itself runs off the screen.
      const caja = (await aviso.boundingBox())!;
      const ancho = page.viewportSize()!.width;
      expect(caja.x).toBeGreaterThanOrEqual(0);
      expect(caja.x + caja.width).toBeLessThanOrEqual(ancho);
    },
  );

  it.each(MODOS)('%s: titles that look alike show their years', async (mode) => {
    const p = await perfil(suite.stack, mode, { catalogo: peliculas });
    suite.session = p.s;
    const { page } = suite.session;
    await telefono(page, mode);
    await page.goto(screenUrl(suite.stack, [{ name: 'Home', params: { profileId: p.id } }, { name: 'Search', params: { profileId: p.id } }]));
    const campo = page.getByRole('textbox', { name: CAMPO });
    await campo.waitFor({ timeout: 15_000 });
    await campo.fill('midnight');
    await page.getByRole('button', { name: 'The Midnight Frontier (1994)' }).waitFor();
    await settled(page);
    await screenshot(page, `busqueda-${mode}-anos`);
    // Each card's drawn title ends in its year, and nothing of it is cut by its box.
    const titulos = await page.getByRole('button', { name: /\(\d{4}\)$/ }).evaluateAll((cards) =>
      cards.map((c) => {
        // The card's last text is taken as its title. The allowance of 1 pixel is for rounding:
        // scroll and client sizes are whole numbers, so they can differ by one with nothing cut.
        const t = [...c.querySelectorAll('[dir="auto"]')].at(-1)!;
        return { nombre: c.getAttribute('aria-label'), dibujado: (t.textContent ?? '').replace(/\s+/g, ' '), cortado: t.scrollHeight > t.clientHeight + 1 || t.scrollWidth > t.clientWidth + 1 };
      }),
    );
    expect(titulos).toHaveLength(4);
    for (const t of titulos) {
      expect(t.dibujado, t.nombre ?? '').toMatch(/\(\d{4}\)$/);
      // The last six characters are the year with its brackets, such as "(1994)". Comparing them
      // with the label catches a card that shows another film's year.
      expect(t.dibujado.slice(-6)).toBe(t.nombre?.slice(-6));
      expect(t.cortado, t.nombre ?? '').toBe(false);
    }
  });
});

/** A series whose episode titles differ only at their ends. */
function detalleDeSerie(imagen: string) {
  // Episode 5 gets id "3105" and the title "A Letter in Lisbon S01E05". The zero is literal, so n
  // has to stay a single digit.
  const episodio = (n: number) => ({
    id: String(3100 + n),
    episode_num: n,
    title: `A Letter in Lisbon S01E0${n}`,
    container_extension: 'mp4',
    info: { duration_secs: 2700, plot: `Capítulo ${n}.`, movie_image: imagen },
    season: 1,
  });
  return JSON.stringify({
    seasons: [{ season_number: 1, name: 'Temporada 1' }],
    info: { name: 'A Letter in Lisbon', cover: '', plot: 'Cartas.', genre: 'Drama', category_id: '1', last_modified: '1700000000', rating: '7' },
    episodes: { '1': [1, 2, 3, 4, 5].map(episodio) },
  });
}

describe('series episodes', () => {
  it.each(MODOS)('%s: every episode row shows its whole title', async (mode) => {
    const p = await perfil(suite.stack, mode);
    suite.session = p.s;
    const { page } = suite.session;
    await telefono(page, mode);
    // The made-up detail is put in place before the page opens, since the sheet needs it for its
    // first render. Its image address points at the running provider.
    for (let i = 0; i < 4; i++) suite.stack.fixtures.provider.fail('get_series_info', { kind: 'body', text: detalleDeSerie(`${suite.stack.fixtures.provider.url}/logos/series/1.png`) });
    await page.goto(screenUrl(suite.stack, [{ name: 'Home', params: { profileId: p.id } }, { name: 'SeriesDetail', params: { profileId: p.id, seriesId: '3' } }]));
    const ver = page.getByRole('button', { name: 'Ver temporadas' });
    await ver.waitFor({ timeout: 15_000 });
    if (mode === 'tv') {
      // On a TV the focus starts on the play button, so one Right reaches the seasons button.
      // Checking both stops keeps Enter from starting playback by mistake.
      await focusOn(page, 'Reproducir T1E1', 15_000);
      await pressSettled(page, 'ArrowRight');
      await focusOn(page, 'Ver temporadas');
      await pressSettled(page, 'Enter');
    } else await ver.tap();
    await page.getByRole('button', { name: 'Episodio 5, A Letter in Lisbon S01E05' }).waitFor();
    await settled(page);
    await screenshot(page, `episodios-${mode}-titulos`);
    // The button's label carries "Episodio 5, " before the title while the row draws the title
    // alone, hence the pairs of label and drawn name.
    expect(await nombresIncompletos(page, [1, 2, 3, 4, 5].map((n): [string, string] => [`Episodio ${n}, A Letter in Lisbon S01E0${n}`, `A Letter in Lisbon S01E0${n}`]))).toEqual([]);
  });
});

describe('category names', () => {
  const nombres = ['Entertainment', 'Documentary', 'Sci-Fi & Fantasy', 'Action & Adventure', 'International News'];
  // One channel per category: "Entertainment" has id 1 and channel 100, "International News" id 5
  // and channel 104.
  const canales: Semillas['catalogo'] = {
    live: {
      categories: nombres.map((name, i) => ({ id: String(i + 1), name })),
      items: nombres.map((_n, i) => ({ id: String(100 + i), name: `Canal ${i + 1}`, categoryId: String(i + 1) })),
    },
  };

  it.each(MODOS)('%s: in the live column no word of a name is broken or cut', async (mode) => {
    const p = await perfil(suite.stack, mode, { catalogo: canales });
    suite.session = p.s;
    const { page } = suite.session;
    await telefono(page, mode);
    await page.goto(screenUrl(suite.stack, [{ name: 'Home', params: { profileId: p.id } }, { name: 'Live', params: { profileId: p.id } }]));
    // The pattern may fit more than one button, and waiting on several matches would throw, so the
    // first is taken.
    await page.getByRole('button', { name: /^Entertainment/ }).first().waitFor({ timeout: 15_000 });
    await settled(page);
    await screenshot(page, `categorias-${mode}-nombres`);
    expect(await nombresIncompletos(page, nombres)).toEqual([]);
  });
});
