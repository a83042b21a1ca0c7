// The start of a drag on a scroll view. The web scroll view never reports `onScrollBeginDrag`:
// there a drag is a scroll that comes while a finger is down, reported once per touch.
import { useMemo } from 'react';
import { useLatest } from '@/base/useLatest';

export interface ManejadoresDeArrastre {
  onScrollBeginDrag: () => void;
  onTouchStart: () => void;
  onTouchEnd: () => void;
  onTouchCancel: () => void;
  /** To call from the view's own scroll handler. */
  alDesplazarse: () => void;
}

export function useInicioDeArrastre(alArrastrar: (() => void) | undefined): ManejadoresDeArrastre {
  const ultimo = useLatest(alArrastrar);
  return useMemo(() => {
    let tocando = false;
    let avisado = false;
    const avisar = () => {
      if (avisado) return;
      avisado = true;
      ultimo.current?.();
    };
    return {
      onScrollBeginDrag: avisar,
      onTouchStart: () => {
        tocando = true;
        avisado = false;
      },
      onTouchEnd: () => {
        tocando = false;
      },
      onTouchCancel: () => {
        tocando = false;
      },
      alDesplazarse: () => {
        if (tocando) avisar();
      },
    };
  }, [ultimo]);
}
