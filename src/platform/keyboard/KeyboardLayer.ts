// The on-screen keyboard as the page sees it: up (with where it covers the window) or down.

export interface KeyboardFrame {
  /** How much of the window the keyboard takes, in CSS px. */
  height: number;
  /** Window y of the keyboard's top edge (what is below it is covered). */
  top: number;
}

export interface KeyboardLayer {
  /** The keyboard now, or null while it is down. */
  current(): KeyboardFrame | null;
  /** Called on each change only (a frame when the keyboard comes up or moves, null when it goes down); returns the unsubscribe step. */
  subscribe(listener: (frame: KeyboardFrame | null) => void): () => void;
}

export function sameFrame(a: KeyboardFrame | null, b: KeyboardFrame | null): boolean {
  return a === b || (a != null && b != null && a.height === b.height && a.top === b.top);
}
