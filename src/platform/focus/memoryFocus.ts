// A node tree in memory with rectangles, for testing what uses the focus engine in Node.
import { createFocusEngine, type Direction, type FocusEngine, type FocusHost, type Rect } from './FocusEngine';

export interface MemoryNode {
  readonly name: string;
  rect: Rect;
  focusable: boolean;
  hidden: boolean;
  /** Laid out and drawn, yet out of reach (the DOM's `inert`): it keeps its rect. */
  inert: boolean;
  parent: MemoryNode | null;
  children: MemoryNode[];
}

/** `nextCell`: the host's answer to which drawn list cell a move leads to (none by default). */
export function createMemoryFocus(options: { tolerance?: number; nextCell?: (from: MemoryNode, direction: Direction) => MemoryNode | null } = {}) {
  const root: MemoryNode = { name: 'root', rect: { left: 0, top: 0, width: 1920, height: 1080 }, focusable: false, hidden: false, inert: false, parent: null, children: [] };
  let active: MemoryNode | null = null;

  const connected = (n: MemoryNode): boolean => {
    let p: MemoryNode | null = n;
    while (p && p !== root) p = p.parent;
    return p === root;
  };
  const contains = (a: MemoryNode, n: MemoryNode): boolean => {
    for (let p: MemoryNode | null = n; p; p = p.parent) if (p === a) return true;
    return false;
  };
  function* walk(n: MemoryNode): Iterable<MemoryNode> {
    if (n.focusable) yield n;
    for (const c of n.children) yield* walk(c);
  }
  const visible = (n: MemoryNode): boolean => {
    for (let p: MemoryNode | null = n; p; p = p.parent) if (p.hidden) return false;
    return true;
  };
  const shown = (n: MemoryNode): boolean => {
    for (let p: MemoryNode | null = n; p; p = p.parent) if (p.hidden || p.inert) return false;
    return true;
  };

  const order = (n: MemoryNode) => [...walkAll(root)].indexOf(n);
  const host = {
    focusables: (r: MemoryNode | null) => walk(r ?? root),
    // Handed out in reverse, as an unordered host may: ties must still go by document order.
    candidates: (r: MemoryNode | null) => [...walk(r ?? root)].reverse(),
    precedes: (a: MemoryNode, b: MemoryNode) => order(a) < order(b),
    rect: (n: MemoryNode) => (visible(n) ? n.rect : { left: 0, top: 0, width: 0, height: 0 }),
    shown,
    connected,
    contains,
    parent: (n: MemoryNode) => n.parent,
    focus: (n: MemoryNode) => {
      active = n;
    },
    active: () => (active && connected(active) ? active : null),
    tolerance: () => options.tolerance ?? 8,
    nextCell: (from: MemoryNode, direction: Direction) => options.nextCell?.(from, direction) ?? null,
  } satisfies FocusHost<MemoryNode>;

  const engine: FocusEngine<MemoryNode> = createFocusEngine(host);

  return {
    root,
    engine,
    /** Adds a node under `parent`; a node with a rect and no `group` flag is focusable. */
    add(name: string, rect: Rect | null, parent: MemoryNode = root): MemoryNode {
      const n: MemoryNode = { name, rect: rect ?? { left: 0, top: 0, width: 0, height: 0 }, focusable: rect !== null, hidden: false, inert: false, parent, children: [] };
      parent.children.push(n);
      return n;
    },
    /** Detaches a node the way an unmount would, then lets the engine repair focus. */
    remove(n: MemoryNode): void {
      if (n.parent) n.parent.children = n.parent.children.filter((c) => c !== n);
      n.parent = null;
      if (active && !connected(active)) engine.repair();
    },
    activeName: () => host.active()?.name ?? null,
    byName(name: string): MemoryNode {
      for (const n of walkAll(root)) if (n.name === name) return n;
      throw new Error(`No hay nodo ${name}`);
    },
  };
}

function* walkAll(n: MemoryNode): Iterable<MemoryNode> {
  yield n;
  for (const c of n.children) yield* walkAll(c);
}
