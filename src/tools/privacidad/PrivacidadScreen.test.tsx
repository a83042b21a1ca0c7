/*
 * Renders the privacy screen in Spanish and English and checks its headings, its number of
 * paragraphs and its closing sentence, which depends on the panel address in the build settings.
 * Those settings are loaded through a made-up response before the screen is rendered. Paragraphs
 * are compared by their accessibility labels, which hold the same words as the visible text.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { renderScreen } from '@/core/renderScreen.testkit';
import { testSession } from '@/core/testSession.testkit';
import { loadBrowserBuildConfig } from '@/platform/net/buildConfigSource';

/**
 * The route under the screen, so that going back has somewhere to land.
 */
const below = [{ name: 'Settings', params: { profileId: 'p1' } }] as const;

/** The page's build settings, as the host would hand them over. */
const conAjustes = (ajustes: Record<string, string> | undefined) =>
  loadBrowserBuildConfig(async () => (ajustes ? new Response(JSON.stringify(ajustes)) : new Response('', { status: 404 })));

// The loaded settings outlast a test, so they are emptied again; otherwise a panel address would
// carry over into the next case.
afterEach(() => conAjustes(undefined));

/** The reading column, found from its first paragraph: role queries are slow on a page this long. */
function columna(intro: RegExp) {
  const primero = [...document.querySelectorAll('[role="button"]')].find((e) => intro.test(e.getAttribute('aria-label') ?? ''))!;
  // Two levels up from a paragraph's button is the column holding them all. Another wrapper around
  // the paragraphs would make this find too few.
  const c = primero.parentElement!.parentElement!;
  return { parrafos: [...c.querySelectorAll('[role="button"]')], encabezados: [...c.querySelectorAll('h2, [role="heading"]')].map((h) => h.textContent) };
}

it.each<[string, Record<string, string> | undefined, string]>([
  ['with a panel address, ends with its full version under the panel base', { PANEL_URL: ' https://panel.example/api// ', APP_KEY: 'k', HMAC_SECRET: 's' }, 'La versión completa, con el contacto del responsable, está en https://panel.example/privacidad.php'],
  ['without one, ends saying where to ask instead', undefined, 'Esta versión de la app no trae la dirección de la versión completa.'],
])('in Spanish, %s', async (_n, ajustes, cierre) => {
  // Must finish before rendering, because the screen reads the address once, when it mounts.
  await conAjustes(ajustes);
  const t = await renderScreen('Privacy', undefined, { below, session: await testSession({ idioma: 'es' }) });
  const { parrafos, encabezados } = columna(/^Esta política explica/);
  expect(encabezados).toEqual([
    'Quién es el responsable',
    'Qué datos usa la app y para qué',
    'Lo que la app no hace',
    'Cuánto tiempo se guardan los datos',
    'Tus derechos',
    'Menores de edad',
    'Cambios de esta política',
    'Resumen en inglés',
  ]);
  // The intro, the paragraphs of all sections, and the closing one.
  expect(parrafos).toHaveLength(1 + 31 + 1);
  expect(parrafos[0]!.getAttribute('aria-label')).toMatch(/^Esta política explica/);
  // A paragraph with a topic is labelled with topic and text, joined by one space.
  expect(parrafos[3]!.getAttribute('aria-label')).toMatch(/^Datos de acceso\. La dirección del servidor/);
  expect(parrafos.at(-1)!.getAttribute('aria-label')).toContain(cierre);
  fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
  expect(t.currentRoute()?.name).toBe('Settings');
});

it('in English, has no English summary', async () => {
  await renderScreen('Privacy', undefined, { below, session: await testSession({ idioma: 'en' }) });
  const { parrafos, encabezados } = columna(/^This policy explains/);
  // One fewer than in Spanish, whose last heading is the English summary.
  expect(encabezados).toHaveLength(7);
  expect(parrafos).toHaveLength(1 + 27 + 1);
});
