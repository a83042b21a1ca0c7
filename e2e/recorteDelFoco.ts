import type { Page } from 'playwright-core';

/**
 * The focused element's ring and glow (its parent's first two children): the ring's opacity,
 * whether the glow has a blur, and the ancestors whose overflow clips either of them.
 */
export function recorteDelFoco(page: Page): Promise<{ opacity: string; blur: boolean; clipped: string[] }> {
  return page.evaluate(() => {
    const [glow, ring] = [...document.activeElement!.parentElement!.children] as HTMLElement[];
    // "rgb(…) 0px 0px 12px 0px": the third length is the blur.
    const blur = parseFloat(/\) -?[\d.]+px -?[\d.]+px ([\d.]+)px/.exec(getComputedStyle(glow!).boxShadow)?.[1] ?? '0');
    const r = ring!.getBoundingClientRect();
    const clipped: string[] = [];
    for (let p = ring!.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const c = p.getBoundingClientRect();
      if (r.left - blur < c.left || r.top - blur < c.top || r.right + blur > c.right || r.bottom + blur > c.bottom) clipped.push(p.getAttribute('data-testid') ?? p.tagName);
    }
    return { opacity: getComputedStyle(ring!).opacity, blur: blur > 0, clipped };
  });
}
