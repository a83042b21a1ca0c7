// Focus moves in Chromium: a 6x100 grid of focusables inside a scroll view, 200 key presses,
// timed inside the page from the key's down to the new element's focus.
import { ensureBuild } from '../host/build.ts';
import { openBrowser, pressKey, startStack } from '../e2e/harness.ts';
import { ms } from './timing';

export const name = 'focus move (600 focusables, 200 keys, Chromium)';

const PRESSES = 200;

/** A snake over the grid: across a row, one down, back across, one down... */
function keys(): string[] {
  const out: string[] = [];
  let right = true;
  while (out.length < PRESSES) {
    for (let i = 0; i < 5 && out.length < PRESSES; i++) out.push(right ? 'ArrowRight' : 'ArrowLeft');
    if (out.length < PRESSES) out.push('ArrowDown');
    right = !right;
  }
  return out;
}

export async function run() {
  ensureBuild();
  const stack = await startStack(undefined, { testPages: true });
  const session = await openBrowser('tv');
  try {
    const { page } = session;
    await page.goto(`${stack.host.url}/e2e/pages/focus.html?escena=banco`);
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'G1-1');
    const count = await page.evaluate(() => document.querySelectorAll('[role="button"]').length);
    await page.evaluate(() => ((window as unknown as { __focusTimes: number[] }).__focusTimes.length = 0));
    for (const key of keys()) {
      await pressKey(page, key);
      // About the repeat rate of a held remote key, so reveals and lighting run in between.
      await page.waitForTimeout(33);
    }
    const times = await page.evaluate(() => [...(window as unknown as { __focusTimes: number[] }).__focusTimes]);
    const last = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    const sorted = [...times].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
    return {
      'focusables on the page': count,
      'moves timed': `${times.length} of ${PRESSES}`,
      'last focused': last ?? 'nothing',
      'median key down → focused': ms(median),
      'p95 key down → focused': ms(sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0),
      'worst key down → focused': ms(sorted[sorted.length - 1] ?? 0),
      'console errors': session.errors.length,
    };
  } finally {
    await session.close();
    await stack.close();
  }
}
