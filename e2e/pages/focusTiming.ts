// What the focus benchmarks read in a test page: for each key that moved focus while recording,
// key down to focus landed (the move, the focus handlers and the redraw they asked for, which the
// toolkit flushes in a microtask), and the frame times meanwhile, as `window.__banco`.

/** Installs the recorder. Call it before the app's remote input, so its key listeners run around the engine's. */
export function installFocusTiming(): void {
  const banco = { landed: [] as number[], frames: [] as number[], recording: false };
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
  function frame(t: number) {
    if (!banco.recording) return;
    banco.frames.push(t);
    requestAnimationFrame(frame);
  }
  (window as unknown as { __banco: unknown }).__banco = {
    start() {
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
