/*
 * Tests live channel search from the typed query to the ranked page, and the narrowing of a page
 * to an allow-list. Small lists pin down the order, the limit and the handling of repeated or
 * uncategorised channels. Long lists compare two routes to one result: the key-text search against
 * ranking each entry, and the sliced index build against the one-go build.
 */
import { describe, expect, it } from 'vitest';
import type { LiveChannel } from '@/records/xtream';
import { searchMatches } from '@/storage/titleKeys';
import { channelSearchIndex, channelSearchIndexEnTrozos, searchChannels, searchTerms, soloPermitidas } from './channelSearch';

const ch = (id: string, name: string, categoryId?: string): LiveChannel =>
  categoryId === undefined ? { id, name } : { id, name, categoryId };

describe('searchTerms', () => {
  // The minimum of two characters applies to all the words together: "a b" is searched, a lone "a"
  // is not.
  it.each([
    ['a', []],
    ['  a  ', []],
    ['a b', ['a', 'b']],
    ['Ñu', ['nu']],
    ['  Él\u00a0 NIÑO ', ['el', 'nino']],
    ['', []],
  ])('%j → %j', (query, terms) => {
    expect(searchTerms(query)).toEqual(terms);
  });
});

describe('searchChannels', () => {
  const channels = [
    ch('1', 'Eurosport 1', 'dep'),
    ch('2', 'FOX Sports', 'dep'),
    ch('3', 'Sportitalia', 'dep'),
    ch('4', 'Antena 3', 'gen'),
    ch('5', 'Sport Klub', 'dep'),
    ch('6', 'sport klub', 'dep'),
    ch('7', 'Telemundo Deportes'),
    ch('8', 'Ñu TV', 'gen'),
  ];

  it('ranks by where the first term starts, then key, then position', () => {
    const page = searchChannels(channelSearchIndex(channels, new Set()), searchTerms('SPORT'));
    // Keys starting with the term come first, and "sport klub" precedes "sportitalia" because a
    // space sorts before a letter. Channels 5 and 6 share a key, so position decides. "FOX Sports"
    // has the term at a word start, "Eurosport 1" inside a word.
    expect(page.items.map((c) => c.id)).toEqual(['5', '6', '3', '2', '1']);
    expect(page.total).toBe(5);
  });

  it('needs every term and ignores accents and case', () => {
    const index = channelSearchIndex(channels, new Set());
    expect(searchChannels(index, searchTerms('klub spórt')).items.map((c) => c.id)).toEqual(['5', '6']);
    expect(searchChannels(index, searchTerms('ñu')).items.map((c) => c.id)).toEqual(['8']);
    expect(searchChannels(index, []).total).toBe(0);
  });

  it('cuts the items at the limit and still counts every match', () => {
    const page = searchChannels(channelSearchIndex(channels, new Set()), ['sport'], 2);
    expect(page).toEqual({ items: [channels[4], channels[5]], total: 5 });
  });

  it('keeps a channel listed in a blocked and an allowed category once', () => {
    const list = [ch('9', 'Canal Nueve', 'adultos'), ch('9', 'Canal Nueve', 'gen'), ch('9', 'Canal Nueve', 'gen')];
    const index = channelSearchIndex(list, new Set(['adultos']));
    // The blocked copy is dropped before its id is marked as seen, so the second copy gets in and
    // the third is a repeat. The final 1 is the place in the given list, not in the index.
    expect(index.entries).toEqual([['canal nueve', list[1], 1]]);
  });

  it('never finds a channel without a category under a kids filter', () => {
    const kids = channelSearchIndex(channels, new Set(), new Set(['gen']));
    expect(kids.entries.map(([, c]) => c.id)).toEqual(['4', '8']);
    const plain = channelSearchIndex(channels, new Set(['dep']));
    // Channel 7 has no category for the blocked set to match, so it stays when there is no
    // allow-list.
    expect(plain.entries.map(([, c]) => c.id)).toEqual(['4', '7', '8']);
  });
});

describe('searchChannels over a long list', () => {
  // Keys next to each other that a term could straddle, a key with a line break inside, keys
  // holding the term several times; the result must be what ranking every entry gives.
  const names = ['ES: Deportes', 'es', 'Ses Es', 'Canal\nES', 'HD es', 'n', 'es hd es', 'ESPN 2', 'Sur', 'Res HD'];
  const list = Array.from({ length: 3000 }, (_, i) => ch(String(i), i % 3 === 0 ? names[i % names.length]! : `${names[i % names.length]} ${i % 7}`, 'c'));
  const index = channelSearchIndex(list, new Set());

  // "2\nc" occurs across the end of "Ses Es 2" and the start of the "Canal" name after it. Such a
  // hit must be rejected because it runs past its key's end.
  it.each([[['es']], [['es', 'hd']], [['hd', 'es']], [['l\ne']], [['2\nc']], [['d\ne']], [['1 e']], [['e']], [['zz']]])('finds what ranking every entry finds: %j', (terms) => {
    // Limit 50 makes later matches compete with the worst one kept; 5000 exceeds the 3000 entries,
    // so nothing is cut.
    for (const limit of [50, 5000]) expect(searchChannels(index, terms, limit)).toEqual(searchMatches(index.entries, terms, limit));
  });
});

describe('soloPermitidas', () => {
  it('drops the items outside the allow-list and lowers the total by as many', () => {
    const items = Array.from({ length: 50 }, (_, i) => ({ id: String(i), name: `t${i}`, categoryId: i < 5 ? 'x' : 'ok' }));
    const page = soloPermitidas({ items, total: 120 }, new Set(['ok']));
    expect(page.items).toHaveLength(45);
    // Five of the 50 items go, so the total is 120 - 5 = 115; matches beyond this page are not
    // examined.
    expect(page.total).toBe(115);
  });

  it('drops items without a category, and leaves the page alone without an allow-list', () => {
    const page = { items: [{ id: 'a' }, { id: 'b', categoryId: 'ok' }], total: 2 };
    expect(soloPermitidas(page, new Set(['ok']))).toEqual({ items: [{ id: 'b', categoryId: 'ok' }], total: 1 });
    expect(soloPermitidas(page, undefined)).toBe(page);
  });
});

describe('channelSearchIndexEnTrozos', () => {
  // The 5000 channels span three slices, and the last 500 repeat the first 500 ids. Id 0 is
  // blocked at place 0 but allowed at 4500, so the seen ids must carry over between slices.
  const many = Array.from({ length: 5000 }, (_, i) =>
    ch(String(i % 4500), `Canal ${i}`, i % 7 === 0 ? 'bloq' : i % 11 === 0 ? undefined : 'ok'),
  );

  it('builds the same index as the one-go build', async () => {
    expect(await channelSearchIndexEnTrozos(many, new Set(['bloq']), new Set(['ok']))).toEqual(
      channelSearchIndex(many, new Set(['bloq']), new Set(['ok'])),
    );
  });

  it('ends with the abort reason when the screen closes', async () => {
    const ac = new AbortController();
    const building = channelSearchIndexEnTrozos(many, new Set(), undefined, ac.signal);
    // The first slice has already run synchronously and the build is waiting on its timer, so the
    // abort is noticed before the second slice.
    ac.abort(new Error('cerrada'));
    await expect(building).rejects.toThrow('cerrada');
  });
});
