import type { Page } from 'playwright-core';

/** Text cut by its box or running out of the window. */
export const desbordes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[dir="auto"]')]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || getComputedStyle(el).opacity === '0') return false;
        const fuera = r.right > window.innerWidth + 1 || r.left < -1;
        return fuera || (el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).textOverflow !== 'ellipsis');
      })
      .map((el) => el.textContent),
  );

/**
 * The focused element's ring plus its glow against every clipping ancestor: `clipped` names each
 * ancestor (test id or tag) that cuts it. `blur` says a glow was found at all, `opacity` is the ring's.
 */
export const recortesDelFoco = (page: Page) =>
  page.evaluate(() => {
    const body = document.activeElement;
    // The ring and its glow are one layer, the body's first sibling.
    const ring = body?.parentElement?.firstElementChild as HTMLElement | null | undefined;
    if (!ring || ring === body) return { opacity: '', blur: false, clipped: ['no focused ring'] };
    // "rgb(…) 0px 0px 12px 0px": the third length is the blur.
    const blur = parseFloat(/\) -?[\d.]+px -?[\d.]+px ([\d.]+)px/.exec(getComputedStyle(ring).boxShadow)?.[1] ?? '0');
    const r = ring.getBoundingClientRect();
    const clipped: string[] = [];
    for (let p = ring.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      // Paint containment (as content-visibility brings) clips as an overflow does.
      const pinta = s.contentVisibility !== 'visible' || /paint|strict|content/.test(s.contain);
      if (s.overflowX === 'visible' && s.overflowY === 'visible' && !pinta) continue;
      // Half a pixel of slack for the float error of a scaled ring.
      const b = blur - 0.5;
      const c = p.getBoundingClientRect();
      const lados = [r.left - b < c.left && 'left', r.top - b < c.top && 'top', r.right + b > c.right && 'right', r.bottom + b > c.bottom && 'bottom'].filter(Boolean);
      if (lados.length) clipped.push(`${p.getAttribute('data-testid') ?? p.tagName} ${lados.join(',')}`);
    }
    return { opacity: getComputedStyle(ring).opacity, blur: blur > 0, clipped };
  });

/** What a whole, lit focus ring gives `recortesDelFoco`. */
export const ANILLO_ENTERO = { opacity: '1', blur: true, clipped: [] };

/**
 * Texts of `dentro` (the whole page by default) that are not shown whole: cut by their box (a
 * clamped second line, an ellipsis, a clipped line) or with a word broken over two lines. Each is
 * given as its text.
 */
export const textosIncompletos = (page: Page, dentro?: string) =>
  page.evaluate((sel) => {
    const raiz = sel ? document.querySelector(sel) : document.body;
    if (!raiz) return ['no root'];
    return [...raiz.querySelectorAll('[dir="auto"]')]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || getComputedStyle(el).opacity === '0' || el.closest('[aria-hidden="true"]')) return false;
        if (r.bottom < 0 || r.top > window.innerHeight) return false;
        if (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1) return true;
        // A word whose letters lie on more than one line was broken inside.
        for (const nodo of el.childNodes) {
          if (nodo.nodeType !== Node.TEXT_NODE) continue;
          const texto = nodo.textContent ?? '';
          for (const m of texto.matchAll(/\S+/g)) {
            const rango = document.createRange();
            rango.setStart(nodo, m.index);
            rango.setEnd(nodo, m.index + m[0].length);
            const lineas = new Set([...rango.getClientRects()].filter((c) => c.width > 0).map((c) => Math.round(c.top)));
            if (lineas.size > 1) return true;
          }
        }
        return false;
      })
      .map((el) => el.textContent ?? '');
  }, dentro);
