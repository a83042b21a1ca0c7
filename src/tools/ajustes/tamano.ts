// The size text of the storage rows: whole kilobytes below one megabyte (never 0), then
// megabytes in the language's number format.
import { numero } from '@/texts/format';

const KB = 1024;
const MB = 1048576;

export function tamano(bytes: number): string {
  if (bytes < MB) return `${Math.max(1, Math.round(bytes / KB))} KB`;
  const megas = bytes / MB;
  return `${numero(megas, { maximumFractionDigits: megas < 100 ? 1 : 0 })} MB`;
}
