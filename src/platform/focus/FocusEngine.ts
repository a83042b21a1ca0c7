// The TV focus engine: handles, explicit neighbours, geometric moves, preferred claims,
// modal layers and screen scopes. It runs over a host that knows the node tree; the
// browser host works on DOM elements, the memory host on plain records for tests.
import { centreDistance, moveScorer, type Direction, type Rect } from './geometry';

export type { Direction, Rect } from './geometry';

/** Opaque whole number naming a focusable view. */
export type NodeHandle = number;

export interface Neighbours {
  up?: NodeHandle | null | undefined;
  down?: NodeHandle | null | undefined;
  left?: NodeHandle | null | undefined;
  right?: NodeHandle | null | undefined;
}

/**
 * What a key move did: focus moved, stayed on an edge stop, found nowhere to go, or stayed
 * because it leads on to a cell its list has not drawn yet ("drawing": the move is owed).
 */
export type MoveResult = 'moved' | 'stayed' | 'none' | 'drawing';

export interface FocusHost<N> {
  /** Natively focusable nodes below `root` (the whole page when null), in document order. */
  focusables(root: N | null): Iterable<N>;
  /**
   * The same nodes in any order, when the host can give them cheaper that way (a key move
   * scores them all and settles ties with `precedes`).
   */
  candidates?(root: N | null): Iterable<N>;
  /** Whether `a` comes before `b` in document order. */
  precedes(a: N, b: N): boolean;
  rect(node: N): Rect;
  /** Attached and not hidden by style; zero-size nodes are refused by the engine itself. */
  shown(node: N): boolean;
  connected(node: N): boolean;
  contains(root: N, node: N): boolean;
  parent(node: N): N | null;
  /** Moves focus without scrolling anything. */
  focus(node: N): void;
  /** The focused node, or null when focus sits on nothing (the page body). */
  active(): N | null;
  /** Extra room around the focused node that its focus growth may take. */
  tolerance(): number;
  /**
   * Whether a move from `from` in `direction` leads on, inside a list around `from`, to a cell
   * the list has not drawn yet, while the move would land on `to` outside that list (or, null,
   * nowhere): the move must wait for the list rather than leave it.
   */
  undrawn?(from: N, to: N | null, direction: Direction): boolean;
  /**
   * The drawn cell a move from `from` in `direction` leads to inside the nearest list around
   * `from` that runs that way, or null. A move goes there first: a list's next row, scrolled
   * out of view, can lie farther than something outside the list (the tab bar above a list
   * whose row above is off screen).
   */
  nextCell?(from: N, direction: Direction): N | null;
}

export interface FocusEngine<N> {
  /** The node's handle, or null when the node is absent or not attached. */
  handleOf(node: N | null | undefined): NodeHandle | null;
  nodeOf(handle: NodeHandle | null | undefined): N | null;
  /** Explicit neighbours, read at key time; null forgets them. */
  setNeighbours(node: N, neighbours: Neighbours | null): void;
  move(direction: Direction): MoveResult;
  /** Focuses the node when it can take focus in the topmost layer. */
  focus(node: N): boolean;
  focused(): N | null;
  /** Preferred focus of the node's layer (latest claim wins); focuses it when it can. Returns the withdrawal. */
  claimPreferred(node: N): () => void;
  /** A modal layer: focus stays inside `root` until the returned close is called. */
  pushLayer(root: N): () => void;
  /** Inactive subtrees (hidden screens) give no candidates; reactivating one restores its focus. */
  setScopeActive(root: N, active: boolean): void;
  /** The host saw focus land on `node`. */
  noteFocus(node: N): void;
  /** Puts focus back on something when the focused node went away or focus fell on nothing. */
  repair(): void;
}

interface Layer<N> {
  root: N | null;
  returnTo: N | null;
}

interface Scope<N> {
  active: boolean;
  last: N | null;
}

