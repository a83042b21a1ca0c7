/*
 * Drives the fullscreen state machine through its public calls and a fake clock, then reads what
 * would be drawn as a short string. A small harness builds the machine with a lock and a message
 * that a test can set, and the cases split into TV and touch behaviour because the two differ in
 * timers, keys and what hides together. Most timing cases stop one millisecond before a limit and
 * then step onto it, which pins the exact moment of the change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RetryMessage } from '@/playback/policies';
import { CAPA_SE_VA_MS, CAPA_SIN_TOQUES_MS, CONTROLES_SE_VAN_MS, createModoCompleto, type DibujoCompleto } from './modoCompleto';

beforeEach(() => {
  // The fake clock also replaces Date, so the default `ahora` moves together with the timers; the
  // overlay's remaining time and the tap guard both depend on that.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a machine plus the handles a test needs. `estado` stays mutable after creation, and
 * `dibujos` collects the drawings handed to `alDibujar`, which is called only when a flag really
 * changes.
 */
function modo(tv: boolean, o: { mensaje?: RetryMessage } = {}) {
  const estado = { bloqueado: false, mensaje: o.mensaje };
  const dibujos: DibujoCompleto[] = [];
  const m = createModoCompleto({
    tv,
    // Passed as functions over `estado`, so a lock set later in a test is seen by the next event.
    bloqueado: () => estado.bloqueado,
    mensaje: () => estado.mensaje,
    alDibujar: (d) => dibujos.push(d),
  });
  // Joins the visible parts in a fixed order, controls, overlay, menu section, so an open menu
  // reads as "controles+aspect" and an empty screen as "nada".
  const ve = () => {
    const d = m.dibujo();
    return [d.controles ? 'controles' : '', d.capa ? 'capa' : '', d.seccion ?? ''].filter(Boolean).join('+') || 'nada';
  };
  return { m, estado, dibujos, ve };
}

/**
 * Action 1 stands for the release and 0 for the press. Only a release can open the overlay, but
 * both count as activity on TV.
 */
const suelta = (eventType: string) => ({ eventType, eventKeyAction: 1 as const });
const pulsa = (eventType: string) => ({ eventType, eventKeyAction: 0 as const });

describe('fullscreen on TV', () => {
  it('the controls hide 4000 ms after the last interaction', () => {
    const { m, ve } = modo(true);
    m.mostrarControles();
    vi.advanceTimersByTime(3000);
    // The second call at 3000 ms cancels the first timer, so the controls go at 7000 ms and not at
    // 4000.
    m.mostrarControles();
    vi.advanceTimersByTime(CONTROLES_SE_VAN_MS - 1);
    expect(ve()).toBe('controles');
    vi.advanceTimersByTime(1);
    expect(ve()).toBe('nada');
  });

  // Up opens the overlay only when the controls are hidden, while down opens it in both cases and
  // takes the controls away in the same drawing.
  it.each<[string, boolean, { eventType: string; eventKeyAction: 0 | 1 }, string]>([
    ['releasing down while the controls show opens the overlay alone', true, suelta('down'), 'capa'],
    ['releasing down on the bare video opens the overlay', false, suelta('down'), 'capa'],
    ['releasing up on the bare video opens the overlay', false, suelta('up'), 'capa'],
    ['releasing up while the controls show does nothing', true, suelta('up'), 'controles'],
    ['pressing down does nothing until it is released', true, pulsa('down'), 'controles'],
    ['releasing left does nothing', false, suelta('left'), 'nada'],
  ])('%s', (_, conControles, tecla, despues) => {
    const { m, ve } = modo(true);
    if (conControles) m.mostrarControles();
    m.tecla(tecla);
    expect(ve()).toBe(despues);
  });

  it('the overlay stays while keys keep coming and hides 3000 ms after the last one; the controls timer no longer runs', () => {
    const { m, ve } = modo(true);
    m.mostrarControles();
    m.tecla(suelta('down'));
    // Ten seconds of presses, never more than 2000 ms apart. Each press only moves the last
    // activity time; when the overlay's timer fires it computes what is left and arms itself
    // again, so the overlay outlives its 3000 ms.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(2000);
      m.tecla(pulsa('down'));
    }
    m.interaccionCapa();
    vi.advanceTimersByTime(CAPA_SE_VA_MS - 1);
    expect(ve()).toBe('capa');
    vi.advanceTimersByTime(1);
    expect(ve()).toBe('nada');
  });

  it('back closes the overlay first, then asks to leave; the menu is closed by back and brings the controls', () => {
    const { m, ve } = modo(true);
    m.tecla(suelta('down'));
    expect(m.atrasCapa()).toBe(true);
    expect(ve()).toBe('nada');
    // False means the overlay had nothing to close, and the press then belongs to `atras`.
    expect(m.atrasCapa()).toBe(false);
    m.mostrarControles();
    m.abrirMenu('tracks');
    expect(m.atras()).toBe('menu');
    expect(ve()).toBe('controles');
    // Visible controls do not hold back the exit; only an open menu or the lock does.
    expect(m.atras()).toBe('salir');
  });

  it('the open menu keeps the controls beyond their delay and takes no up or down', () => {
    const { m, ve } = modo(true);
    m.mostrarControles();
    m.abrirMenu('aspect');
    vi.advanceTimersByTime(10_000);
    m.tecla(suelta('down'));
    expect(ve()).toBe('controles+aspect');
    m.cerrarMenu();
    // Closing the menu starts a full new wait, since opening it had stopped the controls' timer.
    vi.advanceTimersByTime(CONTROLES_SE_VAN_MS);
    expect(ve()).toBe('nada');
  });

  it('the show layer brings the controls; choosing the playing channel hides only the overlay', () => {
    const { m, ve } = modo(true);
    m.pulsarCapaMostrar();
    expect(ve()).toBe('controles');
    m.tecla(suelta('down'));
    m.elegidoElQueSuena();
    expect(ve()).toBe('nada');
  });
});

