// Keyboard and TV remote keys of the page: one capture-phase listener on window sees every
// key before react-native-web's press responder stops Enter.
import type { FocusEngine } from '@/platform/focus/FocusEngine';
import type { Direction } from '@/platform/focus/geometry';
import { createMovimientosSostenidos } from './heldMoves';
import { classifyKey, DIRECTIONS } from './keyNames';
import type { RemoteKeys } from './RemoteKeys';

function textField(el: Element | null): HTMLInputElement | HTMLTextAreaElement | null {
  if (el instanceof HTMLTextAreaElement) return el;
  if (el instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'submit', 'range', 'color', 'file'].includes(el.type)) return el;
  return null;
}

function nativelyActivated(target: Element): boolean {
  return target instanceof HTMLButtonElement || target instanceof HTMLAnchorElement || target instanceof HTMLInputElement;
}

/** A text field keeps Left/Right for its caret until the caret is at that edge. */
export function caretKeepsKey(field: { value: string; selectionStart: number | null; selectionEnd: number | null }, dir: Direction, multiline: boolean): boolean {
  const { selectionStart: s, selectionEnd: e, value } = field;
  if (s === null || e === null) return false;
  if (dir === 'left') return s !== e || s > 0;
  if (dir === 'right') return s !== e || e < value.length;
  if (!multiline) return false;
  if (dir === 'up') return value.lastIndexOf('\n', s - 1) >= 0;
  return value.indexOf('\n', e) >= 0;
}

/** Runs `fn` in a task after the next frame is painted. */
function trasPintar(win: Window, fn: () => void): void {
  win.requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => {
      ch.port1.close();
      fn();
    };
    ch.port2.postMessage(0);
  });
}

export function installBrowserKeys(keys: RemoteKeys, engine: FocusEngine<Element> | null, win: Window = window): () => void {
  let clickOnUp: Element | null = null;
  const sostenidos = engine ? createMovimientosSostenidos((dir) => engine.move(dir), (fn) => trasPintar(win, fn)) : null;

  const onDown = (e: KeyboardEvent) => {
    const field = textField(e.target instanceof Element ? e.target : null);
    const kind = classifyKey({ key: e.key, keyCode: e.keyCode, inTextField: field !== null });
    if (!kind) return;
    if (kind.kind === 'back' || !DIRECTIONS.has(kind.eventType)) sostenidos?.saldar();
    if (kind.kind === 'back') {
      e.preventDefault();
      if (!e.repeat) keys.back();
      return;
    }
    keys.emit({ eventType: kind.eventType, eventKeyAction: 0 });
    if (DIRECTIONS.has(kind.eventType) && engine) {
      const dir = kind.eventType as Direction;
      if (field && caretKeepsKey(field, dir, field instanceof HTMLTextAreaElement)) return;
      // The engine never scrolls and neither may the browser's own arrow handling.
      e.preventDefault();
      sostenidos!.tecla(dir, e.repeat);
    } else if (kind.eventType === 'select' && !field) {
      // A remote presses on key up, once per hold: the browser's own Enter activation would
      // click on the down and again on every repeated down of a held key.
      e.preventDefault();
      if (!e.repeat) {
        const target = engine?.focused() ?? null;
        // The toolkit presses its own views on Enter's key up; native controls and other
        // select keys need the click.
        clickOnUp = target && (e.key !== 'Enter' || nativelyActivated(target)) ? target : null;
      }
    }
  };
  const onUp = (e: KeyboardEvent) => {
    const field = textField(e.target instanceof Element ? e.target : null);
    const kind = classifyKey({ key: e.key, keyCode: e.keyCode, inTextField: field !== null });
    if (!kind || kind.kind === 'back') return;
    keys.emit({ eventType: kind.eventType, eventKeyAction: 1 });
    if (kind.eventType === 'select' && clickOnUp) {
      const target = clickOnUp;
      clickOnUp = null;
      if (target === engine?.focused()) (target as HTMLElement).click();
    }
  };
  win.addEventListener('keydown', onDown, true);
  win.addEventListener('keyup', onUp, true);
  return () => {
    win.removeEventListener('keydown', onDown, true);
    win.removeEventListener('keyup', onUp, true);
  };
}
