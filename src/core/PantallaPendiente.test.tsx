import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from './renderScreen.testkit';
import { strings } from './strings';

describe('a route whose screen is not built yet', () => {
  it('names its route, and its link goes back to the route below', async () => {
    const t = await renderScreen('Settings', { profileId: 'p1' }, { below: [{ name: 'BlockedCategories' }] });
    expect(screen.getByText('Settings')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: strings.comun.volver }));
    expect(t.currentRoute()).toEqual(expect.objectContaining({ name: 'BlockedCategories' }));
    expect(screen.queryByRole('button', { name: strings.comun.volver })).toBeNull();
  });

  it.each(['remote', 'touch'] as const)('in %s mode the back key leaves it for the route below', async (mode) => {
    const t = await renderScreen('Privacy', undefined, { mode, below: [{ name: 'Licenses' }] });
    t.back();
    expect(t.currentRoute()?.name).toBe('Licenses');
  });
});
