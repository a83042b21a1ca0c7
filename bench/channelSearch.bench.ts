// Channel search over a large live list: index build once per search screen, then one query per pause in typing.
import type { LiveChannel } from '@/services/provider/records';
import { INDEX_SLICE, channelSearchIndex, channelSearchIndexEnTrozos, searchChannels, searchTerms } from '@/rules/channelSearch';
import { ms, sample, summarize } from './timing';

export const name = 'channel search (30,000 channels)';

const WORDS = ['Fútbol', 'Noticias', 'Cine', 'Deportes', 'Música', 'Niños', 'Sports', 'TV', 'HD', 'FHD', '4K', 'Canal', 'Señal', 'Acción', 'Estrellas', 'Familia', 'Eventos', 'Liga', 'Telemundo', 'ESPN'];
const COUNTRIES = ['ES', 'MX', 'AR', 'CO', 'US', 'PT', 'BR', 'FR', 'IT', 'CL'];

function channels(n: number): LiveChannel[] {
  const out: LiveChannel[] = [];
  let seed = 42;
  const rnd = (k: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return Math.floor((seed / 2147483648) * k);
  };
  for (let i = 0; i < n; i++) {
    const words = Array.from({ length: 2 + rnd(3) }, () => WORDS[rnd(WORDS.length)]);
    out.push({ id: String(i + 1), name: `${COUNTRIES[rnd(COUNTRIES.length)]}: ${words.join(' ')} ${i}`, categoryId: String(rnd(400)) });
  }
  return out;
}

const QUERIES = ['fut', 'espn', 'canal 4k', 'senal hd', 'mx: liga', 'musica', 'tv', '12345', 'zz', 'nin fam'];

export async function run() {
  const list = channels(30000);
  const blocked = new Set(['7', '13']);
  const build = summarize(await sample(10, () => channelSearchIndex(list, blocked)));
  const slice = list.slice(0, INDEX_SLICE);
  const sliceBuild = summarize(await sample(50, () => channelSearchIndex(slice, blocked)));
  const sliced = summarize(await sample(5, () => channelSearchIndexEnTrozos(list, blocked)));
  const index = channelSearchIndex(list, blocked);
  const terms = QUERIES.map(searchTerms);
  // Warm up the JIT so the figure is the steady-state query, as on a screen that has been open a while.
  for (const t of terms) searchChannels(index, t);
  const all: number[] = [];
  let worst = { query: '', median: 0, matches: 0 };
  for (const [i, t] of terms.entries()) {
    const times = await sample(30, () => searchChannels(index, t));
    all.push(...times);
    const { median } = summarize(times);
    if (median > worst.median) worst = { query: QUERIES[i]!, median, matches: searchChannels(index, t).total };
  }
  const query = summarize(all);
  return {
    'indexed channels': index.entries.length,
    'index build in one go, median': ms(build.median),
    'index build in one go, p95': ms(build.p95),
    [`index build, one slice of ${INDEX_SLICE}`]: ms(sliceBuild.median),
    'index build in slices, wall time': ms(sliced.median),
    [`query, median (${QUERIES.length} queries)`]: ms(query.median),
    'query, p95': ms(query.p95),
    'slowest query, median': `${ms(worst.median)} ("${worst.query}", ${worst.matches} matches)`,
  };
}
