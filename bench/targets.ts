// A figure with the target it must reach, printed side by side by the runner.

/** A measured figure checked against its target. */
export interface Checked {
  figure: string;
  target: string;
  reached: boolean;
}

/** What a bench reports: plain figures, and figures with their target. */
export type Figure = string | number | Checked;

export function isChecked(f: Figure): f is Checked {
  return typeof f === 'object' && f !== null && 'target' in f;
}

/** `value` must stay below `limit`. */
export const below = (value: number, limit: number, show: (n: number) => string, figure = show(value)): Checked => ({
  figure,
  target: `< ${show(limit)}`,
  reached: value < limit,
});

/** `value` may reach `limit` but not pass it. */
export const atMost = (value: number, limit: number, show: (n: number) => string, figure = show(value)): Checked => ({
  figure,
  target: `≤ ${show(limit)}`,
  reached: value <= limit,
});

/** `value` must reach at least `limit`. */
export const atLeast = (value: number, limit: number, show: (n: number) => string, figure = show(value)): Checked => ({
  figure,
  target: `≥ ${show(limit)}`,
  reached: value >= limit,
});

/** One line of the runner: the figure, then its target and whether it was reached. */
export function line(f: Figure): string {
  if (!isChecked(f)) return String(f);
  return `${f.figure}   [target ${f.target}: ${f.reached ? 'reached' : 'NOT reached'}]`;
}

/**
 * Puts the off-the-record figures of a Chromium run beside those of the persistent profile, key
 * by key; a target stays judged on the persistent profile, as a user's browser runs.
 */
export function beside(persistent: Record<string, Figure>, offRecord: Record<string, Figure>): Record<string, Figure> {
  const out: Record<string, Figure> = {};
  for (const [k, f] of Object.entries(persistent)) {
    const o = offRecord[k];
    const other = o === undefined ? '' : `; off the record ${isChecked(o) ? o.figure : String(o)}`;
    out[k] = isChecked(f) ? { ...f, figure: `${f.figure}${other}` } : `${String(f)}${other}`;
  }
  for (const [k, o] of Object.entries(offRecord)) if (!(k in persistent)) out[`${k} (off the record)`] = isChecked(o) ? o.figure : o;
  return out;
}
