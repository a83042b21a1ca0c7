// What the focus benchmarks read in a test page: for each key that moved focus while recording,
// the key event's own time stamp (when the browser took the key, so input queueing counts) to
// the end of the next frame painted after focus landed (a frame callback, then a task: style,
// layout and paint of that frame are done), and the frame times meanwhile, as `window.__banco`.

/**
 * Installs the recorder. Call it before the app's remote input, so its key listener runs first.
 * Every recorded key is known to move focus once, so the n-th focus change closes the n-th key,
 * whether it lands in the key's task or later (a scroll first, a move merged with the next one
 * while the screen catches up).
 */
export function installFocusTiming(): void {
  const banco = { landed: [] as number[], frames: [] as number[], recording: false };
  const keys: number[] = [];
  const afterPaint = (then: () => void) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => then();
      ch.port2.postMessage(0);
    });
  window.addEventListener(
    'keydown',
    (e) => {
      if (banco.recording) keys.push(e.timeStamp);
    },
    true,
  );
  document.addEventListener('focusin', () => {
    const t0 = keys.shift();
    if (t0 === undefined || !banco.recording) return;
    afterPaint(() => {
      if (banco.recording) banco.landed.push(performance.now() - t0);
    });
  });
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
