import type { LiveChannel } from '@/services/provider/records';
import type { SearchPage } from '@/storage/CatalogStore';
import { searchMatches, titleSortKey, type SearchEntry } from '@/storage/titleKeys';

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
  return builder.index;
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

/** Ranked channel search: every term must occur; the first term decides the rank. */
export function searchChannels(index: SearchIndex, terms: readonly string[], limit: number = SEARCH_LIMIT): SearchPage<LiveChannel> {
  return searchMatches(index.entries, terms, limit);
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
