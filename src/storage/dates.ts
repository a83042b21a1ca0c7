// Dates are stored as ISO text in UTC with milliseconds.

export function dateToJson(date: Date | null): string | null {
  return date === null ? null : date.toISOString();
}

/** A date, or null when the value is not text or does not parse. */
export function dateFromJson(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}
