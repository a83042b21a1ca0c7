/*
 * Renders the small widgets and the delay hook in jsdom and checks them by role, label and focus,
 * as a user would meet them. Widgets that depend on their form are wrapped in a layout context
 * built from one base layout with single fields changed. Timers are faked where a delay matters,
 * and the TV mode, which is global, is set back after each test.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// react-native-svg's web build needs the packager's asset registry, which the test build does
// not map; the icons are checked in the browser test.
import { setTvMode } from '@/core/metrics';
import { formLayout } from '../../../test/fixtures/formLayout.ts';
import { FormLayoutContext, type FormLayout } from '@/ui/form/FormLayout';
import { Button } from './Button';
import { ButtonPair } from './ButtonPair';
import { Cargando } from './Cargando';
import { ErrorNotice } from './ErrorNotice';
import { PasswordField, TextField } from './TextField';
import { Title } from './Texts';
import { useTrasEspera } from './useTrasEspera';

const form = formLayout();
/**
 * Builds a `wrapper` for `render`, so the widget reads the given layout from context as it would
 * inside a real form.
 */
const dentro = (layout: FormLayout) => ({ children }: { children?: ReactNode }) => <FormLayoutContext.Provider value={layout}>{children}</FormLayoutContext.Provider>;

// Real timers return even when a test fails halfway; otherwise fake time would leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  setTvMode(true, { width: 1920, height: 1080 });
});

