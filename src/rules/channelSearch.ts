import type { LiveChannel } from '@/records/xtream';
import type { SearchPage } from '@/storage/CatalogStore';
import { BestMatches, compareCodePointsAt, searchMatches, titleSortKey, type SearchEntry } from '@/storage/titleKeys';

/** Results per section. */
export const SEARCH_LIMIT = 50;
/** Pause after the last keystroke before a search runs. */
export const SEARCH_DEBOUNCE_MS = 300;
/** Fewest characters a query needs, its words counted together. */
export const MIN_QUERY_LENGTH = 2;

/** Live channels prepared for search: title key, channel, place in the list given. */
export interface SearchIndex {
  entries: SearchEntry<LiveChannel>[];
}

/**
 * Builds the index once per search screen. Leaves out channels of blocked categories and, with an
 * allow-list, those outside it (channels without a category among them); a repeated id keeps
 * its first occurrence that was not left out.
 */
export function channelSearchIndex(
  channels: readonly LiveChannel[],
  blockedIds: ReadonlySet<string>,
  permitidas?: ReadonlySet<string>,
): SearchIndex {
  const builder = indexBuilder(blockedIds, permitidas);
  channels.forEach(builder.add);
  keyText(builder.index);
  return builder.index;
}

/** Channels indexed between two turns of the event thread (a few ms on a TV box). */
export const INDEX_SLICE = 2000;

/**
 * The same index built in slices, giving the event thread a turn between them, so that opening
 * search over a very long list does not freeze the screen. Ends with the abort reason when aborted.
 */
export async function channelSearchIndexEnTrozos(
  channels: readonly LiveChannel[],
  blockedIds: ReadonlySet<string>,
  permitidas?: ReadonlySet<string>,
  signal?: AbortSignal,
): Promise<SearchIndex> {
  const builder = indexBuilder(blockedIds, permitidas);
  for (let from = 0; from < channels.length; from += INDEX_SLICE) {
    signal?.throwIfAborted();
    const to = Math.min(channels.length, from + INDEX_SLICE);
    for (let i = from; i < to; i++) builder.add(channels[i]!, i);
    if (to < channels.length) await new Promise((resolve) => setTimeout(resolve, 0));
  }
  signal?.throwIfAborted();
  keyText(builder.index);
  return builder.index;
}

/**
 * The keys of an index laid end to end in one text, with where each key starts: one search of the
 * text finds the candidates for a term, instead of a test of every key held apart in memory, so a
 * query costs the same per channel on a list twice as long.
 */
interface KeyText {
  text: string;
  starts: Int32Array;
}

const keyTexts = new WeakMap<SearchIndex, KeyText>();

function keyText(index: SearchIndex): KeyText {
  let kt = keyTexts.get(index);
  // Rebuilt if the entries changed since (the index is meant to stay as built).
  if (kt === undefined || kt.starts.length !== index.entries.length + 1) {
    const starts = new Int32Array(index.entries.length + 1);
    let at = 0;
    index.entries.forEach(([key], i) => {
      starts[i] = at;
      at += key.length + 1;
    });
    starts[index.entries.length] = at;
    // The separator only keeps keys apart; a hit is checked against its own key's bounds anyway.
    kt = { text: index.entries.map(([key]) => key).join('\n'), starts };
    keyTexts.set(index, kt);
  }
  return kt;
}

function indexBuilder(blockedIds: ReadonlySet<string>, permitidas: ReadonlySet<string> | undefined) {
  const index: SearchIndex = { entries: [] };
  const seen = new Set<string>();
  const add = (channel: LiveChannel, position: number) => {
    const cat = channel.categoryId;
    if (cat === undefined ? permitidas !== undefined : blockedIds.has(cat) || (permitidas !== undefined && !permitidas.has(cat))) {
      return;
    }
    if (seen.has(channel.id)) return;
    seen.add(channel.id);
    index.entries.push([titleSortKey(channel.name), channel, position]);
  };
  return { index, add };
}

/** The words of a query in title-key form; empty (no search) when they are too short together. */
export function searchTerms(query: string): string[] {
  const terms = titleSortKey(query).split(/\s+/).filter((t) => t !== '');
  return terms.join('').length < MIN_QUERY_LENGTH ? [] : terms;
}

/**
 * Ranked channel search: every term must occur; the first term decides the rank. The key text is
 * searched term by term, front to back, so the cost grows with the list and nothing else: a
 * channel is looked at only when its key holds every term and it may still enter the results.
 */
export function searchChannels(index: SearchIndex, terms: readonly string[], limit: number = SEARCH_LIMIT): SearchPage<LiveChannel> {
  const first = terms[0];
  if (first === undefined || terms.some((t) => t === '')) return searchMatches(index.entries, terms, limit);
  const { text, starts } = keyText(index);
  // Where each searched text occurs next in the key text, at or after the key being tested; keys
  // are tested in order, so each of these only moves forward.
  const wanted = [...terms, ` ${first}`];
  const next = wanted.map(() => -1);
  /** Whether key [start, end) holds wanted text w: its first occurrence from `start` ends inside. */
  const holds = (w: number, start: number, end: number) => {
    if (next[w]! < start) {
      const at = text.indexOf(wanted[w]!, start);
      next[w] = at < 0 ? Infinity : at;
    }
    return next[w]! + wanted[w]!.length <= end;
  };
  const spaced = wanted.length - 1;
  const best = new BestMatches<LiveChannel>(limit);
  let total = 0;
  let i = 0;
  for (let hit = text.indexOf(first); hit >= 0; ) {
    while (starts[i + 1]! <= hit) i++;
    // Key i lies in [start, end); the separator follows it.
    const start = starts[i]!;
    const end = starts[i + 1]! - 1;
    if (hit + first.length <= end) {
      let all = true;
      for (let t = 1; t < terms.length && all; t++) all = holds(t, start, end);
      if (all) {
        total++;
        // The first hit in a key is at its start exactly when the key begins with the term.
        const rank = hit === start ? 0 : holds(spaced, start, end) ? 1 : 2;
        // Most matches of a broad query lose to the worst one kept: tell from the key text, so
        // the channel's own record is read only for those that get in.
        const worst = best.worst();
        let enters = !best.closed;
        if (enters && worst !== undefined && rank >= worst.rank) {
          const byKey = rank > worst.rank ? 1 : compareCodePointsAt(text, start, end, worst.key);
          enters = byKey < 0 || (byKey === 0 && index.entries[i]![2] < worst.position);
        }
        if (enters) {
          const [key, channel, position] = index.entries[i]!;
          best.offer(rank, key, channel, position);
        }
      }
      hit = text.indexOf(first, end + 1);
    } else {
      hit = text.indexOf(first, hit + 1);
    }
  }
  return { items: best.items(), total };
}

/**
 * Narrows a catalogue search page to a kids profile's allow-list; the total drops by what this
 * page lost. Without an allow-list the page is unchanged.
 */
export function soloPermitidas<T extends { categoryId?: string }>(
  page: SearchPage<T>,
  permitidas: ReadonlySet<string> | undefined,
): SearchPage<T> {
  if (!permitidas) return page;
  const items = page.items.filter((i) => i.categoryId !== undefined && permitidas.has(i.categoryId));
  return { items, total: page.total - (page.items.length - items.length) };
}
