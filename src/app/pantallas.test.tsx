/*
 * Opens Privacy above Licenses, sends one back key and expects Licenses as the current route, once
 * per input mode.
 */
import { describe, expect, it } from 'vitest';
import { renderScreen } from '@/core/renderScreen.testkit';

describe('a screen on the stack', () => {
  it.each(['remote', 'touch'] as const)('in %s mode the back key leaves it for the route below', async (mode) => {
    const t = await renderScreen('Privacy', undefined, { mode, below: [{ name: 'Licenses' }] });
    t.back();
    expect(t.currentRoute()?.name).toBe('Licenses');
  });
});
