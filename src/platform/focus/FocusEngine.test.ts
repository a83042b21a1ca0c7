/*
 * Drives the focus engine over an in-memory tree of named rectangles, with no page involved. A
 * test adds nodes, gives one the focus, moves or changes the tree, and reads the name that ends up
 * focused. The cases go from plain geometry to explicit neighbours, then to claims, layers and
 * scopes, where the order of calls is itself under test. The last group compares the engine with a
 * direct scoring of every candidate on seeded random screens.
 */
import { describe, expect, it } from 'vitest';
import { rng } from '../../../test/fixtures/catalogue';
import { moveScorer, type Direction } from './geometry';
import { createMemoryFocus, type MemoryNode } from './memoryFocus';

/**
 * The default size fits the grid below: cells placed 120 by 80 apart leave a space of 20 between
 * them both ways.
 */
const box = (left: number, top: number, width = 100, height = 60) => ({ left, top, width, height });

/** A grid of `cols` per row; row r's cells are named `r:c`. */
function grid(rows: number[], opts: { tolerance?: number } = {}) {
  // `rows` holds the number of cells in each row, so [6, 6, 3] makes a grid whose last row is
  // short.
  const m = createMemoryFocus(opts);
  rows.forEach((cols, r) => {
    for (let c = 0; c < cols; c++) m.add(`${r}:${c}`, box(c * 120, r * 80));
  });
  return m;
}

describe('a move along a list', () => {
  // A tab bar at the top over a list whose row 8 is scrolled out of view above it; the focus
  // is on row 9, shown below the tabs. Up is nearer to the tab than to row 8.
  const page = (nextCell: 'row 8' | 'none' | 'row 8, nothing above') => {
    // The hook answers for one key only, Up from c9, and names the row rather than the card: fila8
    // has no rectangle of its own, and the move lands on c8 inside it.
    const m = createMemoryFocus({ nextCell: (from, dir) => (nextCell !== 'none' && from.name === 'c9' && dir === 'up' ? m.byName('fila8') : null) });
    // The tab ends at 60, 140 above c9, while c8 ends at −100, 300 above it. By geometry alone the
    // tab wins, as the case 'none' shows.
    m.add('tab', box(0, 0, 200, 60));
    const lista = m.add('lista', null);
    const fila8 = m.add('fila8', null, lista);
    // With nothing above: row 8's card is drawn below the focused one (a list laid out upward).
    m.add('c8', nextCell === 'row 8, nothing above' ? box(0, 900, 200, 300) : box(0, -400, 200, 300), fila8);
    m.add('c9', box(0, 200, 200, 300), m.add('fila9', null, lista));
    return m;
  };

  it.each<['row 8' | 'none' | 'row 8, nothing above', string]>([
    // The list's next row is taken over the nearer tab.
    ['row 8', 'c8'],
    ['none', 'tab'],
    // Nothing of the next row lies that way: the move goes by geometry alone.
    ['row 8, nothing above', 'tab'],
  ])('Up with the next drawn cell %s lands on %s', (nextCell, to) => {
    const m = page(nextCell);
    m.engine.focus(m.byName('c9'));
    // The result is the same in all three cases, so the name checked next is what tells the list's
    // row from the tab.
    expect(m.engine.move('up')).toBe('moved');
    expect(m.activeName()).toBe(to);
  });
});

