// A long touch's lift that must not click what the long touch opened under the finger.

/**
 * The lift of the touch now under way clicks nothing: a long touch has opened something that
 * may lie under the finger. Caught at the page, because the toolkit may have ended the press
 * before the lift (a focus move ends it) and then never sees the lift itself.
 */
export function soltarSinClic(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  if (!doc) return;
  const alSoltar = (e: Event) => {
    e.preventDefault();
    quitar();
  };
  const quitar = () => {
    doc.removeEventListener('touchend', alSoltar, true);
    doc.removeEventListener('touchcancel', quitar, true);
  };
  doc.addEventListener('touchend', alSoltar, { capture: true, passive: false });
  doc.addEventListener('touchcancel', quitar, true);
}
