import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from './renderScreen.testkit';
import { strings } from './strings';

describe('a route whose screen is not built yet', () => {
  it('names its route, and its link goes back to the route below', async () => {
    // The link is drawn only when the navigator can go back, hence the route below.
    const t = await renderScreen('BlockedCategories', { profileId: 'p1' }, { below: [{ name: 'Licenses' }] });
    expect(screen.getByText('BlockedCategories')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: strings.comun.volver }));
    expect(t.currentRoute()).toEqual(expect.objectContaining({ name: 'Licenses' }));
    // The route changes at once, but the screen may leave the page later.
    await waitFor(() => expect(screen.queryByText('BlockedCategories')).toBeNull());
  });

  it.each(['remote', 'touch'] as const)('in %s mode the back key leaves it for the route below', async (mode) => {
    const t = await renderScreen('Privacy', undefined, { mode, below: [{ name: 'Licenses' }] });
    t.back();
    expect(t.currentRoute()?.name).toBe('Licenses');
  });
});
