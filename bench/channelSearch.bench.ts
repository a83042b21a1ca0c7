// Channel search over a large live list: the index built once per search screen, then one query
// per pause in typing. Every kind of query the app accepts (two characters and up), broad ones
// that match half the list among them, on 30,000 and 60,000 channels; the two sizes take turns.
import type { LiveChannel } from '@/records/xtream';
import { INDEX_SLICE, channelSearchIndex, channelSearchIndexEnTrozos, searchChannels, searchTerms, type SearchIndex } from '@/rules/channelSearch';
import { atMost, below, type Figure } from './targets';
import { median, ms, PAIRS, ratios, rounds, sample, spread, summarize, times } from './timing';

export const name = 'channel search (30,000 and 60,000 channels)';

const WORDS = ['Fútbol', 'Noticias', 'Cine', 'Deportes', 'Música', 'Niños', 'Sports', 'TV', 'HD', 'FHD', '4K', 'Canal', 'Señal', 'Acción', 'Estrellas', 'Familia', 'Eventos', 'Liga', 'Telemundo', 'ESPN'];
const COUNTRIES = ['ES', 'MX', 'AR', 'CO', 'US', 'PT', 'BR', 'FR', 'IT', 'CL'];

/**
 * The seed restarts at 42 on each call, so every run gets the same list, and the 60,000 list
 * begins with the very channels of the 30,000 one.
 */
function channels(n: number): LiveChannel[] {
  const out: LiveChannel[] = [];
  let seed = 42;
  const rnd = (k: number) => {
    // The state stays under 2^31, so the quotient is below 1 and the result runs from 0 to k - 1.
    // From 42 the first state is 1250496027, about 0.58 of the range, so `rnd(3)` gives 1 and the
    // first name gets three words.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return Math.floor((seed / 2147483648) * k);
  };
  for (let i = 0; i < n; i++) {
    const words = Array.from({ length: 2 + rnd(3) }, () => WORDS[rnd(WORDS.length)]);
    // The trailing `i` keeps names distinct even when the drawn words coincide.
    out.push({ id: String(i + 1), name: `${COUNTRIES[rnd(COUNTRIES.length)]}: ${words.join(' ')} ${i}`, categoryId: String(rnd(400)) });
  }
  return out;
}

// Broad two-letter queries (half the list or more), words, several words, digits, nothing found.
const QUERIES = ['es', 'hd', 'tv', 'ca', 'fut', 'espn', 'deportes', 'canal 4k', 'senal hd', 'mx: liga', 'nin fam', 'musica', '12345', 'zz'].filter(
  (q) => searchTerms(q).length > 0,
);
const REPEATS = 7;

/** Median time of each query over `REPEATS` runs. */
async function queryTimes(index: SearchIndex, terms: string[][]): Promise<number[]> {
  const out: number[] = [];
  // Queries run in the order of `terms`, so position q of the result belongs to `QUERIES[q]`; the
  // median of seven runs keeps one slow run from setting the figure.
  for (const t of terms) out.push(median(await sample(REPEATS, () => searchChannels(index, t))));
  return out;
}

export async function run(): Promise<Record<string, Figure>> {
  const list30 = channels(30_000);
  const list60 = channels(60_000);
  // Two of the 400 category ids that `channels` draws from.
  const blocked = new Set(['7', '13']);
  const build = summarize(await sample(10, () => channelSearchIndex(list30, blocked)));
  const sliceBuild = summarize(await sample(50, () => channelSearchIndex(list30.slice(0, INDEX_SLICE), blocked)));
  const sliced = summarize(await sample(5, () => channelSearchIndexEnTrozos(list30, blocked)));
  // Both indexes are built before the rounds, which therefore time searching alone.
  const index30 = channelSearchIndex(list30, blocked);
  const index60 = channelSearchIndex(list60, blocked);
  const terms = QUERIES.map(searchTerms);
  const got = await rounds(PAIRS, { at30: () => queryTimes(index30, terms), at60: () => queryTimes(index60, terms) });

  // `got.at30` holds one array per round, with one time per query; this takes each query's median
  // across rounds.
  const perQuery30 = QUERIES.map((_, q) => median(got.at30.map((round) => round[q]!)));
  const out: Record<string, Figure> = {
    'indexed channels (30,000 / 60,000 listed)': `${index30.entries.length} / ${index60.entries.length}`,
    'index build in one go, 30,000, median': ms(build.median),
    'index build in one go, 30,000, p95': ms(build.p95),
    [`index build, one slice of ${INDEX_SLICE}`]: ms(sliceBuild.median),
    'index build in slices, 30,000, wall time': ms(sliced.median),
  };
  QUERIES.forEach((q, i) => {
    // This extra search is untimed and only supplies the match count for the label.
    out[`30,000: "${q}" (${searchChannels(index30, terms[i]!).total} matches), median`] = ms(perQuery30[i]!);
  });
  const worst = Math.max(...perQuery30);
  // `worst` is copied from `perQuery30`, so `indexOf` finds it; on a tie the first query is named.
  out['30,000: slowest query, median'] = below(worst, 10, ms, `${ms(worst)} ("${QUERIES[perQuery30.indexOf(worst)]}")`);
  const sum = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);
  // Each round's query times are summed before pairing: 30 ms against 15 ms gives 2, the limit
  // below, which is cost growing in step with the list.
  const growth = ratios(got.at60.map(sum), got.at30.map(sum));
  out['60,000: slowest query, median'] = ms(Math.max(...QUERIES.map((_, q) => median(got.at60.map((round) => round[q]!)))));
  out['all queries, cost 60,000 / 30,000'] = atMost(median(growth), 2, times, spread(growth, times));
  return out;
}
