// The remote key broadcast ("onHWKeyEvent") and the back-key handler stack.
import { createListenerSet } from '@/base/listenerSet';

export interface HWKeyEvent {
  /** "select", "up", "down", "left", "right", "playPause", "play", "pause", "fastForward", "rewind", or another key's name. */
  eventType: string;
  /** 0 key down (repeated while held), 1 key up. */
  eventKeyAction: 0 | 1;
}

export interface Subscription {
  remove(): void;
}

/** Where one key stands: held now (its last event a key down), and when it was last let go. */
export interface EstadoTecla {
  abajo: boolean;
  /** Epoch ms of its last key up; 0 when none was seen. */
  soltadaEn: number;
}

/** True when the handler took the back key. */
export type BackHandlerFn = () => boolean;

export interface RemoteKeys {
  /** Every key event goes to every listener, whatever has focus. */
  addListener(listener: (event: HWKeyEvent) => void): Subscription;
  /** Handlers added later are asked first; one that returns true stops the key. */
  addBackHandler(handler: BackHandlerFn): Subscription;
  /** Where an unhandled back key goes (the navigator); only one. */
  setBackFallback(handler: (() => void) | null): void;
  /** Delivers a key event to the listeners. */
  emit(event: HWKeyEvent): void;
  /** Runs the back key through the stack; true when something handled it. */
  back(): boolean;
  /** Where the key `eventType` stands, from the events delivered so far. */
  estadoTecla(eventType: string): EstadoTecla;
}

export function createRemoteKeys(): RemoteKeys {
  // One failing listener must not keep the key from the others.
  const listeners = createListenerSet<[HWKeyEvent]>('key listener');
  const backStack: BackHandlerFn[] = [];
  let fallback: (() => void) | null = null;
  // One entry per key name seen: a remote has a few dozen keys at most.
  const estados = new Map<string, EstadoTecla>();
  return {
    addListener(listener) {
      return { remove: listeners.subscribe(listener) };
    },
    addBackHandler(handler) {
      const own: BackHandlerFn = () => handler();
      backStack.push(own);
      return {
        remove: () => {
          const at = backStack.lastIndexOf(own);
          if (at >= 0) backStack.splice(at, 1);
        },
      };
    },
    setBackFallback(handler) {
      fallback = handler;
    },
    emit(event) {
      const antes = estados.get(event.eventType);
      estados.set(event.eventType, event.eventKeyAction === 0 ? { abajo: true, soltadaEn: antes?.soltadaEn ?? 0 } : { abajo: false, soltadaEn: Date.now() });
      listeners.notify(event);
    },
    estadoTecla(eventType) {
      return estados.get(eventType) ?? { abajo: false, soltadaEn: 0 };
    },
    back() {
      for (let i = backStack.length - 1; i >= 0; i--) {
        if (backStack[i]!()) return true;
      }
      if (fallback) {
        fallback();
        return true;
      }
      return false;
    },
  };
}
