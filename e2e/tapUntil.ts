import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

/** Taps `target` until `done` holds: a tap the page ignores (while a guard is up, say) is tried again. */
export async function tapUntil(target: Locator, done: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(async () => {
      if (!(await done())) await target.tap({ timeout: 1000 }).catch(() => undefined);
      return done();
    })
    .toBe(true);
}
