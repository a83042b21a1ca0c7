// The remote key broadcast ("onHWKeyEvent") and the back-key handler stack.
import { createListenerSet } from '@/core/listenerSet';

export interface HWKeyEvent {
  /** "select", "up", "down", "left", "right", "playPause", "play", "pause", "fastForward", "rewind", or another key's name. */
  eventType: string;
  /** 0 key down (repeated while held), 1 key up. */
  eventKeyAction: 0 | 1;
}

export interface Subscription {
  remove(): void;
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
}

export function createRemoteKeys(): RemoteKeys {
  // One failing listener must not keep the key from the others.
  const listeners = createListenerSet<[HWKeyEvent]>('key listener');
  const backStack: BackHandlerFn[] = [];
  let fallback: (() => void) | null = null;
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
      listeners.notify(event);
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
