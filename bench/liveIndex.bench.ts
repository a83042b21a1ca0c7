// The live channel index of a large list: 30,000 channels in 500 categories, built for general
// live TV (blocked names and the general part of a sports section), for the sports part and for a
// kids profile. Each build gets a new copy of the channel list (made outside the timer), so the
// cache misses; the three variants take turns round after round, after a warm-up round.
import { parteDeEnVivo } from '@/rules/liveParts';
import { seccionDeportes } from '@/rules/sportsSection';
import type { Category, LiveChannel } from '@/records/xtream';
import { buildLiveIndex } from '@/live/buildLiveIndex';
import { below, type Figure } from './targets';
import { median, ms, PAIRS, rounds, sample, spread } from './timing';

export const name = 'live channel index (30,000 channels in 500 categories)';

const KINDS = ['Noticias', 'Deportes', 'Cine', 'Infantil', 'Música', 'Fútbol', 'Documentales', 'Series', 'Adultos', 'Eventos'];
const COUNTRIES = ['ES', 'MX', 'AR', 'CO', 'US'];

const categories: Category[] = Array.from({ length: 500 }, (_, i) => ({ id: String(i + 1), name: `${COUNTRIES[i % 5]} | ${KINDS[i % KINDS.length]} ${i}` }));
const channels: LiveChannel[] = Array.from({ length: 30_000 }, (_, i) => ({
  id: String(i + 1),
  name: `Canal ${i}`,
  // one in fifty has no category, one in a hundred a category the list does not name
  ...(i % 50 === 0 ? {} : { categoryId: String(i % 100 === 1 ? 9000 + i : (i % 500) + 1) }),
}));
const blocked = categories.filter((c) => c.name.includes('Adultos')).map((c) => c.name);
const section = seccionDeportes(false, { deportes: [], noDeportes: [], adultos: [] });
const general = parteDeEnVivo('envivo', section);
const sports = parteDeEnVivo('deportes', section);

/** One build on a fresh list instance; the time of the build alone. */
function timedBuild(kids: boolean, part: typeof general): () => Promise<{ ms: number; kept: number }> {
  return async () => {
    const list = channels.slice();
    const t0 = performance.now();
    const index = buildLiveIndex(categories, list, blocked, kids ? {} : undefined, kids ? undefined : part);
    return { ms: performance.now() - t0, kept: index.channels.length };
  };
}

export async function run(): Promise<Record<string, Figure>> {
  const got = await rounds(PAIRS, { general: timedBuild(false, general), sports: timedBuild(false, sports), kids: timedBuild(true, undefined) });
  const list = channels.slice();
  buildLiveIndex(categories, list, blocked, undefined, general);
  const cached = await sample(1000, () => buildLiveIndex(categories, list, blocked, undefined, general));
  const time = (rs: { ms: number }[]) => rs.map((r) => r.ms);
  return {
    'channels kept: general / sports / kids': `${got.general[0]!.kept} / ${got.sports[0]!.kept} / ${got.kids[0]!.kept}`,
    'build, general live': below(median(time(got.general)), 100, ms, spread(time(got.general), ms)),
    'build, sports part': below(median(time(got.sports)), 100, ms, spread(time(got.sports), ms)),
    'build, kids profile': below(median(time(got.kids)), 100, ms, spread(time(got.kids), ms)),
    'cached index, same lists and filters': ms(median(cached)),
  };
}
