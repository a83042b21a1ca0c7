// The page's picture element: one request per picture (the toolkit's own image asks for a
// failing picture three times), fitted by the browser and decoded off the main thread at
// the size it is drawn. It fills the box it is placed in.
import type { SyntheticEvent } from 'react';

export interface ImageViewProps {
  /** An address this page may load (see `direccionDeImagen`). */
  uri: string;
  /** "contain" shows the whole picture; "cover" fills the box and crops. */
  fit: 'contain' | 'cover';
  onLoad?: (() => void) | undefined;
  onError?: (() => void) | undefined;
  /** Accessibility label; without one the picture is hidden from accessibility services. */
  label?: string | undefined;
  /** Blur radius in pixels. */
  blur?: number | undefined;
}

export function ImageView({ uri, fit, onLoad, onError, label, blur }: ImageViewProps) {
  return (
    <img
      src={uri}
      alt={label ?? ''}
      aria-hidden={label === undefined ? true : undefined}
      decoding="async"
      draggable={false}
      onLoad={onLoad ? (_e: SyntheticEvent) => onLoad() : undefined}
      onError={onError ? (_e: SyntheticEvent) => onError() : undefined}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, pointerEvents: 'none', ...(blur ? { filter: `blur(${blur}px)` } : null) }}
    />
  );
}
