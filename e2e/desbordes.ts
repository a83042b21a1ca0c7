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
