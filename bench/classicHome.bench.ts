// The classic home (design 0) in Chromium at 1920x1080 with 60 titles to continue: a held Right
// (one key down every 50 ms, as a remote repeats) walks the continue row card by card, then a
// held Left walks back, three times over. Each move is timed inside the page from the key event's
// time stamp to the next frame painted after focus landed, and the frames dropped meanwhile are
// counted. Each pass loads the home afresh; passes alternate between a persistent profile and an
// off-the-record one, after one warm-up pass in each.
import { ensureBuild } from '../host/build.ts';
import { focusOn, pressKey, type Session } from '../e2e/harness.ts';
import type { SondaInicio } from '../e2e/semillas.ts';
import { withBothProfiles } from './bothProfiles';
import { focusedLabel, heldFigures, type HeldPass, holdKey, settle, startRecording, stopRecording } from './heldKey';
import { homeUrl } from './homePage';
import { machineLoad } from './machineLoad';
import type { Figure } from './targets';
import { serveTestPagesWhen, testPagesHost } from './testPagesHost';
import { alternate } from './timing';
import { consoleErrors } from './consoleErrors';

/** Runs again on a CPU slowed as a TV box's is. */
export const cpuSlowdown = true;
export const name = 'classic home (60 titles to continue, held Right/Left along the continue row, Chromium at 1920x1080)';

const TITLES = 60;
const SWEEPS = 3;
const PASSES = 5;
const HOST_FLAG = 'CLASICO_BANCO_HOST';

/** Newest first: the row opens on the last title saved. */
const title = (i: number) => `Película ${String(i).padStart(2, '0')}`;

/** Stores the profile and its titles to continue once per browser. */
async function prepare(session: Session, url: string, provider: { url: string; username: string; password: string }): Promise<string> {
  const { page } = session;
  await page.goto(homeUrl(url, [{ name: 'Licenses' }]));
  await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
  const titles = Array.from({ length: TITLES }, (_, i) => title(i + 1));
  return page.evaluate(
    async ([serverUrl, username, password, titles]) => {
      const { storage } = (globalThis as unknown as SondaInicio).app.session;
      const { id } = await storage.profiles.create({ name: 'Casa', serverUrl, username, password });
      await storage.profiles.setAccount(id, { status: 'active', expiresAt: Date.now() + 30 * 86400000 - 3600000 });
      await storage.settings.marcarConsejoRecargar(id);
      for (const [i, t] of titles.entries()) {
        await storage.progress.save(id, { kind: 'movie', itemId: String(i + 1), positionMs: 600000, durationMs: 5400000, title: t });
        // Saves in one millisecond tie, and the row's order with them.
        const at = Date.now();
        while (Date.now() === at) await new Promise((r) => setTimeout(r, 1));
      }
      return id;
    },
    [provider.url, provider.username, provider.password, titles] as const,
  );
}

async function pass(session: Session, url: string, profileId: string): Promise<HeldPass> {
  const { page } = session;
  await page.goto(homeUrl(url, [{ name: 'Home', params: { profileId } }]));
  await page.getByText('Casa', { exact: true }).waitFor();
  await page.waitForFunction(() => /^En vivo(,|$)/.test(document.activeElement?.getAttribute('aria-label') ?? ''), undefined, { timeout: 30_000 });
  const first = title(TITLES);
  await page.getByRole('button', { name: first, exact: true }).waitFor({ timeout: 30_000 });
  // Down from the tiles reaches the continue row, on its first card.
  for (let i = 0; i < 4 && (await focusedLabel(page)) !== first; i++) await pressKey(page, 'ArrowDown');
  await focusOn(page, first);
  await settle(page);
  await startRecording(page);
  for (let s = 0; s < SWEEPS; s++) {
    await holdKey(page, 'ArrowRight', TITLES - 1);
    await holdKey(page, 'ArrowLeft', TITLES - 1);
  }
  const held = await stopRecording(page, { label: first });
  const last = await focusedLabel(page);
  return { ...held, sent: 2 * SWEEPS * (TITLES - 1), arrived: last === first, last };
}

export async function run() {
  ensureBuild();
  // The host and its fixture servers in their own process: the driver here only sends keys and reads figures.
  const host = await testPagesHost(import.meta.url, HOST_FLAG);
  const provider = { url: host.provider, username: host.username, password: host.password };
  try {
    return await withBothProfiles('clasico-perfil', async (persistent, offTheRecord) => {
      const load = machineLoad();
      const keptId = await prepare(persistent, host.url, provider);
      const otrId = await prepare(offTheRecord, host.url, provider);
      const got = await alternate(PASSES, () => pass(persistent, host.url, keptId), () => pass(offTheRecord, host.url, otrId));
      const figures: Record<string, Figure> = {
        'titles to continue': String(TITLES),
        ...heldFigures('persistent profile, held', got.a),
        ...heldFigures('off the record, held', got.b),
        'machine load (1-minute average)': load(),
        'console errors': consoleErrors(persistent.errors, offTheRecord.errors),
      };
      return figures;
    });
  } finally {
    host.close();
  }
}

await serveTestPagesWhen(HOST_FLAG);
