// The latest additions of an in-memory list: a bounded min-heap keeps the newest candidates, so
// a section of n items costs about n·log C per try instead of a full sort.
import { mismoTitulo } from './titleKeys';

type Dated = { id: string; name: string; categoryId?: string; addedAt?: number };

/** The C newest eligible positions, newest first (ties by position), and whether every eligible item fitted. */
export function masNuevas(items: readonly Dated[], excluded: ReadonlySet<string>, capacidad: number): { posiciones: number[]; todas: boolean } {
  // Parallel arrays: heap slot k holds (pos[k], at[k]); the root is the entry to drop first.
  const pos: number[] = [];
  const at: number[] = [];
  // a goes before b (nearer the root) when it is older, or as old and later in the list.
  const antes = (a: number, b: number) => at[a]! < at[b]! || (at[a] === at[b] && pos[a]! > pos[b]!);
  const swap = (a: number, b: number) => {
    [pos[a], pos[b]] = [pos[b]!, pos[a]!];
    [at[a], at[b]] = [at[b]!, at[a]!];
  };
  let eligible = 0;
  for (let i = 0; i < items.length; i++) {
    const item = items[i]!;
    const t = item.addedAt;
    if (t === undefined || (item.categoryId !== undefined && excluded.has(item.categoryId))) continue;
    eligible++;
    if (pos.length < capacidad) {
      pos.push(i);
      at.push(t);
      for (let k = pos.length - 1; k > 0; ) {
        const parent = (k - 1) >> 1;
        if (!antes(k, parent)) break;
        swap(k, parent);
        k = parent;
      }
    } else if (t > at[0]!) {
      // Items arrive in position order, so an equal time never beats the root.
      pos[0] = i;
      at[0] = t;
      for (let k = 0; ; ) {
        const l = 2 * k + 1;
        const r = l + 1;
        let m = k;
        if (l < pos.length && antes(l, m)) m = l;
        if (r < pos.length && antes(r, m)) m = r;
        if (m === k) break;
        swap(k, m);
        k = m;
      }
    }
  }
  const order = pos.map((_, k) => k).sort((a, b) => at[b]! - at[a]! || pos[a]! - pos[b]!);
  return { posiciones: order.map((k) => pos[k]!), todas: eligible <= capacidad };
}

/** At most `limit` newest items, one per title; widens its window until it finds them or has seen every item. */
export function ultimasAnadidas<T extends Dated>(items: readonly T[], limit: number, excluded: ReadonlySet<string>): T[] {
  if (limit <= 0) return [];
  for (let capacidad = Math.max(4 * limit, 64); ; capacidad *= 4) {
    const { posiciones, todas } = masNuevas(items, excluded, capacidad);
    const seen = new Set<string>();
    const taken: T[] = [];
    for (const p of posiciones) {
      const item = items[p]!;
      const keys = mismoTitulo(item);
      if (keys.some((k) => seen.has(k))) continue;
      for (const k of keys) seen.add(k);
      taken.push(item);
      if (taken.length === limit) return taken;
    }
    if (todas) return taken;
  }
}
