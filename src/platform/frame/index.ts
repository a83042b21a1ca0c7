// Running a step at the next frame: the page's animation frame, or a frame's worth of time where
// there is none (Node, a hidden page that never paints).

export type PasoDeCuadro = () => void;

/** Runs `paso` once at the next frame; gives the step that cancels it. */
export function enElSiguienteCuadro(paso: PasoDeCuadro): () => void {
  if (typeof globalThis.requestAnimationFrame === 'function' && typeof globalThis.cancelAnimationFrame === 'function') {
    const id = globalThis.requestAnimationFrame(() => paso());
    return () => globalThis.cancelAnimationFrame(id);
  }
  const id = setTimeout(paso, 16);
  return () => clearTimeout(id);
}
