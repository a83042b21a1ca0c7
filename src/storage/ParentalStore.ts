// Device-wide parental control: the PIN (salted hash), blocked category names, the settings
// lock and the kids profiles.
import { constantTimeEqual, hmacSha256Hex } from '@/platform/crypto';
import { decode, encode } from './envelope';
import { FACTORY_PIN } from './factoryPin';
import { KeyedQueue } from './KeyedQueue';
import { KEY_BLOCKED_CATEGORIES, KEY_KIDS_PROFILES, KEY_PIN, KEY_PROTECT_SETTINGS } from './keys';
import type { KeyValueStore } from './KeyValueStore';

export type ParentalStoreDeps = {
  normal: KeyValueStore;
  /** Salt generator (`defaultToken`). */
  newToken: () => string;
  /** Defaults to the build's `FACTORY_PIN`. */
  factoryPin?: string;
};

/** HMAC-SHA256 keyed with the salt text over the PIN text, lower-case hex. */
export function pinHash(salt: string, pin: string): Promise<string> {
  return hmacSha256Hex(salt, pin);
}

/**
 * Narrows a decoded value to a usable record. Anything else, an array or a missing field included,
 * gives undefined, which verify handles as no PIN set.
 */
function toStoredPin(value: unknown): { salt: string; hash: string } | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { salt, hash } = value as Record<string, unknown>;
  return typeof salt === 'string' && typeof hash === 'string' ? { salt, hash } : undefined;
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/**
 * A Set keeps first-seen order, so ['a', 1, 'b', 'a'] becomes ['a', 'b'].
 */
function uniqueTexts(value: unknown): string[] {
  return [...new Set(texts(value))];
}

/** Trimmed and upper-cased with the default Unicode mapping; whole names only. */
export function isCategoryBlocked(categoryName: string, blockedNames: readonly string[]): boolean {
  // '  adultos ' and 'ADULTOS' compare equal, while 'ADULTOS XXX' stays different. Names are
  // stored as given and normalised only here.
  const name = categoryName.trim().toUpperCase();
  return blockedNames.some((b) => b.trim().toUpperCase() === name);
}

export class ParentalStore {
  /** The PIN in force while none was set; the PIN pad refuses it as a new PIN. */
  readonly factoryPin: string;
  private readonly normal: KeyValueStore;
  private readonly newToken: () => string;
  /**
   * Puts the read-then-write changes of the kids list one after another.
   */
  private readonly kidsQueue = new KeyedQueue();

  constructor(deps: ParentalStoreDeps) {
    this.normal = deps.normal;
    this.newToken = deps.newToken;
    this.factoryPin = deps.factoryPin ?? FACTORY_PIN;
  }

  isFactoryPin(): Promise<boolean> {
    // Goes through verify, so it holds both when nothing is stored and when the factory digits
    // were set as a PIN.
    return this.verify(this.factoryPin);
  }

  async verify(pin: string): Promise<boolean> {
    const stored = toStoredPin(decode(await this.normal.get(KEY_PIN)));
    if (!stored) return constantTimeEqual(pin, this.factoryPin);
    // The hash is not reversible, so the entered PIN is hashed with the stored salt and the two
    // hashes are compared.
    return constantTimeEqual(await pinHash(stored.salt, pin), stored.hash);
  }

  async change(pin: string): Promise<void> {
    const salt = this.newToken();
    // The salt is stored next to the hash because verify needs it again; a new one per change
    // makes equal PINs give different records.
    await this.normal.set(KEY_PIN, encode({ salt, hash: await pinHash(salt, pin) }));
  }

  async getBlockedCategoryNames(): Promise<string[]> {
    return texts(decode(await this.normal.get(KEY_BLOCKED_CATEGORIES)));
  }

  setBlockedCategoryNames(names: readonly string[]): Promise<void> {
    return this.normal.set(KEY_BLOCKED_CATEGORIES, encode(names));
  }

  async isSettingsProtected(): Promise<boolean> {
    // Only the boolean true counts; an absent value or the text 'true' reads as unprotected.
    return decode(await this.normal.get(KEY_PROTECT_SETTINGS)) === true;
  }

  setSettingsProtected(flag: boolean): Promise<void> {
    return this.normal.set(KEY_PROTECT_SETTINGS, encode(flag));
  }

  async kidsProfiles(): Promise<string[]> {
    return uniqueTexts(decode(await this.normal.get(KEY_KIDS_PROFILES)));
  }

  async isKidsProfile(id: string): Promise<boolean> {
    return (await this.kidsProfiles()).includes(id);
  }

  setKidsProfile(id: string, on: boolean): Promise<void> {
    return this.changeKids(async (ids) => {
      // Already in the wanted state: undefined tells changeKids to skip the write.
      if (ids.includes(id) === on) return undefined;
      return on ? [...ids, id] : ids.filter((x) => x !== id);
    });
  }

  pruneKidsProfiles(existingIds: readonly string[]): Promise<void> {
    return this.changeKids(async (ids) => {
      const kept = ids.filter((x) => existingIds.includes(x));
      // Filtering can only shorten the list, so an equal length means nothing was removed and no
      // write is needed.
      return kept.length === ids.length ? undefined : kept;
    });
  }

  /**
   * Writes at once, outside the queue; changeKids calls it within its own turn. An empty list
   * removes the key, which kidsProfiles reads back as an empty list.
   */
  writeKidsProfiles(ids: readonly string[]): Promise<void> {
    return ids.length === 0 ? this.normal.remove(KEY_KIDS_PROFILES) : this.normal.set(KEY_KIDS_PROFILES, encode(ids));
  }

  /** A list that could not be read fails the change instead of being overwritten. */
  private changeKids(next: (ids: string[]) => Promise<string[] | undefined>): Promise<void> {
    return this.kidsQueue.run(KEY_KIDS_PROFILES, async () => {
      // The read has to happen inside the queued turn, or two changes started together would begin
      // from the same list and the later write would drop the earlier one.
      const changed = await next(uniqueTexts(decode(await this.normal.getStrict(KEY_KIDS_PROFILES))));
      if (changed) await this.writeKidsProfiles(changed);
    });
  }
}
