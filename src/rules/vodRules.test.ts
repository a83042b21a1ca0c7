/*
 * Pins what the vodRules module hands on: the re-exported sync, storage and filter functions must
 * be the owners' own objects, and the constants must keep their literal values.
 */
import { describe, expect, it } from 'vitest';
import * as vod from './vodRules';
import { compareVodItems } from '@/storage/titleKeys';
import * as sync from '@/services/sync';
import { latestPerSeries } from '@/storage/ProgressStore';
import { filtroCategorias } from './categoryFilters';

describe('vodRules', () => {
  it('passes the shared functions of their owners through unchanged', () => {
    // toBe compares identity, so a wrapper with the same behaviour would fail here.
    expect(vod.compareVodItems).toBe(compareVodItems);
    expect(vod.filtroCategorias).toBe(filtroCategorias);
    expect(vod.latestPerSeries).toBe(latestPerSeries);
    expect([vod.syncProgress, vod.syncFavorites, vod.progressAccount, vod.CAMBIOS_POR_VUELTA]).toEqual([
      sync.syncProgress, sync.syncFavorites, sync.progressAccount, sync.CAMBIOS_POR_VUELTA,
    ]);
    expect([vod.SAVE_EVERY_MS, vod.SEEK_STEP_MS, vod.AUTO_NEXT_SECONDS, vod.CUANTAS_ULTIMAS, vod.SERIES_CACHE_SIZE]).toEqual([30000, 10000, 10, 50, 30]);
    // These keys also come back from firstVodCategory as the default row.
    expect([vod.KEY_ALL_VOD, vod.KEY_FAVORITES, vod.KEY_CONTINUE, vod.KEY_LATEST]).toEqual(['todas', 'favoritos', 'continuar', 'ultimas']);
    expect([vod.SCREENS_BEHIND, vod.SCREENS_AHEAD, vod.REFILL_AT]).toEqual([1, 3, 0.7]);
  });
});
