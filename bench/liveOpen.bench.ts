// Opening the live screen on a loaded catalogue of 30,000 channels in 500 categories, in Chromium
// at 1920x1080, in the app's own tree: from the navigation to "Live" until the screen is usable
// (the row it opens on has the focus and the channel column has drawn its rows). The catalogue is
// loaded once (the first, untimed opening); then the general and the sports view take turns,
// each opened once untimed first, and every opening leaves the screen again before the next.
import { fileURLToPath } from 'node:url';
import { buildConfigFromEnv } from '../host/buildConfig.ts';
import { DIST, ensureBuild } from '../host/build.ts';
import { startHost } from '../host/server.ts';
import { openBrowser, screenUrl, type Session } from '../e2e/harness.ts';
import { catalogueTexts, categories as messyCategories, movieDetail, seriesDetail, type Section } from '../test/fixtures/catalogue.ts';
import { startFakeProvider, type ProviderCatalogue } from '../test/fixtures/provider.ts';
import { proveedorEnHijo } from './loopback';
import { machineLoad } from './machineLoad';
import { below, type Figure } from './targets';
import { slowCpu } from './heldKey';
import { CPU_SLOWDOWN, ms, PAIRS, spread } from './timing';
import { consoleErrors, withoutAbsentProvider } from './consoleErrors';

/** Runs again on a CPU slowed as a TV box's is. */
export const cpuSlowdown = true;
export const name = 'live screen opening (30,000 channels in 500 categories, loaded catalogue, Chromium at 1920x1080)';

const CHANNELS = 30_000;
const CATEGORIES = 500;
/** Navigation to usable: at full speed, and on a CPU slowed as a TV box's is. */
const TARGET_MS = CPU_SLOWDOWN > 1 ? 2000 : 1000;
const KINDS = ['Noticias', 'Deportes', 'Cine', 'Infantil', 'Música', 'Fútbol', 'Documentales', 'Series', 'Entretenimiento', 'Eventos'];
const COUNTRIES = ['ES', 'MX', 'AR', 'CO', 'US'];

/** The live list of the bench: names and guide ids in 500 categories, no logos. */
const catalogue: ProviderCatalogue = {
  texts: (section: Section, count: number, seed: number) =>
    section !== 'live'
      ? catalogueTexts(section, count, seed)
      : (function* () {
          for (let i = 0; i < count; i++) {
            yield JSON.stringify({
              num: i + 1,
              name: `${COUNTRIES[i % 5]}| Canal ${i + 1}`,
              stream_type: 'live',
              stream_id: i + 1,
              stream_icon: '',
              epg_channel_id: `canal${i + 1}.es`,
              category_id: String((i % CATEGORIES) + 1),
            });
          }
        })(),
  categories: (section: Section) =>
    section !== 'live'
      ? messyCategories(section)
      : Array.from({ length: CATEGORIES }, (_, i) => ({ category_id: String(i + 1), category_name: `${COUNTRIES[i % 5]} | ${KINDS[i % KINDS.length]} ${i + 1}`, parent_id: 0 })),
  movieDetail,
  seriesDetail,
};

type Side = 'general' | 'sports';
type Probe = {
  app: {
    session: { storage: { profiles: { create(p: object): Promise<{ id: string }> } } };
    navigationRef: { navigate(name: string, params: object): void; goBack(): void; reset(state: object): void; getCurrentRoute(): { name: string } | undefined };
  };
};

/** Waits until the navigator shows Home again. */
const enHome = (page: Session['page']) =>
  page.waitForFunction(() => (globalThis as unknown as Probe).app.navigationRef.getCurrentRoute()?.name === 'Home', undefined, { timeout: 30_000 });

