// The on-screen keyboard on a phone browser. Headless Chromium shows none, so the test does
// what a keyboard does to the page: it shrinks the viewport while a field has focus.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openBrowser, screenshot, type Session } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';

const suite = stackPerFile(undefined, { testPages: true });

const PHONE = { width: 412, height: 915 };
const KEYBOARD = 400;

async function withPhone(scene: string, extra: string, run: (s: Session) => Promise<void>): Promise<void> {
  const s = await openBrowser('touch');
  try {
    await s.page.goto(`${suite.stack.host.url}/e2e/pages/forms.html?escena=${scene}${extra}`);
    await s.page.locator('[role="button"]').first().waitFor();
    await s.page.waitForTimeout(1000); // layout, tightening and its 400 ms re-checks
    await run(s);
    expect(s.errors).toEqual([]);
  } finally {
    await s.close();
  }
}

/** The viewport as a keyboard `covered` high leaves it; 0 puts it back. */
async function keyboardUp(page: Page, covered: number): Promise<void> {
  await page.setViewportSize({ width: PHONE.width, height: PHONE.height - covered });
  await page.waitForTimeout(800); // the reveal scrolls with an animation
}

/** Where the field sits in the window and in its scroll area. */
const place = (page: Page, label: string) =>
  page.evaluate((label) => {
    const input = document.querySelector(`input[aria-label="${label}"]`)!;
    const field = input.parentElement!.parentElement!;
    let area = field.parentElement!;
    while (!['auto', 'scroll'].includes(getComputedStyle(area).overflowY)) area = area.parentElement!;
    const f = field.getBoundingClientRect();
    const a = area.getBoundingClientRect();
    return { top: f.top, bottom: f.bottom, window: window.innerHeight, scrolled: area.scrollTop, below: a.bottom - f.bottom };
  }, label);

const otherWays = (page: Page) => page.getByText('Otras formas de entrar').count();

describe('on-screen keyboard on a phone', () => {
  it('a plain form reveals the focused field above the keyboard', async () => {
    await withPhone('plano', '&extra=3', async ({ page }) => {
      await page.getByLabel('Nota 3').focus();
      expect((await place(page, 'Nota 3')).scrolled).toBe(0);
      await keyboardUp(page, KEYBOARD);
      const p = await place(page, 'Nota 3');
      expect(p.window).toBe(PHONE.height - KEYBOARD);
      expect(p.scrolled).toBeGreaterThan(0);
      expect(p.top).toBeGreaterThan(0);
      expect(p.bottom).toBeLessThanOrEqual(p.window);
      // 2 × gap (28) of room below the field, as for any revealed field.
      expect(p.below).toBeGreaterThanOrEqual(27);
      await screenshot(page, 'keyboard-touch-plano');
    });
  });

  it('a panel gives its bottom links to the keyboard and takes them back when it goes', async () => {
    await withPhone('panel', '', async ({ page }) => {
      const usuario = page.getByLabel('Usuario');
      expect(await otherWays(page)).toBe(1);
      await usuario.focus();
      await keyboardUp(page, KEYBOARD);
      expect(await otherWays(page)).toBe(0);
      const p = await place(page, 'Usuario');
      expect([p.top > 0, p.bottom <= p.window]).toEqual([true, true]);
      await screenshot(page, 'keyboard-touch-panel');
      await keyboardUp(page, 0);
      expect(await otherWays(page)).toBe(1);

      // The field losing focus takes the keyboard down, whatever the viewport still says.
      await keyboardUp(page, KEYBOARD);
      expect(await otherWays(page)).toBe(0);
      await usuario.blur();
      await page.waitForTimeout(300);
      expect(await otherWays(page)).toBe(1);
    });
  });

  it.each([
    { name: 'a shrink with no field focused', focus: false, covered: KEYBOARD },
    { name: 'a shrink of the browser bars', focus: true, covered: 100 },
  ])('$name is no keyboard', async ({ focus, covered }) => {
    await withPhone('panel', '', async ({ page }) => {
      if (focus) await page.getByLabel('Usuario').focus();
      await keyboardUp(page, covered);
      expect(await otherWays(page)).toBe(1);
    });
  });
});
