/*
 * Renders the MAC band inside a session and a form layout made for the test, with a real fake
 * panel behind it, and checks when it appears, what it tells the form and which arrangement it
 * takes. Nearly everything goes through montar, which stores the start-up record before rendering,
 * because the band decides from that record whether to show. It hands back the view, the notices
 * sent to the form, a counter of panel polls and the storage, so a test can go on changing things
 * after the first render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fijarIdioma } from '@/texts/idioma';
import { metrics, setTvMode } from '@/core/metrics';
import { SessionContext, type Session } from '@/core/useSession';
import { SeriesDetailCache } from '@/rules/SeriesDetailCache';
import { toStartup } from '@/services/panel/providerRecords';
import { FormLayoutContext, type FormLayout } from '@/ui/form/FormLayout';
import { formLayout } from '../../../test/fixtures/formLayout.ts';
import { PANEL_SAMPLES, startFakePanel, type FakePanel } from '../../../test/fixtures/panel.ts';
import { arranqueDePrueba, asentar, navegadorDePrueba } from '@/access/acceso.testkit';
import { MacBand } from './MacBand';

let panel: FakePanel;
beforeAll(async () => {
  panel = await startFakePanel();
});
afterAll(() => panel.close());
// Language and TV mode are global settings that outlive a test, and one test below switches to
// touch sizes, so both are set again each time. The Spanish texts in the assertions depend on it.
beforeEach(() => {
  fijarIdioma('es');
  setTvMode(true, { width: 1920, height: 1080 });
});

const macOn = toStartup(PANEL_SAMPLES.startup());
/**
 * The whole metodos object is replaced here, with the other three methods left on, so only the
 * missing MAC login can explain an absent band.
 */
const macOff = toStartup({ ...PANEL_SAMPLES.startup(), metodos: { url: true, codigo: true, principal: true, mac: false } });

/**
 * Leaving out inicio means that no start-up record is stored at all, which is a case of its own
 * and not the same as one with MAC login off.
 */
async function montar(opciones: { inicio?: typeof macOn; enabled?: boolean; layout?: Partial<FormLayout> } = {}) {
  const base = await arranqueDePrueba(panel);
  if (opciones.inicio) await base.storage.globals.setStartup(opciones.inicio);
  const session = { ...base, epgAttempted: new Set<string>(), seriesCache: new SeriesDetailCache() } as unknown as Session;
  const avisos: boolean[] = [];
  // The notices are kept in order, so a test can see both that the band announced itself and that
  // it withdrew later.
  const layout = formLayout({ avisaMac: (v) => avisos.push(v), ...opciones.layout });
  const navigation = navegadorDePrueba();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SessionContext.Provider value={session}>
      <FormLayoutContext.Provider value={layout}>{children}</FormLayoutContext.Provider>
    </SessionContext.Provider>
  );
  // The panel is shared and its request list is not emptied between tests, so polls are counted
  // from this point. It must be read before render, as the band may poll straight away.
  const antes = panel.requests.filter((r) => r.path === '/mac.php').length;
  // The enabled prop is passed only when a test gives it, so that otherwise the component's own
  // default applies.
  const view = render(<MacBand navigation={navigation} {...(opciones.enabled !== undefined && { enabled: opciones.enabled })} />, { wrapper });
  const sincronias = () => panel.requests.filter((r) => r.path === '/mac.php').length - antes;
  return { view, avisos, navigation, sincronias, storage: base.storage };
}

describe('MacBand', () => {
  it('shows while MAC login is offered, tells the form, polls, and withdraws on unmount', async () => {
    const { view, avisos, navigation, sincronias } = await montar({ inicio: macOn });
    const banda = await screen.findByTestId('franja-mac');
    // The address in the text comes from the panel's answer, so it appears only after the first
    // poll and has to be waited for.
    await waitFor(() => expect(screen.getByText('Escríbala en https://panel.example/activar para activar su lista.')).toBeTruthy());
    expect(banda.textContent).toContain('MAC');
    expect(screen.getByTestId('pildora-mac').getAttribute('aria-label')).toMatch(/^MAC( \S)+$/);
    expect(sincronias()).toBeGreaterThan(0);
    expect(avisos).toEqual([true]);
    view.unmount();
    // The exact list matters: one true when shown and one false on unmount, with no repeats from
    // the renders and polls between them.
    expect(avisos).toEqual([true, false]);
    // A navigation listener left behind would go on calling a band that no longer exists.
    expect(navigation.oyentes()).toBe(0);
  });

  it.each([
    { caso: 'no start-up record', inicio: undefined, enabled: true },
    { caso: 'MAC login not offered', inicio: macOff, enabled: true },
    { caso: 'editing a profile', inicio: macOn, enabled: false },
  ])('draws nothing and never polls: $caso', async ({ inicio, enabled }) => {
    const { view, avisos, sincronias } = await montar({ ...(inicio && { inicio }), enabled });
    // The stored record read, and any first poll answered.
    await act(() => asentar());
    // An empty container would also be seen if the record had not been read yet, which is why the
    // work above is allowed to settle first.
    expect(view.container.textContent).toBe('');
    expect([sincronias(), avisos]).toEqual([0, []]);
  });

  it('stays when MAC login is switched off later, and then says so', async () => {
    const { storage } = await montar({ inicio: macOn });
    await screen.findByText(/Escríbala en/);
    // Changes the record after the band is on screen. The refresh then reports the method as
    // unavailable while the band stays, so the form does not shift under the user.
    await storage.globals.setStartup(macOff);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Actualizar' }));
    });
    await screen.findByText('La activación por MAC no está disponible.');
    expect(screen.getByTestId('franja-mac')).toBeTruthy();
  });

  // The expected sizes are functions because metrics depends on the mode set inside the test; read
  // here, they would be the values from before setTvMode ran.
  it.each([
    { caso: 'TV, whole band', tv: true, lateralCompacto: false, testId: 'franja-mac', letra: () => metrics.small },
    { caso: 'touch, whole band', tv: false, lateralCompacto: false, testId: 'franja-mac', letra: () => metrics.small },
    { caso: 'touch, half band', tv: false, lateralCompacto: true, testId: 'franja-mac-mitad', letra: () => metrics.small * 0.85 },
  ])('the "MAC" label takes the help text\'s size: $caso', async ({ tv, lateralCompacto, testId, letra }) => {
    setTvMode(tv, tv ? { width: 1920, height: 1080 } : { width: 390, height: 844 });
    await montar({ inicio: macOn, layout: { lateralCompacto } });
    const banda = await screen.findByTestId(testId);
    const ayuda = await screen.findByText(/Escríbala en/);
    // Takes the innermost element whose whole text is "MAC". Without the check for child elements,
    // a wrapper around the label would match first, and its font size is not the label's.
    const etiqueta = [...banda.querySelectorAll('div')].find((d) => d.textContent === 'MAC' && d.childElementCount === 0)!;
    expect([getComputedStyle(etiqueta).fontSize, getComputedStyle(ayuda).fontSize]).toEqual([`${letra()}px`, `${letra()}px`]);
  });

  // The form layout decides this, not the screen: TV mode is still on here, and columnaLogo alone
  // brings up the column in place of the band.
  it('takes the column form beside a logo column', async () => {
    await montar({ inicio: macOn, layout: { columnaLogo: true } });
    expect(await screen.findByTestId('franja-mac-columna')).toBeTruthy();
    expect(screen.queryByTestId('franja-mac')).toBeNull();
  });
});
