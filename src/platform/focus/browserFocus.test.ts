// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { rng } from '../../../test/fixtures/catalogue';
import { createFocusableSet, FOCUSABLE, nextDrawnCell, undrawnCell } from './browserFocus';

describe('the kept set of focusables', () => {
  // Random insertions, removals, moves and attribute changes; at random moments the kept set must
  // hold exactly what a fresh query of the page (or of one subtree) finds.
  it('matches a fresh query of the page after any run of changes', () => {
    const next = rng(7, 0);
    const rand = (n: number) => Math.floor(next() * n);
    document.body.innerHTML = '<div id="a"><button>x</button></div><div id="b" tabindex="0"></div>';
    // Created after the body is filled, so the two starting focusables come from the initial walk
    // of the document and later ones from mutation records.
    const read = createFocusableSet(document);
    const tags = ['div', 'button', 'input', 'textarea', 'select', 'a', 'span'];
    const make = (depth: number): Element => {
      const el = document.createElement(tags[rand(tags.length)]!);
      if (rand(3) === 0) el.setAttribute('tabindex', rand(2) ? '0' : '-1');
      if (rand(4) === 0) el.setAttribute('disabled', '');
      if (el.tagName === 'INPUT' && rand(2)) el.setAttribute('type', 'hidden');
      if (el.tagName === 'A' && rand(2)) el.setAttribute('href', '#');
      // rand(3) is drawn once, as the loop starts, so an element gets 0 to 2 children and make(2)
      // at most 1 + 2 + 4 = 7 elements.
      if (depth > 0) for (let i = rand(3); i > 0; i--) el.appendChild(make(depth - 1));
      return el;
    };
    const all = () => [...document.body.querySelectorAll('*')];
    const pick = () => {
      const els = all();
      return els.length > 0 ? els[rand(els.length)]! : document.body;
    };
    for (let step = 0; step < 400; step++) {
      const el = pick();
      switch (rand(7)) {
        case 0:
        case 1:
          el.appendChild(make(2));
          break;
        case 2:
          if (el !== document.body) el.remove();
          break;
        case 3: {
          // A move: detached, changed while out, put back elsewhere.
          if (el === document.body) break;
          // Detached before the next pick(), so the new parent can't be the element itself or its
          // descendant, which appendChild would refuse with an exception.
          el.remove();
          if (rand(2)) el.setAttribute('tabindex', rand(2) ? '0' : '-1');
          pick().appendChild(el);
          break;
        }
        case 4:
          // Removal works both ways: a div with 0 stops matching, while an enabled button with -1
          // starts to match again.
          if (el.hasAttribute('tabindex')) el.removeAttribute('tabindex');
          else el.setAttribute('tabindex', rand(2) ? '0' : '-1');
          break;
        case 5:
          // Does not always change the outcome: a disabled button with tabindex 0 still matches
          // through the plain [tabindex] selector.
          el.toggleAttribute('disabled');
          break;
        case 6:
          if (el.tagName === 'INPUT') el.setAttribute('type', rand(2) ? 'hidden' : 'text');
          else if (el.tagName === 'A') el.toggleAttribute('href');
          break;
      }
      // The loop never yields, so the observer's callback can't run during it: a read must collect
      // the changes of all steps since the last one through takeRecords.
      if (rand(3) === 0) {
        expect(new Set(read(null)), `step ${step}`).toEqual(new Set(document.querySelectorAll(FOCUSABLE)));
        const root = pick();
        // The root itself may be focusable; both sides leave it out, as querySelectorAll finds
        // descendants only.
        expect(new Set(read(root)), `step ${step}, below ${root.tagName}`).toEqual(new Set(root.querySelectorAll(FOCUSABLE)));
      }
    }
  });
});

describe('a move on from the last drawn cell of a list', () => {
  // A vertical list of 10 rows with rows 3 to 5 drawn, each a horizontal list of 4 cards with
  // cards 0 and 1 drawn, and row 6 drawn without its cards yet; a button outside the lists.
  const page = () => {
    // The total says 4 though two cards exist, so Right from card 1 asks for index 2, which is in
    // range but absent.
    const cards = (row: number) =>
      [0, 1].map((c) => `<div data-foco-celda="${c}" data-foco-total="4" data-foco-eje="h"><button id="c${row}-${c}"></button></div>`).join('');
    // Row 6 is drawn with its title only: its cards come later.
    const rows = [3, 4, 5].map((r) => `<div data-foco-celda="${r}" data-foco-total="10"><div>${cards(r)}</div></div>`).join('') + '<div data-foco-celda="6" data-foco-total="10"><p>Fila 6</p><div></div></div>';
    document.body.innerHTML = `<div id="lista">${rows}</div><button id="fuera"></button>`;
    return (id: string) => document.getElementById(id)!;
  };

  // First row traced: the card's list is horizontal, so Down skips it; the row list steps from 5
  // to 6, below 10, but row 6 holds no focusable and counts as not drawn. The target lies outside
  // that list, so the move waits.
  it.each<[string, string, 'up' | 'down' | 'left' | 'right', string | null, boolean]>([
    ['Down from the last row with cards, the next one drawn without them, toward a button outside', 'c5-0', 'down', 'fuera', true],
    ['Down from the last row with cards, to nowhere', 'c5-0', 'down', null, true],
    ['Up from the first drawn row, row 2 not drawn yet', 'c3-1', 'up', 'fuera', true],
    ['Down from a row whose next row is drawn', 'c4-0', 'down', 'fuera', false],
    ['Down inside the list', 'c4-0', 'down', 'c5-0', false],
    ['Right from the last drawn card of a row', 'c4-1', 'right', 'fuera', true],
    ['Left from the first card, the start of the row', 'c4-0', 'left', 'fuera', false],
  ])('%s waits: %s', (_n, from, dir, to, waits) => {
    const el = page();
    expect(undrawnCell(el(from), to === null ? null : el(to), dir)).toBe(waits);
  });

  // Null covers two cases here: Right from card 1 finds index 2 in range but not drawn, while Left
  // from card 0 would need -1, so the row is passed over and the vertical list does not run that
  // way.
  it.each<[string, string, 'up' | 'down' | 'left' | 'right', string | null]>([
    ['Up from row 4 leads to row 3', 'c4-1', 'up', '3'],
    ['Down from row 4 leads to row 5', 'c4-0', 'down', '5'],
    // The nearest list running that way answers: the row, not the list of rows.
    ['Right along row 4 leads to its card 1', 'c4-0', 'right', '1'],
    ['Right from the last drawn card, its next not drawn', 'c4-1', 'right', null],
    ['Down to row 6, drawn without its cards', 'c5-0', 'down', null],
    ['Left from the first card, no list runs on that way', 'c4-0', 'left', null],
  ])('%s: the next drawn cell is %s', (_n, from, dir, celda) => {
    const el = page();
    expect(nextDrawnCell(el(from), dir)?.getAttribute('data-foco-celda') ?? null).toBe(celda);
  });

  it('does not wait at the end of the list', () => {
    // Down from index 9 would need 10, which is not below the total of 10, so the list is skipped
    // and the button outside can be reached at once.
    document.body.innerHTML = '<div><div data-foco-celda="8" data-foco-total="10"></div><div data-foco-celda="9" data-foco-total="10"><button id="b"></button></div></div><button id="fuera"></button>';
    expect(undrawnCell(document.getElementById('b')!, document.getElementById('fuera'), 'down')).toBe(false);
  });
});
