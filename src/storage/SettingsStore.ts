// Per-profile settings, the row last opened in each section, and the reload tip flag.
import type { LiveView, StreamFormat } from '@/records/panelVocabulary';
import type { VodOrder } from './CatalogStore';
import { decode, encode } from './envelope';
import { KeyedQueue } from './KeyedQueue';
import { keyConsejoRecargar, keySettings, keyUltimaCategoria } from './keys';
import type { KeyValueStore } from './KeyValueStore';
import { isJsonObject, type JsonObject } from '@/base/json';

export type AspectRatio = 'fit' | 'fill' | '16:9' | '4:3' | 'original';
export type SubtitleSize = 'small' | 'medium' | 'large' | 'xlarge';
export type AutoReload = 'every8h' | 'every12h' | 'daily';

/**
 * The six required fields are filled from the defaults when read. The optional ones have no
 * default, so their absence means that nothing valid was stored for them.
 */
export interface ProfileSettings {
  /** Absent: follow the panel. */
  format?: StreamFormat;
  aspectRatio: AspectRatio;
  autoNextEpisode: boolean;
  subtitlesEnabled: boolean;
  subtitleSize: SubtitleSize;
  subtitleLanguage?: string;
  audioLanguage?: string;
  sortOrder: VodOrder;
  autoReload: AutoReload;
  liveView?: LiveView;
}

/**
 * Allowing undefined explicitly lets a caller tell "leave this field alone" (member missing) from
 * "drop this field" (member present and undefined).
 */
export type SettingsPatch = { [K in keyof ProfileSettings]?: ProfileSettings[K] | undefined };

/**
 * Freezing is shallow, which is enough here because the values are all plain texts and booleans.
 */
export const DEFAULT_SETTINGS: Readonly<ProfileSettings> = Object.freeze({
  aspectRatio: 'fit',
  autoNextEpisode: true,
  subtitlesEnabled: false,
  subtitleSize: 'small',
  sortOrder: 'recent',
  autoReload: 'every12h',
});

/**
 * These lists are the runtime counterpart of the types, which don't exist once the code runs. A
 * value added to a type but not to its list still compiles, yet toSettings would discard it on
 * reading.
 */
const FORMATS: readonly StreamFormat[] = ['hls', 'ts'];
const ASPECTS: readonly AspectRatio[] = ['fit', 'fill', '16:9', '4:3', 'original'];
const SUB_SIZES: readonly SubtitleSize[] = ['small', 'medium', 'large', 'xlarge'];
const ORDERS: readonly VodOrder[] = ['recent', 'az', 'za'];
const RELOADS: readonly AutoReload[] = ['every8h', 'every12h', 'daily'];
const LIVE_VIEWS: readonly LiveView[] = ['list', 'grid'];

type Rec = JsonObject;

/** The settings with one patch laid over them; a member of undefined drops that field. */
export function mergeSettingsPatch(settings: ProfileSettings, patch: SettingsPatch): ProfileSettings {
  // Spreading copies undefined members too, so they first overwrite the old value and the loop
  // then deletes them. The work happens on a new object, leaving the caller's settings as they
  // were.
  const merged: Record<string, unknown> = { ...settings, ...patch };
  for (const name of Object.keys(merged)) if (merged[name] === undefined) delete merged[name];
  return merged as unknown as ProfileSettings;
}

/**
 * Matching is exact, so "AZ" doesn't match "az" and gives undefined, which the callers turn into a
 * default or a missing field.
 */
