/*
 * Renders the hook inside a test session and a hand-made navigation context, then follows its
 * result as the list of kids profiles is read, changed and read again. The navigation object keeps
 * its listeners in sets, so a test can replay leaving and regaining focus. The session comes from
 * the same kit storage that the tests write to, which lets them change a profile either directly
 * in storage or through the function that also updates subscribers.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { SessionContext } from '@/core/useSession';
import { testSession } from '@/core/testSession.testkit';
import { UI_DEFAULTS, type SectionSettings, type UiSettings } from '@/records/panelVocabulary';
import { marcarPerfilNinos } from './perfilesNinos';
import { usePerfilNinos } from './usePerfilNinos';

const secciones = (kids: boolean): SectionSettings => ({ kids, sportsWords: [], notSportsWords: [], kidsWords: ['dibujos'], adultWords: ['xxx'] });
const ui = (kids: boolean): UiSettings => ({ ...UI_DEFAULTS, sections: secciones(kids) });

/** A focused screen's navigation; `volver` leaves the screen and comes back to it. */
function pantalla() {
  const oyentes = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation = {
    // The screen counts as focused at mount, so useFocusEffect starts the first read of the list
    // without any event.
    isFocused: () => true,
    addListener: (event: 'focus' | 'blur', fn: () => void) => {
      oyentes[event].add(fn);
      return () => void oyentes[event].delete(fn);
    },
  };
  // Works on a copy, so a listener that unsubscribes while being called does not disturb the
  // round.
  const avisar = (event: 'focus' | 'blur') => [...oyentes[event]].forEach((fn) => fn());
  // Blur has to come first: useFocusEffect ignores a focus event while it still holds itself
  // focused.
  return { navigation, volver: () => act(() => (avisar('blur'), avisar('focus'))) };
}

async function montar(kids: boolean, profileId: string) {
  const t = await testSession({ ui: ui(kids) });
  const p = pantalla();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SessionContext.Provider value={t.session}>
      <NavigationContext.Provider value={p.navigation as never}>{children}</NavigationContext.Provider>
    </SessionContext.Provider>
  );
  return { t, p, hook: renderHook(() => usePerfilNinos(profileId), { wrapper }) };
}

describe('usePerfilNinos', () => {
  it('gives the kids words to any profile until the list is first read, then only to kids profiles', async () => {
    const { t, p, hook } = await montar(true, 'a');
    expect(hook.result.current).toEqual({ infantiles: ['dibujos'], adultos: ['xxx'] });
    // Once the empty list is read, 'a' is not in it and the words go away.
    await waitFor(() => expect(hook.result.current).toBeUndefined());
    await t.storage.parental.setKidsProfile('a', true);
    // Marked behind the cache's back: seen when the screen gains focus again.
    p.volver();
    await waitFor(() => expect(hook.result.current).toEqual({ infantiles: ['dibujos'], adultos: ['xxx'] }));
    const before = hook.result.current;
    hook.rerender();
    // Compares identity, not content: a new object per render would make the screens filter their
    // lists again.
    expect(hook.result.current).toBe(before);
    await act(() => marcarPerfilNinos(t.storage.parental, 'a', false));
    expect(hook.result.current).toBeUndefined();
  });

  it('gives nothing while kids sections are off, even for a kids profile', async () => {
    const { t, hook } = await montar(false, 'a');
    // With sections.kids off the list is not even consulted, so marking the profile changes
    // nothing.
    await act(() => marcarPerfilNinos(t.storage.parental, 'a', true));
    expect(hook.result.current).toBeUndefined();
  });
});