/** Opens "Live" and resolves with the time until the opened row is focused and channel rows are drawn. */
async function abrir(session: Session, profileId: string, side: Side, timeoutMs: number): Promise<number> {
  const { page } = session;
  await page.evaluate(
    ([id, sports]) => {
      (globalThis as unknown as { t0: number }).t0 = performance.now();
      (globalThis as unknown as Probe).app.navigationRef.navigate('Live', sports ? { profileId: id, deportes: 'general' } : { profileId: id });
    },
    [profileId, side === 'sports'] as const,
  );
  // Polled at each frame: the opened row has the focus and channel rows are drawn.
  const handle = await page.waitForFunction(
    () => {
      const el = document.activeElement;
      const row = el?.getAttribute('role') === 'button' && / canal(es)?$/.test(el.getAttribute('aria-label') ?? '');
      const channels = document.querySelectorAll('[role="button"][aria-label*="| Canal "]').length > 0;
      return row && channels ? performance.now() - (globalThis as unknown as { t0: number }).t0 : false;
    },
    undefined,
    { polling: 'raf', timeout: timeoutMs },
  );
  const t = (await handle.jsonValue()) as number;
  await page.evaluate(() => (globalThis as unknown as Probe).app.navigationRef.goBack());
  await enHome(page);
  return t;
}

export async function run(): Promise<Record<string, Figure>> {
  ensureBuild();
  const servers = await proveedorEnHijo(fileURLToPath(import.meta.url), { LIVE_ABRIR_SERVIDORES: '1' });
  const { host, provider, username, password } = JSON.parse(servers.url) as { host: string; provider: string; username: string; password: string };
  const browser = await openBrowser('tv');
  const load = machineLoad();
  try {
    const { page } = browser;
    const stack = { host: { url: host } } as Parameters<typeof screenUrl>[0];
    // Home needs a stored profile: the page opens on a screen that needs none, the profile is made there.
    await page.goto(screenUrl(stack, [{ name: 'Licenses' }]));
    await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
    const profileId = await page.evaluate(
      async ([serverUrl, u, p]) => (await (globalThis as unknown as Probe).app.session.storage.profiles.create({ name: 'Banco', serverUrl, username: u, password: p })).id,
      [provider, username, password] as const,
    );
    await page.evaluate((id) => (globalThis as unknown as Probe).app.navigationRef.reset({ index: 0, routes: [{ name: 'Home', params: { profileId: id } }] }), profileId);
    await enHome(page);
    // The first opening downloads the section; it is the catalogue's load, not a figure.
    const download = await abrir(browser, profileId, 'general', 300_000);
    // The openings run on the slowed CPU, the download before them at full speed.
    await slowCpu(page);
    await abrir(browser, profileId, 'general', 30_000);
    await abrir(browser, profileId, 'sports', 30_000);
    const general: number[] = [];
    const sports: number[] = [];
    for (let i = 0; i < Math.max(5, PAIRS); i++) {
      general.push(await abrir(browser, profileId, 'general', 30_000));
      sports.push(await abrir(browser, profileId, 'sports', 30_000));
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
    return {
      'channels / categories': `${CHANNELS} / ${CATEGORIES}`,
      'first opening, section downloaded (untimed stage)': ms(download),
      'general view: navigation → usable': below(median(general), TARGET_MS, ms, spread(general, ms)),
      'sports view: navigation → usable': below(median(sports), TARGET_MS, ms, spread(sports, ms)),
      'machine load (1-minute average)': load(),
      'console errors': consoleErrors(withoutAbsentProvider(browser.errors)),
    };
  } finally {
    await browser.close();
    servers.close();
  }
}

// Child mode: the host with the test pages and the fake provider with the bench's list; their
// addresses go to the parent as one JSON line (in the `url` field the loopback helper reads).
if (process.env.LIVE_ABRIR_SERVIDORES) {
  const provider = await startFakeProvider({ live: CHANNELS, movies: 50, series: 20 }, { catalogue });
  const host = await startHost({ distDir: DIST, config: buildConfigFromEnv({}), testPages: true });
  console.log(JSON.stringify({ url: JSON.stringify({ host: host.url, provider: provider.url, ...provider.credentials }) }));
  process.on('SIGTERM', () => void Promise.all([host.close(), provider.close()]).then(() => process.exit(0)));
}
