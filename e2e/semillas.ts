// What the on-demand browser tests store in the app before they open a screen: a profile on the
// fake provider, the provider's TMDB key, small catalogue sections, progress and favourites.
import type { Page } from 'playwright-core';
import { providerConfiguration } from '../test/fixtures/providerConfiguration.ts';
import { TMDB_TEST_KEY } from '../test/fixtures/tmdb.ts';
import { openPage, screenUrl, type Mode, type Session, type Stack } from './harness.ts';

type Fn = (...a: unknown[]) => Promise<unknown>;
type Tienda = Record<string, Record<string, Fn>>;

export interface Semillas {
  /** Stores the provider configuration with the TMDB key the fake TMDB accepts. */
  tmdb?: boolean;
  blocked?: string[];
  kids?: boolean;
  /** Sections stored as given: categories and items. */
  catalogo?: Partial<Record<'live' | 'movies' | 'series', { categories: { id: string; name: string }[]; items: Record<string, unknown>[] }>>;
  /** Saved in order, a few ms apart, so later ones are newer. */
  progreso?: Record<string, unknown>[];
  /** Added in order (the last is the newest). */
  favoritos?: { kind: 'live' | 'movie' | 'series'; itemId: string }[];
}

/** A page of the app (on a stand-in screen) with a profile of the fake provider and what the test needs stored. */
export async function perfil(stack: Stack, mode: Mode, semillas: Semillas = {}): Promise<{ s: Session; id: string }> {
  const s = await openPage(mode, screenUrl(stack, [{ name: 'Licenses' }]), { ready: (p) => p.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor() });
  const { url, credentials } = stack.fixtures.provider;
  const config = semillas.tmdb ? providerConfiguration(1, { tmdbKey: TMDB_TEST_KEY }) : undefined;
  const id = await s.page.evaluate(
    async ({ serverUrl, username, password, semillas, config }) => {
      const app = (globalThis as unknown as { app: { session: { storage: Tienda; applyConfiguration: Fn } } }).app;
      const storage = app.session.storage;
      const { id } = (await storage.profiles!.create!({ name: 'Casa', serverUrl, username, password })) as { id: string };
      if (config) await app.session.applyConfiguration(config);
      if (semillas.blocked) await storage.parental!.setBlockedCategoryNames!(semillas.blocked);
      if (semillas.kids) await storage.parental!.setKidsProfile!(id, true);
      for (const [section, datos] of Object.entries(semillas.catalogo ?? {})) {
        const g = (await storage.catalog!.beginGeneration!(id, section)) as Record<string, Fn>;
        await g.putCategories!(datos.categories);
        await g.putItems!(datos.items);
        await g.commit!();
      }
      for (const p of semillas.progreso ?? []) {
        await storage.progress!.save!(id, p);
        await new Promise((r) => setTimeout(r, 5));
      }
      for (const f of semillas.favoritos ?? []) {
        await storage.favorites!.add!(id, f.kind, f.itemId);
        await new Promise((r) => setTimeout(r, 5));
      }
      return id;
    },
    { serverUrl: url, username: credentials.username, password: credentials.password, semillas, config },
  );
  return { s, id };
}

/** The route the navigator shows now, with its params. */
export function rutaActual(page: Page): Promise<{ name: string; params?: Record<string, unknown> } | undefined> {
  return page.evaluate(() => {
    const nav = (globalThis as unknown as { app: { navigationRef: { getCurrentRoute(): { name: string; params?: Record<string, unknown> } | undefined } } }).app.navigationRef;
    const r = nav.getCurrentRoute();
    return r && { name: r.name, ...(r.params !== undefined && { params: r.params }) };
  });
}

/** Console errors other than the pictures the fake provider's addresses cannot serve. */
export const erroresPropios = (s: Session) => s.errors.filter((e) => !e.startsWith('Failed to load resource'));

/** Console warnings other than sqlite-wasm's note that its OPFS VFS is not offered without cross-origin isolation (the app uses another). */
export const avisosPropios = (s: Session) => s.warnings.filter((w) => !w.includes('OPFS'));

/** What one of the app's stores answers to `method(...args)`, called in the page. */
export const leer = (page: Page, store: string, method: string, ...args: unknown[]) =>
  page.evaluate(({ store, method, args }) => (globalThis as unknown as { app: { session: { storage: Tienda } } }).app.session.storage[store]![method]!(...args), { store, method, args });

/** From now on, every route the navigator shows is recorded with its params (read them with `rutasVistas`). */
export async function grabarRutas(page: Page): Promise<void> {
  await page.evaluate(() => {
    const g = globalThis as unknown as { __rutas: unknown[]; app: { navigationRef: { addListener(e: string, f: () => void): void; getCurrentRoute(): { name: string; params?: unknown } | undefined } } };
    g.__rutas = [];
    g.app.navigationRef.addListener('state', () => {
      const r = g.app.navigationRef.getCurrentRoute();
      if (r) g.__rutas.push({ name: r.name, ...(r.params !== undefined && { params: r.params }) });
    });
  });
}

export function rutasVistas(page: Page): Promise<{ name: string; params?: Record<string, unknown> }[]> {
  return page.evaluate(() => (globalThis as unknown as { __rutas: { name: string; params?: Record<string, unknown> }[] }).__rutas);
}

type Generacion = { putCategories(c: object[]): Promise<void>; putItems(i: object[]): Promise<void>; commit(): Promise<void> };
/** What the home test page lays on the window for a test to seed a stored catalogue and apply a startup. */
export type SondaInicio = {
  app: {
    session: {
      storage: {
        profiles: { create(p: object): Promise<{ id: string }>; setAccount(id: string, info: object): Promise<unknown> };
        settings: { marcarConsejoRecargar(id: string): Promise<void> };
        catalog: { beginGeneration(id: string, s: string): Promise<Generacion> };
        progress: { save(id: string, p: object): Promise<unknown> };
      };
      applyStartup(s: object): Promise<void>;
    };
    navigationRef: { getCurrentRoute(): { name: string; params?: unknown } | undefined };
  };
};