describe('geometric moves', () => {
  it.each<[string, Direction, string | null]>([
    ['1:1', 'right', '1:2'],
    ['1:1', 'left', '1:0'],
    ['1:1', 'up', '0:1'],
    ['1:1', 'down', '2:1'],
    ['0:0', 'up', null],
    ['1:0', 'left', null],
    // The lower row is shorter: the nearest cell outside the beam is taken.
    ['1:5', 'down', '2:2'],
    ['2:2', 'up', '1:2'],
  ])('from %s %s lands on %s', (from, dir, to) => {
    // Cell 1:5 spans 600 to 700 and the last row ends at 340, so nothing stands straight below it;
    // 2:2 is the closest cell of that row.
    const m = grid([6, 6, 3]);
    m.engine.focus(m.byName(from));
    const result = m.engine.move(dir);
    // A null target means the edge of the grid: the focus stays where it was and the move reports
    // 'none'.
    expect(m.activeName()).toBe(to ?? from);
    expect(result).toBe(to ? 'moved' : 'none');
  });

  it.each([
    [8, 'far'],
    // Without the tolerance the grown cell reaches into the row below and changes rows.
    [0, 'below'],
  ])('with tolerance %d, Right from a grown cell goes to %s', (tolerance, to) => {
    const m = createMemoryFocus({ tolerance });
    const cell = m.add('cell', box(120, 0));
    m.add('far', box(400, 0));
    m.add('below', box(240, 80));
    m.engine.focus(cell);
    // Scaled by 5 % about its centre (and a little more), it overlaps the row below.
    cell.rect = { left: 117.5, top: -1.5, width: 105, height: 83 };
    // The rectangle changed after the cell took focus, so the move must measure it at key time.
    // Its bottom is now 81.5 against a row starting at 80: an overlap of 1.5, which a tolerance of
    // 8 forgives. With 0, 'below' counts as beside the cell and, at 240, is nearer than 'far' at
    // 400.
    m.engine.move('right');
    expect(m.activeName()).toBe(to);
  });

  it('goes from a row into a vertical list and back', () => {
    const m = createMemoryFocus();
    ['a', 'b', 'c'].forEach((n, i) => m.add(n, box(i * 120, 0)));
    ['l0', 'l1', 'l2'].forEach((n, i) => m.add(n, box(0, 100 + i * 70, 600, 60)));
    m.engine.focus(m.byName('c'));
    m.engine.move('down');
    expect(m.activeName()).toBe('l0');
    m.engine.move('down');
    m.engine.move('up');
    m.engine.move('up');
    // l0 is 600 wide and lies under all three cells, so any of them is a fair landing; the test
    // only requires that the move gets back to the row.
    expect(['a', 'b', 'c']).toContain(m.activeName());
  });

  it.each([
    ['hidden', (n: { hidden: boolean; rect: object }) => (n.hidden = true)],
    ['zero-size', (n: { hidden: boolean; rect: object }) => (n.rect = box(240, 0, 0, 0))],
  ])('skips a %s element', (_name, hide) => {
    const m = grid([4]);
    // The zero-size case keeps the cell's place at 240 and removes just its extent, so the skip
    // cannot come from a changed position.
    hide(m.byName('0:2'));
    m.engine.focus(m.byName('0:1'));
    m.engine.move('right');
    expect(m.activeName()).toBe('0:3');
  });
});

describe('explicit neighbours and edge stops', () => {
  it('follows an explicit neighbour read at key time', () => {
    const m = grid([3, 3]);
    const from = m.byName('0:0');
    m.engine.focus(from);
    // Set after the focus, so the engine has to look it up when the key comes. Geometry would pick
    // 1:0, straight below.
    m.engine.setNeighbours(from, { down: m.engine.handleOf(m.byName('1:2')) });
    m.engine.move('down');
    expect(m.activeName()).toBe('1:2');
  });

  it('keeps focus where a neighbour names the element itself', () => {
    const m = grid([3]);
    const back = m.byName('0:1');
    const own = m.engine.handleOf(back);
    m.engine.setNeighbours(back, { left: own, up: own });
    m.engine.focus(back);
    // 'stayed' differs from 'none': the key was answered by a neighbour that keeps the focus,
    // although 0:0 lies to the left. Right has no neighbour set and still moves by geometry.
    expect(m.engine.move('left')).toBe('stayed');
    expect(m.engine.move('up')).toBe('stayed');
    expect(m.activeName()).toBe('0:1');
    expect(m.engine.move('right')).toBe('moved');
  });

  it('falls back to the geometric move when the neighbour was detached', () => {
    const m = grid([3]);
    const gone = m.byName('0:0');
    // The handle is taken before the removal, because handleOf gives null for a detached node. The
    // neighbour set below therefore holds a stale handle, not an empty one.
    const h = m.engine.handleOf(gone);
    m.remove(gone);
    expect(m.engine.nodeOf(h)).toBeNull();
    expect(m.engine.handleOf(gone)).toBeNull();
    const from = m.byName('0:1');
    m.engine.setNeighbours(from, { right: h });
    m.engine.focus(from);
    m.engine.move('right');
    expect(m.activeName()).toBe('0:2');
  });
});