describe('useTrasEspera', () => {
  it('turns true when its timer fires, and at once for 0', () => {
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ ms }) => useTrasEspera(ms), { initialProps: { ms: 1000 } });
    expect(result.current).toBe(false);
    // 999 ms is the last moment before the timer is due; the one further millisecond below makes
    // it fire.
    act(() => void vi.advanceTimersByTime(999));
    expect(result.current).toBe(false);
    act(() => void vi.advanceTimersByTime(1));
    expect(result.current).toBe(true);
    // A longer delay given after the first has passed does not turn the value back to false.
    rerender({ ms: 5000 });
    expect(result.current).toBe(true);
    // With 0 the first render is already true, so no timer has to run.
    expect(renderHook(() => useTrasEspera(0)).result.current).toBe(true);
  });

  it('a new delay cancels the pending timer and starts another; unmount cancels it', () => {
    vi.useFakeTimers();
    const { result, rerender, unmount } = renderHook(({ ms }) => useTrasEspera(ms), { initialProps: { ms: 1000 } });
    act(() => void vi.advanceTimersByTime(800));
    rerender({ ms: 500 });
    // By now 1200 ms have passed in all, beyond the first delay of 1000, so false proves that the
    // old timer was cancelled. The new one has run 400 of its 500 ms and fires after the next 100.
    act(() => void vi.advanceTimersByTime(400));
    expect(result.current).toBe(false);
    act(() => void vi.advanceTimersByTime(100));
    expect(result.current).toBe(true);
    const other = renderHook(() => useTrasEspera(1000));
    other.unmount();
    unmount();
    // The first hook's timer has already fired; the one that could still be pending belongs to
    // `other`, and its unmount must clear it.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('widgets', () => {
  it('Cargando stays hidden for its default delay, shows at once with 0', () => {
    vi.useFakeTimers();
    render(
      <>
        <Cargando accessibilityLabel="tarde" />
        <Cargando accessibilityLabel="ya" retrasoMs={0} />
      </>,
    );
    const tarde = screen.getByLabelText('tarde', { selector: '*' });
    expect(tarde.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByLabelText('ya').getAttribute('aria-hidden')).toBeNull();
    // No `retrasoMs` was given to this one, so this step passes the default delay.
    act(() => void vi.advanceTimersByTime(1000));
    expect(tarde.getAttribute('aria-hidden')).toBeNull();
  });

  it('a busy Button shows the indicator instead of its label and takes no press', () => {
    const onPress = vi.fn();
    render(<Button label="Entrar" busy onPress={onPress} />);
    const b = screen.getByRole('button', { name: 'Entrar' });
    // The label is gone from the content, yet the button was found by that name, so screen readers
    // still hear it while it is busy.
    expect(b.textContent).toBe('');
    expect(b.getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.click(b);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a focused Button that turns busy keeps the focus, and takes presses again when done', () => {
    const onPress = vi.fn();
    const { rerender } = render(<Button label="Actualizar" onPress={onPress} />);
    const b = screen.getByRole('button', { name: 'Actualizar' });
    b.focus();
    rerender(<Button label="Actualizar" busy onPress={onPress} />);
    // The same element must stay focused through the change: if it were replaced or lost the
    // focus, a remote or keyboard user would lose their place.
    expect([document.activeElement, b.getAttribute('aria-disabled')]).toEqual([b, 'true']);
    // This press falls in the busy time and must not count; the single call expected at the end
    // comes from the click after it.
    fireEvent.click(b);
    rerender(<Button label="Actualizar" onPress={onPress} />);
    fireEvent.click(b);
    expect([document.activeElement, onPress.mock.calls.length]).toEqual([b, 1]);
  });

  it('ErrorNotice shows its code and no button without a retry label', () => {
    const { rerender } = render(<ErrorNotice message="Sin conexión" code="E-101" onRetry={() => {}} />);
    // `textContent` joins message and code without a separator, hence the run-together text.
    expect(screen.getByRole('alert').textContent).toBe('Sin conexiónE-101');
    // `onRetry` was passed, so the handler alone does not bring up the button; the label does.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<ErrorNotice message="Sin conexión" onRetry={() => {}} retryLabel="Reintentar" />);
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
  });

  it('renders data texts as plain text, never markup', () => {
    // The braces matter: in a JavaScript string `&amp;` stays five characters, while JSX attribute
    // text in plain quotes would decode it to one.
    render(<ErrorNotice message={'<b>hola</b> &amp;'} />);
    expect(screen.getByRole('alert').textContent).toBe('<b>hola</b> &amp;');
    expect(screen.getByRole('alert').querySelector('b')).toBeNull();
  });

  // Level 1 and level 2 mark the boundary: a title survives the first tightening and goes at the
  // second, or whenever the form has tabs.
  it.each([
    { name: 'tabs', layout: { ...form, conPestanas: true }, shown: false },
    { name: 'level 2', layout: { ...form, apretado: 2 as const }, shown: false },
    { name: 'level 1', layout: { ...form, apretado: 1 as const }, shown: true },
  ])('Title in a form with $name', ({ layout, shown }) => {
    render(<Title>Conexión</Title>, { wrapper: dentro(layout) });
    expect(screen.queryByRole('heading') != null).toBe(shown);
  });

  it('PasswordField starts hidden and the eye toggles it with its labels', () => {
    render(<PasswordField label="Contraseña" value="x1" onChangeText={() => {}} mostrar="Mostrar" ocultar="Ocultar" />);
    const input = screen.getByLabelText('Contraseña') as HTMLInputElement;
    expect(input.type).toBe('password');
    // The button is looked up by its current label, so finding 'Ocultar' afterwards shows that the
    // label switched along with the input type.
    fireEvent.click(screen.getByRole('button', { name: 'Mostrar' }));
    expect(input.type).toBe('text');
    expect(screen.getByRole('button', { name: 'Ocultar' })).toBeTruthy();
  });

  it('a focused field asks its form to reveal the whole field', () => {
    const reveal = vi.fn();
    render(<TextField label="Usuario" value="" onChangeText={() => {}} />, { wrapper: dentro({ ...form, reveal }) });
    fireEvent.focus(screen.getByLabelText('Usuario'));
    expect(reveal).toHaveBeenCalledTimes(1);
    // An input has no text content, so 'Usuario' can only come from the label: the element handed
    // over wraps label and input, not the input alone.
    expect((reveal.mock.calls[0]?.[0] as HTMLElement | undefined)?.textContent).toBe('Usuario');
  });

  it('returnKeyType "next" submits and keeps focus in the field', () => {
    const submit = vi.fn();
    render(<TextField label="Usuario" value="a" onChangeText={() => {}} returnKeyType="next" onSubmitEditing={submit} />);
    const input = screen.getByLabelText('Usuario');
    input.focus();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(submit).toHaveBeenCalledTimes(1);
    // Enter runs the handler but does not blur, so the handler is free to decide where the focus
    // goes.
    expect(document.activeElement).toBe(input);
  });
});

describe('ButtonPair', () => {
  const pair = (
    <ButtonPair>
      <Button label="Uno" onPress={() => {}} />
      <Button label="Dos" onPress={() => {}} />
    </ButtonPair>
  );
  // Looks from the button upwards for an inline style with a row direction. It matches the style
  // text, so a direction set through a class would not be seen.
  const sideBySide = () => screen.getByRole('button', { name: 'Uno' }).closest('[style*="flex-direction: row"]') != null;

  // Cases without `window` use 1920 by 1080. In touch mode the window size decides, so a panel
  // does not join the buttons on a tablet; on TV a panel or a tightened form does.
  it.each([
    { name: 'a phone in touch mode', tv: false, window: [400, 800] as const, layout: form, juntos: true },
    { name: 'a tablet in touch mode, even in a panel', tv: false, window: [768, 1024] as const, layout: { ...form, enPanel: true }, juntos: false },
    { name: 'a plain untightened TV form', tv: true, layout: form, juntos: false },
    { name: 'a TV side panel', tv: true, layout: { ...form, enPanel: true }, juntos: true },
    { name: 'a tightened TV form', tv: true, layout: { ...form, apretado: 1 as const }, juntos: true },
  ])('in $name', ({ tv, window: size = [1920, 1080], layout, juntos }) => {
    // The device class reads the page's window.
    Object.defineProperty(window, 'innerWidth', { value: size[0], configurable: true });
    // `configurable` lets the next case define the property again; without it the second
    // definition would throw.
    Object.defineProperty(window, 'innerHeight', { value: size[1], configurable: true });
    // The mode is set before rendering, since the widgets read it as they draw.
    setTvMode(tv, { width: size[0], height: size[1] });
    render(pair, { wrapper: dentro(layout) });
    expect(sideBySide()).toBe(juntos);
  });
});
