/*
 * Mounts the outer layers of the app in a DOM under fake time: the boot views, the splash, the
 * logo and the alert dialog. The boot tests give `SessionProvider` a real session controller whose
 * storage openers are functions of the test, so they decide whether a boot succeeds. The alert
 * tests press a button that calls `alert` from the hook, then close the dialog with a press or
 * through the shared `remoteKeys`. Steps that move time or send a back key run inside `act`, so
 * React has applied its updates before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pressable, Text } from 'react-native';
import { remoteKeys } from '@/platform/keys';
import { AlertProvider, useAlert, type AlertButton } from '@/ui/overlays/AlertProvider';
import { arrancar, type StorageOpener } from '@/core/arrancar';
import { almacen } from '@/core/bootFixtures.testkit';
import { FormLayoutContext, type FormLayout } from '@/ui/form/FormLayout';
import { formLayout } from '../../test/fixtures/formLayout.ts';
import { BrandLogo } from '@/ui/brand/BrandLogo';
import { esTv, metrics } from '@/core/metrics';
import { createSessionController } from '@/core/sessionController';
import { SessionProvider } from './SessionProvider';
import { SplashView } from '@/ui/brand/SplashView';
import { strings } from '@/texts/strings';

// Fake timers go in before each render, so timers armed while mounting are under the test's
// control too.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const button = (label: string) => screen.getByRole('button', { name: label });

describe('the boot views', () => {
  it('shows the splash while booting, the error form when both boots fail, and boots again on "Reintentar"', async () => {
    // The opener reads this flag at each call, so the same controller can fail its first boot and
    // succeed on the retry.
    let fallar = true;
    const { storage } = almacen();
    const abrir: StorageOpener = async () => {
      if (fallar) throw new Error('no');
      return storage;
    };
    // The failed boot warns on purpose: the spy keeps the output quiet and records the calls for
    // the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Both openers are the same function, so while the flag is set the fallback to memory fails
    // just as the device storage does. The environment reader answers undefined to keep the
    // machine's own variables out of the boot.
    const controller = createSessionController({ detectedInputMode: 'touch', setTvMode: () => {}, abrirAparato: abrir, abrirMemoria: abrir, arrancar: (a) => arrancar(a, { readEnv: () => undefined }) });
    render(
      <SessionProvider controller={controller}>
        <Text>dentro</Text>
      </SessionProvider>,
    );
    // The version line is there but hidden.
    const version = screen.getByText(strings.splash.version('0.1.0').replace('0.1.0', ''), { exact: false });
    expect(version.getAttribute('aria-hidden')).toBe('true');
    // Rendering only starts the boot from an effect; running the timers also lets its promises
    // settle, which moves the state to its failed phase.
    await act(() => vi.runAllTimersAsync());
    expect(screen.getByText(strings.arranque.titulo)).toBeTruthy();
    expect(screen.getByText(strings.arranque.texto)).toBeTruthy();
    // The order of the warnings shows the path taken: device storage first, then memory, and only
    // then the error form.
    expect(warn.mock.calls.map((c) => c[0])).toEqual(['[arranque] sin almacenamiento del aparato, sigue en memoria:', '[arranque] no se pudo abrir la app:']);
    fallar = false;
    fireEvent.click(button(strings.conexion.reintentar));
    // Checked before any timer runs: the retry must leave the failed phase at once, not when the
    // new boot ends.
    expect(screen.queryByText(strings.arranque.titulo)).toBeNull();
    await act(() => vi.runAllTimersAsync());
    expect(screen.getByText('dentro')).toBeTruthy();
    warn.mockRestore();
  });

  it('outside a secure context says so and how to fix it, and opens no device store', async () => {
    // One spy serves as both openers, so the final check covers the memory fallback as well as the
    // device store.
    const abrir = vi.fn<StorageOpener>(async () => almacen().storage);
    const controller = createSessionController({ detectedInputMode: 'remote', setTvMode: () => {}, abrirAparato: abrir, abrirMemoria: abrir, arrancar: (a) => arrancar(a, { readEnv: () => undefined }) });
    // With `seguro` false the provider's effect returns before it starts the controller, so
    // running all the timers afterwards changes nothing.
    render(
      <SessionProvider controller={controller} seguro={false}>
        <Text>dentro</Text>
      </SessionProvider>,
    );
    await act(() => vi.runAllTimersAsync());
    expect(screen.getByText(strings.arranque.inseguro.titulo)).toBeTruthy();
    expect(screen.getByText(strings.arranque.inseguro.texto)).toBeTruthy();
    // The text must name both ways out, an https address first and then localhost over http.
    expect(strings.arranque.inseguro.texto).toMatch(/https:\/\/.*http:\/\/localhost/);
    expect(screen.queryByText('dentro')).toBeNull();
    expect(abrir).not.toHaveBeenCalled();
  });
});

describe('SplashView', () => {
  it('shows its spinner only from 1500 ms, and never when it goes away before', () => {
    const view = render(<SplashView name="Mi TV" />);
    // One millisecond short of the threshold; the next step of 1 ms reaches exactly 1500.
    act(() => void vi.advanceTimersByTime(1499));
    expect(screen.queryByLabelText(strings.splash.cargando)).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByLabelText(strings.splash.cargando)).toBeTruthy();
    view.unmount();

    const early = render(<SplashView name="Mi TV" />);
    act(() => void vi.advanceTimersByTime(1000));
    early.unmount();
    // No pending timer means the unmount cancelled the one for the spinner, which still had 500 ms
    // to go.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws a name without logo at 1.5 times the title size, centred', () => {
    render(<BrandLogo name="Mi TV" size="splash" />);
    const style = getComputedStyle(screen.getByText('Mi TV'));
    // The expected size comes from `metrics`, so it follows the current mode; a title size of 20
    // would give 30px.
    expect(style.fontSize).toBe(`${metrics.title * 1.5}px`);
    expect(style.textAlign).toBe('center');
  });
});

describe('BrandLogo in a form', () => {
  // jsdom lays nothing out: give the window a size the toolkit can read.
  beforeAll(() => {
    // These own properties hide the getters inherited from the prototype. They must be
    // configurable, or the deletes in `afterAll` could not remove them and bring the getters back.
    Object.defineProperty(document.documentElement, 'clientWidth', { value: 1280, configurable: true });
    Object.defineProperty(document.documentElement, 'clientHeight', { value: 720, configurable: true });
    window.dispatchEvent(new Event('resize'));
  });
  afterAll(() => {
    Reflect.deleteProperty(document.documentElement, 'clientWidth');
    Reflect.deleteProperty(document.documentElement, 'clientHeight');
    window.dispatchEvent(new Event('resize'));
  });
  // The overrides are spread last, so a case may replace the content width of 400 too.
  const layout = (over: Partial<FormLayout>) => formLayout({ anchoContenido: 400, ...over });
  const alto = (over: Partial<FormLayout>) => {
    const view = render(
      <FormLayoutContext.Provider value={layout(over)}>
        <BrandLogo name="Mi TV" logoUrl="https://logos.example/a.png" />
      </FormLayoutContext.Provider>,
    );
    // The computed height is text with a unit; `parseFloat` turns "84px" into 84.
    const h = parseFloat(getComputedStyle(screen.getByLabelText('Mi TV')).height);
    // Unmounting here leaves a single logo in the document for the next lookup by label.
    view.unmount();
    return h;
  };

  it.each([
    { name: 'a plain form: its share of the measured height', over: {}, tv: 84, touch: 120 },
    { name: 'a header logo in a compact side panel: at most 22', over: { logoEnCabecera: true, lateralCompacto: true }, tv: 22, touch: 22 },
    { name: 'a logo column', over: { columnaLogo: true }, tv: 96, touch: 96 },
    { name: 'a form tightened to level 2', over: { apretado: 2 as const }, tv: 50, touch: 72 },
  ])('$name', ({ over, tv, touch }) => {
    // The mode is asked for when the case runs, and it picks one of the two expected heights. The
    // side panel and logo column cases expect the same height in both modes.
    expect(alto(over)).toBe(esTv() ? tv : touch);
  });
});

describe('alerts', () => {
  function Disparador({ title, message, buttons }: { title: string; message?: string; buttons?: AlertButton[] }) {
    const alert = useAlert();
    return (
      <Pressable accessibilityRole="button" aria-label="abrir" onPress={() => alert(title, message, buttons)}>
        <Text>abrir</Text>
      </Pressable>
    );
  }
  const abrir = () => fireEvent.click(button('abrir'));
  const dialogo = () => screen.getByRole('dialog');
  // Relies on the buttons' container being the last child of the dialog; a new element after it
  // would break this reading.
  const direccion = () => getComputedStyle(dialogo().lastElementChild as Element).flexDirection;

  it('two buttons in a row; back closes it and runs the cancel action; the destructive one is drawn so', () => {
    const cancel = vi.fn();
    const quitar = vi.fn();
    render(
      <AlertProvider>
        <Disparador title="¿Quitar?" message="De favoritos" buttons={[{ text: 'Cancelar', style: 'cancel', onPress: cancel }, { text: 'Quitar favorito', style: 'destructive', onPress: quitar }]} />
      </AlertProvider>,
    );
    abrir();
    expect(direccion()).toBe('row');
    expect(screen.getByText('De favoritos')).toBeTruthy();
    // Compares the two colours with each other rather than with a fixed value, so a change of
    // theme does not break it.
    expect(screen.getByText('Quitar favorito').style.color).not.toBe(screen.getByText('Cancelar').style.color);
    act(() => void remoteKeys.back());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(quitar).not.toHaveBeenCalled();
    // The handler went with the alert.
    expect(remoteKeys.back()).toBe(false);
  });

  it('three buttons are stacked; a press closes the alert, then runs its action, which may open another', () => {
    function Encadenada() {
      const alert = useAlert();
      // Each action opens another alert, which shows the order: if the close came after the
      // action, it would take the new alert away too.
      const b = (text: string): AlertButton => ({ text, onPress: () => alert(`Después de ${text}`) });
      return (
        <Pressable accessibilityRole="button" aria-label="abrir" onPress={() => alert('Elija', undefined, [b('Uno'), b('Dos'), b('Tres')])}>
          <Text>abrir</Text>
        </Pressable>
      );
    }
    render(
      <AlertProvider>
        <Encadenada />
      </AlertProvider>,
    );
    abrir();
    expect(direccion()).toBe('column');
    fireEvent.click(button('Dos'));
    expect(screen.getByRole('dialog', { name: 'Después de Dos' })).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: 'Elija' })).toBeNull();
  });

  it('without buttons: one "Aceptar" that only closes; back with no cancel button only closes', () => {
    render(
      <AlertProvider>
        <Disparador title="Aviso" />
      </AlertProvider>,
    );
    abrir();
    fireEvent.click(button(strings.comun.aceptar));
    expect(screen.queryByRole('dialog')).toBeNull();
    abrir();
    // There is no cancel action to run here, yet the back key must still close the dialog.
    act(() => void remoteKeys.back());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it("a second alert replaces the first, whose actions never run", () => {
    const primera = vi.fn();
    function Dos() {
      const alert = useAlert();
      return (
        <Pressable
          accessibilityRole="button"
          aria-label="dos"
          onPress={() => {
            // Both alerts are asked for in the same press, with no render between them. The first
            // has a cancel action, which is what a back key would run if that alert were still
            // held.
            alert('Primera', undefined, [{ text: 'Vale', style: 'cancel', onPress: primera }]);
            alert('Segunda');
          }}
        >
          <Text>dos</Text>
        </Pressable>
      );
    }
    render(
      <AlertProvider>
        <Dos />
      </AlertProvider>,
    );
    fireEvent.click(button('dos'));
    expect(screen.queryByText('Primera')).toBeNull();
    expect(screen.getByText('Segunda')).toBeTruthy();
    // The back key reaches the second alert only: it closes, and the cancel action of the replaced
    // one stays uncalled.
    act(() => void remoteKeys.back());
    expect(primera).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