describe('claims, layers and scopes', () => {
  it('focuses the latest preferred claim and falls back to it when nothing is focused', () => {
    const m = grid([3]);
    m.engine.claimPreferred(m.byName('0:1'));
    const withdraw = m.engine.claimPreferred(m.byName('0:2'));
    expect(m.activeName()).toBe('0:2');
    // Withdrawing the newer claim before its element goes leaves 0:1 as the one standing claim
    // when the focus is lost.
    withdraw();
    m.remove(m.byName('0:2'));
    expect(m.activeName()).toBe('0:1');
  });

  it('keeps focus inside a modal layer and returns it on close', () => {
    const m = grid([3]);
    m.engine.focus(m.byName('0:1'));
    const modal = m.add('modal', null);
    m.add('ok', box(800, 500), modal);
    m.add('cancel', box(920, 500), modal);
    // Opening the layer moves the focus to its first element without a claim or a focus call. The
    // function returned closes the layer and gives the focus back to 0:1.
    const close = m.engine.pushLayer(modal);
    expect(m.activeName()).toBe('ok');
    // The grid's cells lie to the left of 'ok', but outside the layer they are no candidates; a
    // direct focus on one is refused too.
    m.engine.move('left');
    expect(m.activeName()).toBe('ok');
    m.engine.move('right');
    expect(m.activeName()).toBe('cancel');
    expect(m.engine.focus(m.byName('0:0'))).toBe(false);
    close();
    expect(m.activeName()).toBe('0:1');
  });

  it('gives no candidates in an inactive scope and restores its focus when it comes back', () => {
    const m = createMemoryFocus();
    const a = m.add('screenA', null);
    ['a0', 'a1', 'a2'].forEach((n, i) => m.add(n, box(i * 120, 0), a));
    m.engine.setScopeActive(a, true);
    m.engine.focus(m.byName('a2'));
    const b = m.add('screenB', null);
    m.add('b0', box(0, 200), b);
    m.engine.claimPreferred(m.byName('b0'));
    m.engine.setScopeActive(a, false);
    expect(m.activeName()).toBe('b0');
    // a0 stands straight above b0, so only the inactive scope keeps this move from finding it.
    expect(m.engine.move('up')).toBe('none');
    // Going back: the screen above goes away and the one below is shown again.
    m.remove(b);
    m.engine.setScopeActive(a, true);
    // The scope remembers a2. A choice by position would favour a0, drawn right above where b0
    // was.
    expect(m.activeName()).toBe('a2');
  });

  it('moves focus to a neighbour when the focused row is removed', () => {
    const m = createMemoryFocus();
    m.add('menu', box(0, 0));
    const list = m.add('list', null);
    for (let i = 0; i < 5; i++) m.add(`row${i}`, box(300, i * 70, 600, 60), list);
    // The claim on the menu still stands when row3 goes, yet the focus should stay in the list.
    // Rows 2 and 4 are both 70 away from row3, so either is accepted.
    m.engine.claimPreferred(m.byName('menu'));
    m.engine.focus(m.byName('row3'));
    m.remove(m.byName('row3'));
    expect(['row2', 'row4']).toContain(m.activeName());
  });

  it('a screen shown again before its elements could take focus gets its claim, not the element nearest the removed screen', () => {
    const m = createMemoryFocus();
    const stack = m.add('stack', null);
    const below = m.add('below', null, stack);
    m.add('hero', box(0, 0, 400, 600), below);
    m.add('near', box(700, 0), below);
    const above = m.add('above', null, stack);
    m.add('text', box(700, 20), above);
    m.engine.setScopeActive(below, false);
    m.engine.setScopeActive(above, true);
    m.engine.focus(m.byName('text'));
    m.engine.claimPreferred(m.byName('hero'));
    // Going back: the screen below turns active while still hidden, then the one above goes.
    below.hidden = true;
    m.engine.setScopeActive(above, false);
    m.engine.setScopeActive(below, true);
    below.hidden = false;
    // The decision falls here, once the text that had the focus is gone. 'near' is 20 away from it
    // and would win by distance, so landing on 'hero' proves that the claim comes first.
    m.remove(above);
    expect(m.activeName()).toBe('hero');
  });

  it('a screen shown again before its elements could take focus gets back its last focused element, not its claim', () => {
    const m = createMemoryFocus();
    const stack = m.add('stack', null);
    const below = m.add('below', null, stack);
    m.add('hero', box(0, 0, 400, 600), below);
    m.add('row', box(700, 300), below);
    m.engine.setScopeActive(below, true);
    m.engine.claimPreferred(m.byName('hero'));
    m.engine.focus(m.byName('row'));
    const above = m.add('above', null, stack);
    m.add('text', box(700, 20), above);
    m.engine.setScopeActive(below, false);
    m.engine.setScopeActive(above, true);
    m.engine.focus(m.byName('text'));
    // Going back: the screen below turns active while still hidden, the one above inactive, then
    // the one below is shown and the one above goes.
    below.hidden = true;
    // The two scope changes come in the opposite order to the test before: for a moment both
    // screens are active. The return has to work either way.
    m.engine.setScopeActive(below, true);
    m.engine.setScopeActive(above, false);
    below.hidden = false;
    m.remove(above);
    // 'hero' holds a claim as well, but it was made before 'row' took the focus, so the remembered
    // element wins.
    expect(m.activeName()).toBe('row');
  });

  it('a screen shown again that claims anew meanwhile gets that claim, not its last focused element', () => {
    const m = createMemoryFocus();
    const stack = m.add('stack', null);
    const below = m.add('below', null, stack);
    m.add('play', box(0, 600), below);
    m.engine.setScopeActive(below, true);
    m.engine.focus(m.byName('play'));
    const above = m.add('above', null, stack);
    m.add('pause', box(700, 20), above);
    m.engine.setScopeActive(below, false);
    m.engine.setScopeActive(above, true);
    m.engine.focus(m.byName('pause'));
    below.hidden = true;
    m.engine.setScopeActive(below, true);
    m.engine.setScopeActive(above, false);
    // The detail below draws its new "resume" button while still hidden, and claims it.
    m.engine.claimPreferred(m.add('resume', box(300, 600), below));
    below.hidden = false;
    m.remove(above);
    // 'play' was the last element focused here, and would win as 'row' does in the test before. A
    // claim made after the screen came back outranks that memory.
    expect(m.activeName()).toBe('resume');
  });

  it('never leaves focus on nothing when a whole screen goes', () => {
    const m = createMemoryFocus();
    m.add('first', box(0, 0));
    const s = m.add('screen', null);
    m.add('inner', box(0, 100), s);
    m.engine.focus(m.byName('inner'));
    // Removing the screen takes the focused 'inner' with it. No claim or earlier focus exists, so
    // the engine has to find 'first' by itself.
    m.remove(s);
    expect(m.activeName()).toBe('first');
  });
});