describe('fullscreen on touch screens', () => {
  it('a tap shows controls and overlay; a second tap within 350 ms is ignored, a later one hides both', () => {
    const { m, ve } = modo(false);
    m.pulsarCapaMostrar();
    expect(ve()).toBe('controles+capa');
    // The guard counts from the opening of the overlay: at 349 ms the tap is dropped, at 350 it
    // hides everything.
    vi.advanceTimersByTime(CAPA_SIN_TOQUES_MS - 1);
    m.tocarVideo();
    expect(ve()).toBe('controles+capa');
    vi.advanceTimersByTime(1);
    m.tocarVideo();
    expect(ve()).toBe('nada');
  });

  it('without interaction controls and overlay hide together after 4000 ms; a touch on the overlay restarts the wait', () => {
    const { m, ve } = modo(false);
    m.pulsarCapaMostrar();
    vi.advanceTimersByTime(3000);
    // On touch screens the overlay has no timer of its own. Touching it restarts the controls'
    // timer, which takes both away, here at 7000 ms.
    m.interaccionCapa();
    vi.advanceTimersByTime(CONTROLES_SE_VAN_MS - 1);
    expect(ve()).toBe('controles+capa');
    vi.advanceTimersByTime(1);
    expect(ve()).toBe('nada');
  });

  // Only "stream" and "offline" block the overlay; "slow" behaves like no message.
  it.each<[RetryMessage | undefined, string, boolean]>([
    [undefined, 'controles+capa', false],
    ['slow', 'controles+capa', false],
    ['stream', 'controles', true],
    ['offline', 'controles', true],
  ])('with the message %s a tap on the bare video brings %s', (mensaje, despues, soloOcultar) => {
    const { m, ve } = modo(false, mensaje ? { mensaje } : {});
    // Asked before the tap, while the overlay is hidden, because a blocking message counts only in
    // that state.
    expect(m.soloOcultar()).toBe(soloOcultar);
    m.pulsarCapaMostrar();
    expect(ve()).toBe(despues);
  });

  it('with controls alone a tap on the video adds the overlay, except with a blocking message, where it hides them', () => {
    const libre = modo(false);
    libre.m.mostrarControles();
    libre.m.tocarVideo();
    expect(libre.ve()).toBe('controles+capa');
    const caido = modo(false, { mensaje: 'stream' });
    caido.m.mostrarControles();
    caido.m.tocarVideo();
    expect(caido.ve()).toBe('nada');
  });

  it('the tracks menu hides the overlay; back closes the menu and shows the controls; a tap on the video hides everything', () => {
    const { m, ve } = modo(false);
    m.pulsarCapaMostrar();
    m.abrirMenu('tracks');
    expect(ve()).toBe('controles+tracks');
    expect(m.atrasCapa()).toBe(false);
    expect(m.atras()).toBe('menu');
    expect(ve()).toBe('controles');
    m.abrirMenu('tracks');
    // An open menu puts taps in hide-only mode, so this one clears menu and controls without
    // bringing the overlay back.
    m.tocarVideo();
    expect(ve()).toBe('nada');
  });

  it('back with the overlay shown hides all; then it asks to leave', () => {
    const { m, ve } = modo(false);
    m.pulsarCapaMostrar();
    expect(m.atrasCapa()).toBe(true);
    expect(ve()).toBe('nada');
    expect(m.atras()).toBe('salir');
  });

  it('while locked nothing shows up and back only shows the padlock', () => {
    const { m, estado, ve } = modo(false);
    // Locked after creation: the flag is read at each event, and `atras` checks it before looking
    // at the menu.
    estado.bloqueado = true;
    m.pulsarCapaMostrar();
    m.mostrarControles();
    m.abrirCapaTactil();
    expect(ve()).toBe('nada');
    expect(m.atras()).toBe('candado');
  });

  it('up and down keys do nothing on touch screens', () => {
    const { m, ve } = modo(false);
    m.tecla(suelta('down'));
    expect(ve()).toBe('nada');
  });

  it('after destruction no timer draws', () => {
    const { m, dibujos } = modo(false);
    m.pulsarCapaMostrar();
    const antes = dibujos.length;
    // Destruction clears the pending timer and also silences `alDibujar`, so the 4000 ms limit
    // passes without a new drawing.
    m.destruir();
    vi.advanceTimersByTime(10_000);
    expect(dibujos.length).toBe(antes);
  });
});
