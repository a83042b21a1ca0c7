// The body of the live screen: its two columns side by side, and the side panel beside them on a
// wide area or above them on a tall one, laid out for the measured area.
import { useCallback, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { esTableta, esTv } from '@/core/metrics';
import { MeasuredArea } from '@/ui/widgets/MeasuredArea';
import { liveLayout, type LiveLayout } from './liveLayout';

/** What the body places: the categories column, the channels column and the panel, drawn for one layout. */
export interface PartesEnVivo {
  categorias: ReactNode;
  canales: ReactNode;
  panel: ReactNode;
}

/** The layout is kept for as long as the area's size and the device class stay. */
function useLayout() {
  const ultimo = useRef<{ clave: string; r: LiveLayout } | undefined>(undefined);
  return useCallback((width: number, height: number): LiveLayout => {
    const tv = esTv();
    const phone = !tv && !esTableta();
    const clave = `${width}x${height}:${tv}:${phone}`;
    if (ultimo.current?.clave !== clave) ultimo.current = { clave, r: liveLayout({ size: { width, height }, tv, phone }) };
    return ultimo.current.r;
  }, []);
}

export function CuerpoEnVivo({ children }: { children: (r: LiveLayout) => PartesEnVivo }) {
  const layoutDe = useLayout();
  return (
    <MeasuredArea>
      {(size) => {
        const r = layoutDe(size.width, size.height);
        const { categorias, canales, panel } = children(r);
        const columnas = (
          <View style={{ flexDirection: 'row', columnGap: r.gap }}>
            {categorias}
            {canales}
          </View>
        );
        return r.orientation === 'horizontal' ? (
          <View style={{ flexDirection: 'row', columnGap: r.gap }}>
            {columnas}
            {panel}
          </View>
        ) : (
          <View style={{ rowGap: r.gap }}>
            {panel}
            {columnas}
          </View>
        );
      }}
    </MeasuredArea>
  );
}
