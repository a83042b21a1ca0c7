// What the focus benchmarks read in a test page: for each key that moved focus while recording,
// key down to focus landed (the move, the focus handlers and the redraw they asked for, which the
// toolkit flushes in a microtask), and the frame times meanwhile, as `window.__banco`.

export type FocusTimingOptions = {
  /**
   * Focus may land after the key's own task (a scroll first), even after the next key down: each
   * recorded key is known to move focus once, so the n-th focus change closes the n-th key.
   */
  lateFocus?: boolean;
};

/** Installs the recorder. Call it before the app's remote input, so its key listeners run around the engine's. */
export function installFocusTiming({ lateFocus = false }: FocusTimingOptions = {}): void {
  const banco = { landed: [] as number[], frames: [] as number[], recording: false };
  const keys: number[] = [];
  if (lateFocus) {
    window.addEventListener('keydown', () => {
      if (banco.recording) keys.push(performance.now());
    }, true);
    document.addEventListener('focusin', () => {
      const t0 = keys.shift();
      if (t0 !== undefined && banco.recording) banco.landed.push(performance.now() - t0);
    });
  } else {
    let keyAt = 0;
    let moved = false;
    window.addEventListener('keydown', () => {
      keyAt = performance.now();
      moved = false;
    }, true);
    document.addEventListener('focusin', () => (moved = true));
    window.addEventListener('keydown', () => {
      const t0 = keyAt;
      queueMicrotask(() =>
        queueMicrotask(() => {
          if (moved && banco.recording) banco.landed.push(performance.now() - t0);
        }),
      );
    });
  }
  function frame(t: number) {
    if (!banco.recording) return;
    banco.frames.push(t);
    requestAnimationFrame(frame);
  }
  (window as unknown as { __banco: unknown }).__banco = {
    start() {
      keys.length = 0;
      banco.landed.length = 0;
      banco.frames.length = 0;
      banco.recording = true;
      requestAnimationFrame(frame);
    },
    stop() {
      banco.recording = false;
      return { landed: [...banco.landed], frames: [...banco.frames] };
    },
  };
}
