// Lenient readers of player-API values. Providers send numbers as texts, "null" as a word and
// lists where objects belong; these readers never throw and answer undefined for anything unreadable.

const ABSENT_WORDS = new Set(['', 'null', 'undefined', 'n/a']);

// String.prototype.trim covers Unicode white space, line ends and U+FEFF.
const isAbsentWord = (text: string) => ABSENT_WORDS.has(text.trim().toLowerCase());

// Written so it cannot backtrack: providers send long digit runs.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const PREFIXED = /^0(?:[xX][0-9a-fA-F]+|[oO][0-7]+|[bB][01]+)$/;

export function asArray(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

// Shortest round-trip digits, but never in exponent form: ids like 1e21 must stay digits.
function decimalText(n: number): string {
  const s = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const digits = m[2] + (m[3] ?? '');
  const point = 1 + Number(m[4]);
  let body: string;
  if (point >= digits.length) body = digits + '0'.repeat(point - digits.length);
  else if (point <= 0) body = `0.${'0'.repeat(-point)}${digits}`;
  else body = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return m[1] + body;
}

/** Trimmed text, or a finite number's decimal text; absent markers ("", "null", "n/a"...) give nothing. */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? decimalText(value) : undefined;
  if (typeof value !== 'string' || isAbsentWord(value)) return undefined;
  return value.trim();
}

function numberFromText(text: string): number | undefined {
  const t = text.trim();
  if (!DECIMAL.test(t) && !PREFIXED.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? numberFromText(value) : undefined;
}

/** `asNumber` truncated toward zero. */
export function asInt(value: unknown): number | undefined {
  const n = asNumber(value);
  if (n === undefined) return undefined;
  const t = Math.trunc(n);
  return t === 0 ? 0 : t;
}

export function asBoolean(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  const t = asText(value)?.toLowerCase();
  if (t === '1' || t === 'true') return true;
  if (t === '0' || t === 'false') return false;
  return undefined;
}

const CALENDAR = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/;
const MAX_INSTANT_MS = 8.64e15;

/**
 * Calendar texts ("2025-03-01 20:00:00", zone suffix ignored) in the device's time zone,
 * else epoch seconds as number or text. Gives epoch ms.
 */
export function asDate(value: unknown): number | undefined {
  const text = asText(value);
  if (text === undefined) return undefined;
  const m = CALENDAR.exec(text);
  if (m) {
    const [year = 0, month = 0, day = 0, hours = 0, minutes = 0, seconds = 0] = m.slice(1).map((p) => (p === undefined ? 0 : Number(p)));
    if (year < 1971) return undefined;
    // The Date constructor rolls out-of-range parts over (31 February → March).
    return new Date(year, month - 1, day, hours, minutes, seconds).getTime();
  }
  const secs = numberFromText(text);
  if (secs === undefined || secs <= 0) return undefined;
  const ms = secs * 1000;
  return ms <= MAX_INSTANT_MS ? ms : undefined;
}

const URL_START = /^https?:\/\/[^\s/?#]/i;
const URL_SAFE = /^[A-Za-z0-9\-_.!~*'();/?:@&=+$,#[\]]*$/;
const URL_UNSAFE_RUN = /[^A-Za-z0-9\-_.!~*'();/?:@&=+$,#[\]%]+/g;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** An http(s) address, with spaces and other unsafe characters percent-encoded once. */
export function asUrl(value: unknown): string | undefined {
  const text = asText(value);
  if (text === undefined || !URL_START.test(text)) return undefined;
  if (URL_SAFE.test(text)) return text;
  if (LONE_SURROGATE.test(text)) return undefined;
  // Existing escapes stay; a bare "%" becomes "%25" so nothing is encoded twice.
  return text.replace(/%(?![0-9A-Fa-f]{2})/g, '%25').replace(URL_UNSAFE_RUN, (run) => encodeURIComponent(run));
}
