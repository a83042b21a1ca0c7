// How much a focus list renders: a small window in TV mode, the toolkit's defaults on touch.

/** Views a focus list keeps drawn in TV mode, at least. */
export const VISTAS_EN_TV = 5;

/** Render settings in TV mode; the caller's own values otherwise. */
export function ventanaDeLista(tv: boolean, p: { initialNumToRender?: number | undefined; windowSize?: number | undefined; maxToRenderPerBatch?: number | undefined; ventanaPropia?: boolean | undefined }) {
  if (!tv) return { initialNumToRender: p.initialNumToRender, windowSize: p.windowSize, maxToRenderPerBatch: p.maxToRenderPerBatch };
  if (p.ventanaPropia) return { initialNumToRender: p.initialNumToRender, windowSize: p.windowSize, maxToRenderPerBatch: p.maxToRenderPerBatch ?? 3 };
  return {
    initialNumToRender: (p.initialNumToRender ?? 10) + 2,
    windowSize: Math.max(p.windowSize ?? 0, VISTAS_EN_TV),
    maxToRenderPerBatch: p.maxToRenderPerBatch ?? 3,
  };
}
