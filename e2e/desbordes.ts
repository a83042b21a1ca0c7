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
