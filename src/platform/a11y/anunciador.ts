// Spoken announcements for screen readers. The web toolkit's own call does nothing, so the
// browser layer speaks through a polite live region of its own.

export interface Anunciador {
  /** Hands the text to the screen reader; a failure is swallowed. */
  anunciar(texto: string): void;
}

const ID_REGION = 'anuncios-lector';

export const browserAnunciador = {
  anunciar(texto: string): void {
    try {
      if (typeof document === 'undefined') return;
      let region = document.getElementById(ID_REGION);
      if (!region) {
        region = document.createElement('div');
        region.id = ID_REGION;
        region.setAttribute('aria-live', 'polite');
        region.setAttribute('role', 'status');
        // Out of sight, not out of the accessibility tree.
        region.style.cssText = 'position:absolute;width:1px;height:1px;margin:-1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0';
        document.body.appendChild(region);
      }
      // A change of text is what the reader announces: clear it first so a repeat is spoken again.
      region.textContent = '';
      region.textContent = texto;
    } catch {
      // nothing to say is better than a failure
    }
  },
} satisfies Anunciador;

/** Keeps what it is told to say. */
export function memoryAnunciador() {
  const dichos: string[] = [];
  return { dichos, anunciar: (texto: string) => void dichos.push(texto) } satisfies Anunciador & { dichos: string[] };
}
