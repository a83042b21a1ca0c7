// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { rng } from '../../../test/fixtures/catalogue';
import { createFocusableSet, FOCUSABLE } from './browserFocus';

describe('the kept set of focusables', () => {
  // Random insertions, removals, moves and attribute changes; at random moments the kept set must
  // hold exactly what a fresh query of the page (or of one subtree) finds.
  it('matches a fresh query of the page after any run of changes', () => {
    const next = rng(7, 0);
    const rand = (n: number) => Math.floor(next() * n);
    document.body.innerHTML = '<div id="a"><button>x</button></div><div id="b" tabindex="0"></div>';
    const read = createFocusableSet(document);
    const tags = ['div', 'button', 'input', 'textarea', 'select', 'a', 'span'];
    const make = (depth: number): Element => {
      const el = document.createElement(tags[rand(tags.length)]!);
      if (rand(3) === 0) el.setAttribute('tabindex', rand(2) ? '0' : '-1');
      if (rand(4) === 0) el.setAttribute('disabled', '');
      if (el.tagName === 'INPUT' && rand(2)) el.setAttribute('type', 'hidden');
      if (el.tagName === 'A' && rand(2)) el.setAttribute('href', '#');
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
          el.remove();
          if (rand(2)) el.setAttribute('tabindex', rand(2) ? '0' : '-1');
          pick().appendChild(el);
          break;
        }
        case 4:
          if (el.hasAttribute('tabindex')) el.removeAttribute('tabindex');
          else el.setAttribute('tabindex', rand(2) ? '0' : '-1');
          break;
        case 5:
          el.toggleAttribute('disabled');
          break;
        case 6:
          if (el.tagName === 'INPUT') el.setAttribute('type', rand(2) ? 'hidden' : 'text');
          else if (el.tagName === 'A') el.toggleAttribute('href');
          break;
      }
      if (rand(3) === 0) {
        expect(new Set(read(null)), `step ${step}`).toEqual(new Set(document.querySelectorAll(FOCUSABLE)));
        const root = pick();
        expect(new Set(read(root)), `step ${step}, below ${root.tagName}`).toEqual(new Set(root.querySelectorAll(FOCUSABLE)));
      }
    }
  });
});
