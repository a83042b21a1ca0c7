// The versioned value format of everything kept in the key-value stores and collections.

export const SCHEMA_VERSION = 1;

/** Compact JSON of {v, d}; an absent value leaves `d` out, as JSON writers do. */
export function encode(value: unknown): string {
  return JSON.stringify({ v: SCHEMA_VERSION, d: value });
}

/**
 * The stored value, or undefined when the text is absent, not JSON, not an object, or of
 * another version. A JSON null `d` gives null, which every store rejects by type.
 */
export function decode(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // A stored value that cannot be read counts as absent.
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const rec = parsed as Record<string, unknown>;
  if (rec.v !== SCHEMA_VERSION || !Object.hasOwn(rec, 'd')) return undefined;
  return rec.d;
}
