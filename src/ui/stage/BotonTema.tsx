// A focusable button placed in stage units: its face lies exactly on (x, y, w, h) and the
// focus ring runs in the room around it. The content is drawn by a function of the focus flag.
import { useState, type ReactNode } from 'react';
import { esTv, focusOutset } from '@/core/metrics';
import { Focusable } from '@/ui/focus/Focusable';
import type { ReceptorElemento } from '@/ui/focus/companions';
import { xAnclada, type Ancla } from './escala';
import { useEscala } from './StageScale';

/** A button of a themed design (the home designs pass their home buttons). */
export interface BotonDeTema {
  key: string;
  label: string;
  onPress: () => void;
}

/** Corner radius of a themed button, in stage units. */
export const RADIO_BOTON = 14;

export interface BotonTemaProps {
  x: number;
  y: number;
  w: number;
  h: number;
  boton: BotonDeTema;
  autoFocus?: boolean | undefined;
  /** Called with the button's key when it gains focus. */
  alEnfocar?: ((key: string) => void) | undefined;
  /** Corner radius in stage units (default 14). */
  radio?: number | undefined;
  /** The ring follows the face's corner radius. */
  anilloParalelo?: boolean | undefined;
  nodeRef?: ReceptorElemento;
  ancla?: Ancla | undefined;
  /** Long press. */
  alMantener?: (() => void) | undefined;
  /** The content, given the focus flag (true only while focused on TV). */
  children: (enfocado: boolean) => ReactNode;
}

export function BotonTema({ x, y, w, h, boton, autoFocus, alEnfocar, radio = RADIO_BOTON, anilloParalelo, nodeRef, ancla, alMantener, children }: BotonTemaProps) {
  const e = useEscala();
  const [enfocado, setEnfocado] = useState(false);
  const o = focusOutset();
  const r = e.px(radio);
  return (
    <Focusable
      accessibilityLabel={boton.label}
      onPress={boton.onPress}
      {...(alMantener && { onLongPress: alMantener })}
      autoFocus={autoFocus ?? false}
      nodeRef={nodeRef}
      {...(anilloParalelo && { radioElemento: r })}
      onFocus={() => {
        setEnfocado(esTv());
        alEnfocar?.(boton.key);
      }}
      onBlur={() => setEnfocado(false)}
      containerStyle={{ position: 'absolute', left: e.px(xAnclada(x, ancla, e.lado)) - o, top: e.px(y) - o, width: e.px(w) + 2 * o, height: e.px(h) + 2 * o }}
      // The face fills the button across as well as down (the body centres its children).
      style={{ borderWidth: 0, padding: 0, paddingHorizontal: 0, paddingVertical: 0, backgroundColor: 'transparent', overflow: 'hidden', borderRadius: r, alignItems: 'stretch' }}
    >
      {children(enfocado)}
    </Focusable>
  );
}