export function createFocusEngine<N extends object>(host: FocusHost<N>): FocusEngine<N> {
  const handles = new WeakMap<N, NodeHandle>();
  const byHandle = new Map<NodeHandle, WeakRef<N>>();
  const neighbours = new WeakMap<N, Neighbours>();
  const layers: Layer<N>[] = [{ root: null, returnTo: null }];
  const scopes = new Map<N, Scope<N>>();
  let claims: N[] = [];
  let nextHandle = 1;
  let last: { node: N; rect: Rect; ancestors: N[] } | null = null;
  // A screen made active again while still hidden: its last focused element, given focus as soon
  // as focus falls (the screen above it going away) rather than the screen's claim.
  let pendiente: { scope: N; node: N } | null = null;

  const top = () => layers[layers.length - 1]!;
  const inRoot = (root: N | null, node: N) => root === null || host.contains(root, node);

  function inactiveRoots(): N[] {
    const out: N[] = [];
    for (const [root, scope] of scopes) if (!scope.active) out.push(root);
    return out;
  }

  const inInactive = (node: N, inactive: N[]) => inactive.some((s) => host.contains(s, node));

  /** The node's rect when it can take focus in `root`, else null. */
  function usableRect(node: N, root: N | null, inactive: N[]): Rect | null {
    if (!host.connected(node) || !inRoot(root, node)) return null;
    const r = host.rect(node);
    if (r.width <= 0 || r.height <= 0 || !host.shown(node) || inInactive(node, inactive)) return null;
    return r;
  }

  const usable = (node: N, root: N | null, inactive: N[]) => usableRect(node, root, inactive) !== null;

  function first(root: N | null, within: N | null = root): N | null {
    const inactive = inactiveRoots();
    for (const n of host.focusables(within)) if (usable(n, root, inactive)) return n;
    return null;
  }

  function preferredIn(root: N | null, within: N | null = root): N | null {
    claims = claims.filter((c) => host.connected(c));
    const inactive = inactiveRoots();
    for (let i = claims.length - 1; i >= 0; i--) {
      const c = claims[i]!;
      if (inRoot(within, c) && usable(c, root, inactive)) return c;
    }
    return null;
  }

  function focusNode(node: N): void {
    const before = last;
    host.focus(node);
    // The browser host's focus listener has noted it already.
    if (last === before || last?.node !== node) engine.noteFocus(node);
  }

  function fallback(): boolean {
    const root = top().root;
    if (pendiente && !host.connected(pendiente.node)) pendiente = null;
    // Kept until the element can take focus: the screen above may turn inactive before it goes.
    if (pendiente && usable(pendiente.node, root, inactiveRoots())) {
      const node = pendiente.node;
      pendiente = null;
      focusNode(node);
      return true;
    }
    const target = preferredIn(root) ?? first(root);
    if (!target) return false;
    focusNode(target);
    return true;
  }

  /** A neighbour of the removed node: the nearest one in its closest surviving container. */
  function neighbourOfRemoved(): N | null {
    if (!last || host.connected(last.node)) return null;
    const root = top().root;
    for (const anc of last.ancestors) {
      // A whole screen went: the nearest element of the screen left behind means nothing; its claim does.
      if (!host.connected(anc)) {
        if (scopes.has(anc)) return null;
        continue;
      }
      if (anc === root || scopes.has(anc) || host.parent(anc) === null || !inRoot(root, anc)) return null;
      const inactive = inactiveRoots();
      let best: N | null = null;
      let bestD = Infinity;
      for (const n of host.focusables(anc)) {
        if (!usable(n, root, inactive)) continue;
        const d = centreDistance(last.rect, host.rect(n));
        if (d < bestD) {
          best = n;
          bestD = d;
        }
      }
      if (best) return best;
    }
    return null;
  }

  const engine: FocusEngine<N> = {
    handleOf(node) {
      if (node == null || !host.connected(node)) return null;
      let h = handles.get(node);
      if (h === undefined) {
        h = nextHandle++;
        handles.set(node, h);
        byHandle.set(h, new WeakRef(node));
      }
      return h;
    },

    nodeOf(handle) {
      if (handle == null) return null;
      const node = byHandle.get(handle)?.deref();
      if (!node) {
        byHandle.delete(handle);
        return null;
      }
      return host.connected(node) ? node : null;
    },

    setNeighbours(node, n) {
      if (n) neighbours.set(node, n);
      else neighbours.delete(node);
    },

    move(direction) {
      const root = top().root;
      const cur = host.active();
      const inactive = inactiveRoots();
      const from = cur && usableRect(cur, root, inactive);
      if (!cur || !from) return fallback() ? 'moved' : 'none';
      if (last?.node === cur) last.rect = from;
      const explicit = neighbours.get(cur)?.[direction];
      if (explicit != null) {
        if (explicit === handles.get(cur)) return 'stayed';
        const target = engine.nodeOf(explicit);
        if (target && usable(target, root, inactive)) {
          focusNode(target);
          return 'moved';
        }
      }
      // One rect read per focusable and only the geometry; the style tests (shown) run on the
      // best scores only, until one passes. Ties go to the first in document order.
      const score = moveScorer(from, direction, host.tolerance());
      const scoreAll = (nodes: Iterable<N>) => {
        const scored: { node: N; score: number }[] = [];
        for (const node of nodes) {
          if (node === cur || inInactive(node, inactive)) continue;
          const s = score(host.rect(node));
          if (s !== null) scored.push({ node, score: s });
        }
        return scored;
      };
      const unordered = host.candidates !== undefined;
      const better = (a: { node: N; score: number }, b: { node: N; score: number }) =>
        a.score < b.score || (unordered && a.score === b.score && host.precedes(a.node, b.node));
      const bestShown = (list: { node: N; score: number }[]): N | null => {
        while (list.length > 0) {
          let best = 0;
          for (let i = 1; i < list.length; i++) if (better(list[i]!, list[best]!)) best = i;
          const { node } = list[best]!;
          if (host.connected(node) && host.shown(node)) return node;
          list.splice(best, 1);
        }
        return null;
      };
      // A move along a list reads only the next cell's focusables, not every one on the page.
      const cell = host.nextCell?.(cur, direction) ?? null;
      const inCell = cell !== null && (root === null || host.contains(root, cell)) ? bestShown(scoreAll(host.focusables(cell))) : null;
      const node = inCell ?? bestShown(scoreAll(host.candidates?.(root) ?? host.focusables(root)));
      if (node !== null) {
        if (host.undrawn?.(cur, node, direction) === true) return 'drawing';
        focusNode(node);
        return 'moved';
      }
      return host.undrawn?.(cur, null, direction) === true ? 'drawing' : 'none';
    },

    focus(node) {
      if (!usable(node, top().root, inactiveRoots())) return false;
      focusNode(node);
      return true;
    },

    focused: () => host.active(),

    claimPreferred(node) {
      claims = claims.filter((c) => c !== node && host.connected(c));
      claims.push(node);
      // A screen that claims anew once shown again (a button that appeared meanwhile) wants that, not its old element.
      if (pendiente && host.contains(pendiente.scope, node)) pendiente = null;
      engine.focus(node);
      return () => {
        claims = claims.filter((c) => c !== node);
      };
    },

    pushLayer(root) {
      const layer: Layer<N> = { root, returnTo: host.active() };
      layers.push(layer);
      const cur = host.active();
      if (!cur || !usable(cur, root, inactiveRoots())) fallback();
      return () => {
        const at = layers.indexOf(layer);
        if (at < 0) return;
        const wasTop = at === layers.length - 1;
        layers.splice(at, 1);
        // A layer closed below the top hands its return point to the one above it.
        if (!wasTop) {
          const above = layers[at];
          if (above && above.returnTo && host.contains(root, above.returnTo)) above.returnTo = layer.returnTo;
          return;
        }
        const back = layer.returnTo;
        if (back && engine.focus(back)) return;
        fallback();
      };
    },

    setScopeActive(root, active) {
      const scope = scopes.get(root) ?? { active: true, last: null };
      scopes.set(root, scope);
      const was = scope.active;
      scope.active = active;
      if (active && !was) {
        const layerRoot = top().root;
        const remembered = scope.last;
        if (remembered && engine.focus(remembered)) return;
        const target = preferredIn(layerRoot, root) ?? first(layerRoot, root);
        if (target) focusNode(target);
        else if (remembered && host.connected(remembered)) pendiente = { scope: root, node: remembered };
      } else if (!active) {
        if (pendiente?.scope === root) pendiente = null;
        const cur = host.active();
        if (cur && host.contains(root, cur)) fallback();
      }
    },

    noteFocus(node) {
      pendiente = null;
      const ancestors: N[] = [];
      for (let p = host.parent(node); p; p = host.parent(p)) ancestors.push(p);
      last = { node, rect: host.rect(node), ancestors };
      for (const [root, scope] of scopes) if (host.contains(root, node)) scope.last = node;
    },

    repair() {
      const root = top().root;
      const cur = host.active();
      if (cur && host.connected(cur) && inRoot(root, cur)) return;
      const near = neighbourOfRemoved();
      if (near) focusNode(near);
      else fallback();
    },
  };
  return engine;
}
