// The console errors a bench's pages logged, counted and named: a count alone says something
// went wrong, the texts say what.

/** "0", or the count and the most frequent texts (at most three, each cut to 160 characters). */
export function consoleErrors(...lists: readonly (readonly string[])[]): string {
  const all = lists.flat();
  if (all.length === 0) return '0';
  const counts = new Map<string, number>();
  for (const e of all) {
    const text = e.slice(0, 160);
    counts.set(text, (counts.get(text) ?? 0) + 1);
  }
  const top = [...counts].sort((a, b) => b[1] - a[1]).slice(0, 3);
  return `${all.length}: ${top.map(([text, n]) => `${n}× ${JSON.stringify(text)}`).join('; ')}`;
}

/**
 * The errors less the 502 answers to a bench profile's provider: its address names no server,
 * so what the page asks of it is answered 502.
 */
export const withoutAbsentProvider = (errors: readonly string[]): string[] => errors.filter((e) => !/status of 502/.test(e));
