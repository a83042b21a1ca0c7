/*
 * Turns untyped replies of the player API into the app's records. `mapList` passes each list
 * element to a mapper, which reads fields through the lenient readers and answers undefined when
 * an essential one is unreadable, so a bad element is dropped without failing the list. Optional
 * fields go through `present`, which leaves out what couldn't be read. Account and short-guide
 * replies have their own entry points because their root is normally an object.
 */
import { desdeBase64 } from './base64';
import { asDate, asInt, asNumber, asText, asUrl } from './lenient';
import type { AccountInfo, AccountStatus, Category, LiveChannel, Movie, Series, ShortEpgEntry } from '@/records/xtream';
import { asJsonObject } from '@/base/json';

/** Copies only the fields that are present, so absent ones never show up as undefined keys. */
export function present<T extends object>(record: { [K in keyof T]: T[K] | undefined }): T {
  const out: Record<string, unknown> = {};
  // Only undefined is dropped; null, 0 and "" stay. `toAccountInfo` relies on this to keep
  // `expiresAt: null`.
  for (const [k, v] of Object.entries(record)) if (v !== undefined) out[k] = v;
  return out as T;
}

/** The elements a mapper accepts, in reply order; a reply that is not a list gives none. */
export function mapList<T>(reply: unknown, mapper: (element: unknown) => T | undefined): T[] {
  // Error texts, null and objects with numeric keys all end here, so callers can't tell them from
  // an empty list.
  if (!Array.isArray(reply)) return [];
  const out: T[] = [];
  for (const element of reply) {
    const record = mapper(element);
    if (record !== undefined) out.push(record);
  }
  return out;
}

export function toCategory(element: unknown): Category | undefined {
  const r = asJsonObject(element);
  const id = asText(r?.category_id);
  const name = asText(r?.category_name);
  // Compared with undefined because "0" is a real id: a numeric `category_id` of 0 arrives here as
  // that text.
  return id === undefined || name === undefined ? undefined : { id, name };
}

export function toLiveChannel(element: unknown): LiveChannel | undefined {
  const r = asJsonObject(element);
  if (!r) return undefined;
  const id = asText(r.stream_id);
  const name = asText(r.name);
  // Id and name are the only requirements. A broken logo address or channel number costs that
  // field, not the channel.
  if (id === undefined || name === undefined) return undefined;
  return present<LiveChannel>({
    id,
    name,
    number: asInt(r.num),
    logoUrl: asUrl(r.stream_icon),
    categoryId: asText(r.category_id),
    epgChannelId: asText(r.epg_channel_id),
  });
}

export function toMovie(element: unknown): Movie | undefined {
  const r = asJsonObject(element);
  if (!r) return undefined;
  const id = asText(r.stream_id);
  const name = asText(r.name);
  if (id === undefined || name === undefined) return undefined;
  return present<Movie>({
    id,
    name,
    posterUrl: asUrl(r.stream_icon),
    categoryId: asText(r.category_id),
    addedAt: asDate(r.added),
    containerExtension: asText(r.container_extension),
  });
}

export function toSeries(element: unknown): Series | undefined {
  const r = asJsonObject(element);
  if (!r) return undefined;
  const id = asText(r.series_id);
  const name = asText(r.name);
  if (id === undefined || name === undefined) return undefined;
  return present<Series>({
    id,
    name,
    posterUrl: asUrl(r.cover),
    categoryId: asText(r.category_id),
    addedAt: asDate(r.last_modified),
  });
}

/**
 * Lower case, as the status text is lowered before the search. "unknown" is left out because it is
 * the fallback for whatever isn't found.
 */
const STATUSES: readonly AccountStatus[] = ['active', 'expired', 'banned', 'disabled'];
/** 1 January 2000 UTC: older creation times are clock faults. */
const MIN_CREATED_AT = 946684800;
/** Creation times less than this before the server's clock are left out. */
const CREATED_AT_MARGIN_S = 3600;

const safeWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/**
 * Stricter than `asNumber`: no spaces, sign, decimal point or exponent. Digits beyond 2^53 - 1 are
 * refused because they would be rounded; "9007199254740993" would read as 9007199254740992.
 */
function strictEpochSeconds(v: unknown): number | undefined {
  if (safeWhole(v)) return v;
  if (typeof v === 'string' && /^[0-9]+$/.test(v)) {
    const n = Number(v);
    if (n <= Number.MAX_SAFE_INTEGER) return n;
  }
  return undefined;
}

/** The account of a reply without an action; nothing unless `user_info` is an object. */
export function toAccountInfo(reply: unknown, now: number = Date.now()): AccountInfo | undefined {
  const root = asJsonObject(reply);
  const user = asJsonObject(root?.user_info);
  if (!root || !user) return undefined;
  const statusText = asText(user.status)?.toLowerCase();
  const status = STATUSES.find((s) => s === statusText) ?? 'unknown';
  const maxConnections = asInt(user.max_connections);
  const serverNowRaw = asJsonObject(root.server_info)?.timestamp_now;
  // The server's clock is used only when it is a whole number; as text it is ignored and the
  // device clock, cut down to seconds, takes its place.
  const serverNow = safeWhole(serverNowRaw) ? serverNowRaw : Math.floor(now / 1000);
  const created = strictEpochSeconds(user.created_at);
  // The two times differ in unit: `expiresAt` is in milliseconds, `createdAt` in seconds. Null for
  // the expiry survives `present` and tells `daysRemaining` there is none.
  return present<AccountInfo>({
    status,
    expiresAt: asDate(user.exp_date) ?? null,
    maxConnections: maxConnections !== undefined && maxConnections > 0 ? maxConnections : undefined,
    createdAt:
      created !== undefined && created >= MIN_CREATED_AT && created <= serverNow - CREATED_AT_MARGIN_S ? created : undefined,
  });
}

const DAY_MS = 86400000;

/** Whole days left, rounded up; 0 once expired; null without an expiry. */
export function daysRemaining(account: AccountInfo, now: number = Date.now()): number | null {
  if (account.expiresAt === null) return null;
  const left = account.expiresAt - now;
  // Rounding up keeps 0 for expired accounts alone: with one millisecond left the answer is 1.
  return left <= 0 ? 0 : Math.ceil(left / DAY_MS);
}

const missing = (v: unknown) => v === undefined || v === null;

function toShortEpgEntry(element: unknown): ShortEpgEntry | undefined {
  const r = asJsonObject(element);
  if (!r) return undefined;
  const start = asNumber(r.start_timestamp);
  // The end time is a substitute for an absent or null stop only. A stop that is there but
  // unreadable drops the entry.
  const stop = missing(r.stop_timestamp) ? asNumber(r.end_timestamp) : asNumber(r.stop_timestamp);
  const raw = asText(r.title);
  // An entry must last some time, so a stop equal to its start is refused too.
  if (start === undefined || stop === undefined || raw === undefined || stop <= start) return undefined;
  // A title may come in base64 or plain; when decoding gives nothing, the text is used as it came.
  // The second trim matters because decoding can bring out blanks that `asText` couldn't see, and
  // a title of blanks alone drops the entry.
  const title = (desdeBase64(raw) ?? raw).trim();
  return title === '' ? undefined : { startMs: start * 1000, stopMs: stop * 1000, title };
}

/** Short-guide entries in reply order; nothing when the reply cannot be a short guide at all. */
export function toShortEpg(reply: unknown): ShortEpgEntry[] | undefined {
  const root = asJsonObject(reply);
  if (!root || !Object.hasOwn(root, 'epg_listings')) {
    // An empty array is accepted as a guide without entries; any other reply lacking
    // `epg_listings` gives undefined, which callers must tell apart from an empty guide.
    return Array.isArray(reply) && reply.length === 0 ? [] : undefined;
  }
  return mapList(root.epg_listings, toShortEpgEntry);
}
