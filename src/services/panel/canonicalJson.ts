// The text the panel signs: the parsed payload written back with sorted keys and no white space,
// so the reply's own spacing and key order never matter.

/**
 * Canonical JSON of a parsed JSON value. JSON.stringify already writes numbers as the shortest
 * round-trip text (1e+21, 1.5e-7, 0 for -0) and escapes strings exactly as the panel does
 * (\b \t \n \f \r, other controls as lower-case \u00xx, "/" and non-ASCII as themselves).
 */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    // Default sort compares UTF-16 code units, the ordinal order the panel uses.
    const keys = Object.keys(value).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonicalJson((value as Record<string, unknown>)[k])}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
