/*
 * Renders the screen over a test session that holds one blocked name, then checks a failed load
 * with its retry and the phone layout of the header. The failure is queued for a single call, so
 * the retry reaches the spied method's real read and can succeed.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/core/renderScreen.testkit';
import { captureReports } from '@/base/report.testkit';
import { testSession } from '@/core/testSession.testkit';

/** No lists and one blocked name: once loaded, only the group of names blocked elsewhere shows. */
async function sesion(mode: 'remote' | 'touch') {
  const t = await testSession({ idioma: 'es', mode });
  await t.storage.parental.setBlockedCategoryNames(['Cine']);
  return t;
}

describe('BlockedCategoriesScreen', () => {
  it.each([
    { caso: 'the profiles', tienda: 'profiles', metodo: 'list' },
    { caso: 'the blocked names', tienda: 'parental', metodo: 'getBlockedCategoryNames' },
  ] as const)('a load that cannot read $caso says so with "Reintentar", which loads again', async ({ tienda, metodo }) => {
    const reports = captureReports();
    const t = await sesion('remote');
    const fallo = new Error('store unreadable');
    // The counter's own read at mount goes first; the load's read is the one that fails.
    const espia = vi.spyOn(t.storage[tienda] as unknown as Record<string, () => Promise<unknown>>, metodo);
    if (metodo === 'getBlockedCategoryNames') espia.mockResolvedValueOnce(['Cine']);
    espia.mockRejectedValueOnce(fallo);
    await renderScreen('BlockedCategories', { profileId: 'p1' }, { session: t });
    await screen.findByRole('alert');
    // Exactly one report: the counter's own read must not fail along with the load.
    expect(reports).toEqual([{ where: 'blocked categories load', error: fallo }]);
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    // The last group holds just 'Cine', which is blocked, hence one category and one blocked.
    // Finding it shows that the retry brought real content, not only that the notice went away.
    await screen.findByRole('button', { name: 'Bloqueadas en otras secciones o listas, 1 categoría · 1 bloqueada' });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('on a phone the counter ends the way back\'s line, with the title whole under it', async () => {
    await renderScreen('BlockedCategories', { profileId: 'p1' }, { session: await sesion('touch') });
    const contador = await screen.findByText('1 bloqueada');
    // closest can match the button itself. Two parents above the match is the line whose last
    // child must hold the counter and whose next sibling must be the title.
    const linea = screen.getByRole('button', { name: 'Volver' }).closest('[role="button"]')!.parentElement!.parentElement!;
    expect(linea.lastElementChild!.contains(contador)).toBe(true);
    const titulo = screen.getByRole('heading', { name: 'Categorías bloqueadas' });
    expect(linea.nextElementSibling).toBe(titulo);
  });
});