function oneOf<T extends string>(list: readonly T[], value: unknown): T | undefined {
  return list.find((x) => x === value);
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Each field on its own: one bad field falls back to its default and keeps the others. */
export function toSettings(value: unknown): ProfileSettings {
  // A copy is returned because the shared defaults are frozen and the caller may want to change
  // its result.
  if (!isJsonObject(value)) return { ...DEFAULT_SETTINGS };
  const d = DEFAULT_SETTINGS;
  const out: ProfileSettings = {
    aspectRatio: oneOf(ASPECTS, value.aspectRatio) ?? d.aspectRatio,
    autoNextEpisode: typeof value.autoNextEpisode === 'boolean' ? value.autoNextEpisode : d.autoNextEpisode,
    subtitlesEnabled: typeof value.subtitlesEnabled === 'boolean' ? value.subtitlesEnabled : d.subtitlesEnabled,
    subtitleSize: oneOf(SUB_SIZES, value.subtitleSize) ?? d.subtitleSize,
    sortOrder: oneOf(ORDERS, value.sortOrder) ?? d.sortOrder,
    // "every3days" is no longer offered.
    autoReload: value.autoReload === 'every3days' ? 'every12h' : (oneOf(RELOADS, value.autoReload) ?? d.autoReload),
  };
  // Optional fields are assigned only when valid, so a refused one is missing from the result
  // instead of present as undefined.
  const format = oneOf(FORMATS, value.format);
  if (format) out.format = format;
  const subtitleLanguage = nonEmpty(value.subtitleLanguage);
  if (subtitleLanguage) out.subtitleLanguage = subtitleLanguage;
  const audioLanguage = nonEmpty(value.audioLanguage);
  if (audioLanguage) out.audioLanguage = audioLanguage;
  const liveView = oneOf(LIVE_VIEWS, value.liveView);
  if (liveView) out.liveView = liveView;
  return out;
}

export class SettingsStore {
  // Two quick changes of one profile must not undo each other.
  private readonly queue = new KeyedQueue();

  constructor(private readonly normal: KeyValueStore) {}

  /**
   * Reads outside the queue, so a call made while an update is still pending may return the
   * settings from before it.
   */
  async get(profileId: string): Promise<ProfileSettings> {
    return toSettings(decode(await this.normal.get(keySettings(profileId))));
  }

  /** Overlays the patch (a member of undefined drops that field) and writes the whole record. */
  update(profileId: string, patch: SettingsPatch): Promise<ProfileSettings> {
    const key = keySettings(profileId);
    return this.queue.run(key, async () => {
      // The read belongs inside the queued task: a second update then merges onto what the first
      // one wrote. If getStrict rejects, the task ends before the write, so defaults plus the
      // patch can't replace a record that merely failed to load.
      const merged = mergeSettingsPatch(toSettings(decode(await this.normal.getStrict(key))), patch);
      await this.normal.set(key, encode(merged));
      return merged;
    });
  }

  async ultimaCategoria(profileId: string, section: string): Promise<string | undefined> {
    const stored = decode(await this.normal.get(keyUltimaCategoria(profileId)));
    // The section is any text, so the own-member check keeps names that every object inherits,
    // such as "toString", from being looked up.
    return isJsonObject(stored) && Object.hasOwn(stored, section) ? nonEmpty(stored[section]) : undefined;
  }

  recordarCategoria(profileId: string, section: string, key: string): Promise<void> {
    const name = keyUltimaCategoria(profileId);
    return this.queue.run(name, async () => {
      const stored = decode(await this.normal.getStrict(name));
      // A stored value that isn't an object counts as no rows yet, and the write below replaces
      // it.
      const rows: Rec = isJsonObject(stored) ? stored : {};
      if (Object.hasOwn(rows, section) && rows[section] === key) return;
      // The other sections are carried over: with live at "12", recording "fav" for movies stores
      // both.
      await this.normal.set(name, encode({ ...rows, [section]: key }));
    });
  }

  async consejoRecargarVisto(profileId: string): Promise<boolean> {
    // Only the presence of an entry counts; its text isn't looked at.
    return (await this.normal.get(keyConsejoRecargar(profileId))) !== null;
  }

  marcarConsejoRecargar(profileId: string): Promise<void> {
    // Needs no queue, since it writes a constant without reading first, and repeating it changes
    // nothing.
    return this.normal.set(keyConsejoRecargar(profileId), '1');
  }
}