describe('choice of target among many candidates', () => {
  type Spot = { name: string; at: [number, number]; inert?: boolean; hidden?: boolean; place?: 'layer' | 'outside' | 'inactive' };
  // The source sits at (400, 200); each case names where the others stand and which one a Down takes.
  it.each<[string, Spot[], string | null]>([
    ['equal scores go to the first in document order', [{ name: 'right', at: [440, 400] }, { name: 'left', at: [360, 400] }], 'right'],
    ['equal scores, the other order', [{ name: 'left', at: [360, 400] }, { name: 'right', at: [440, 400] }], 'left'],
    ['an inert best falls to the next score, not the next in document order', [{ name: 'far', at: [400, 700] }, { name: 'best', at: [400, 300], inert: true }, { name: 'second', at: [400, 420] }], 'second'],
    ['a hidden best falls to the next score', [{ name: 'best', at: [400, 300], hidden: true }, { name: 'far', at: [400, 700] }, { name: 'second', at: [400, 420] }], 'second'],
    ['two inert ones in a row', [{ name: 'a', at: [400, 300], inert: true }, { name: 'b', at: [400, 420], inert: true }, { name: 'c', at: [400, 700] }], 'c'],
    ['nothing but inert ones', [{ name: 'a', at: [400, 300], inert: true }, { name: 'b', at: [400, 420], inert: true }], null],
    ['a far one in the beam beats a near one beside it', [{ name: 'beside', at: [600, 280] }, { name: 'beam', at: [400, 900] }], 'beam'],
    ['a better one outside the layer is not a candidate', [{ name: 'outside', at: [400, 300], place: 'outside' }, { name: 'inside', at: [400, 700] }], 'inside'],
    ['a better one in an inactive screen is not a candidate', [{ name: 'asleep', at: [400, 300], place: 'inactive' }, { name: 'awake', at: [400, 700] }], 'awake'],
  ])('%s', (_case, spots, want) => {
    const m = createMemoryFocus();
    const layer = m.add('layer', null);
    const asleep = m.add('asleep-screen', null, layer);
    const source = m.add('source', box(400, 200), layer);
    for (const s of spots) {
      // An 'inactive' spot sits in a sleeping screen inside the layer, so its scope alone rules it
      // out; an 'outside' spot hangs from the root and is ruled out by the layer alone.
      const parent = s.place === 'outside' ? m.root : s.place === 'inactive' ? asleep : layer;
      // Nodes are added in the order the case lists them, and that is the document order which
      // settles ties. The first two cases put both boxes 40 off the source, one to each side, and
      // swap just this order.
      const n = m.add(s.name, box(...s.at), parent);
      n.inert = s.inert ?? false;
      n.hidden = s.hidden ?? false;
    }
    m.engine.setScopeActive(asleep, false);
    m.engine.pushLayer(layer);
    // Focused after the layer opens, since opening a layer can move the focus by itself.
    m.engine.focus(source);
    expect(m.engine.move('down')).toBe(want ? 'moved' : 'none');
    expect(m.activeName()).toBe(want ?? 'source');
  });

  // Against the plain reading of the rules: score every focusable of the layer, best first (ties in
  // document order), take the first that can take focus. Coordinates on a coarse grid make ties.
  it('lands where scoring every candidate would, over random screens', () => {
    // Seeded: the same screens on every run.
    const next = rng(61, 0);
    // Gives a whole number from 0 to n − 1. Each call takes the next number of the sequence, so
    // adding or reordering calls changes the screens that follow.
    const rand = (n: number) => Math.floor(next() * n);
    const dirs: Direction[] = ['up', 'down', 'left', 'right'];
    for (let round = 0; round < 300; round++) {
      const m = createMemoryFocus();
      const asleep = m.add('asleep', null);
      // Between 12 and 41 boxes share 30 positions, so overlaps and equal scores come up often.
      // About one in eight sleeps, one in five is inert and one in nine is hidden.
      const nodes = Array.from({ length: 12 + rand(30) }, (_, i) => {
        const n = m.add(`n${i}`, box(rand(6) * 60, rand(5) * 50, 40 + rand(2) * 40, 30 + rand(2) * 30), rand(8) === 0 ? asleep : m.root);
        n.inert = rand(5) === 0;
        n.hidden = rand(9) === 0;
        return n;
      });
      m.engine.setScopeActive(asleep, false);
      // Looking at the direct parent is enough, because these nodes hang either from the root or
      // from 'asleep' itself.
      const ok = (n: MemoryNode) => !n.inert && !n.hidden && n.parent !== asleep;
      const source = nodes.find(ok);
      // A round in which no node can take the focus has nowhere to start from and is skipped.
      if (!source) continue;
      m.engine.focus(source);
      const dir = dirs[rand(4)]!;
      const score = moveScorer(source.rect, dir, 8);
      // A null score means the node is no target in this direction. Inert and sleeping nodes are
      // still ranked and are passed over at the end, which gives the same answer as dropping them
      // first. The sort is stable, so equal scores keep their document order.
      const want = nodes
        .filter((n) => n !== source && !n.hidden)
        .map((n) => ({ n, s: score(n.rect) }))
        .filter((c): c is { n: MemoryNode; s: number } => c.s !== null)
        .sort((a, b) => a.s - b.s)
        .find((c) => ok(c.n));
      m.engine.move(dir);
      // With no target the focus must remain on the source. The message names the round, source
      // and direction, and the fixed seed lets that round be replayed.
      expect(m.activeName(), `round ${round}, ${source.name} ${dir}`).toBe(want?.n.name ?? source.name);
    }
  });
});
