// A focusable tile with an accent icon, a bold label and an optional detail line, arranged
// from its box so the text fits (the classic home's tiles, the live panel's actions).
import { Text, View } from 'react-native';
import { focusOutset, metrics } from '@/core/metrics';
import type { NodeHandle } from '@/platform/focus';
import { useTheme } from '@/core/ThemeProvider';
import { Focusable } from '@/ui/focus/Focusable';
import type { ReceptorElemento } from '@/ui/focus/companions';
import type { IconName } from '@/ui/icons/iconos';
import { Icon } from '@/ui/icons/Icon';
import { enDosRenglones } from '@/ui/stage/renglones';
import { ANCHO_LETRA } from './ajusteEtiqueta';
import { fuentes, tileArrangement, type TileBox, type TileKind, type TileLayout } from './tileArrangement';

export interface ActionTileProps {
  icon: IconName;
  label: string;
  detail?: string | undefined;
  /** The tile's whole space in px, focus ring room included. */
  box: TileBox;
  kind?: TileKind | undefined;
  layout?: TileLayout | undefined;
  onPress: () => void;
  onFocus?: (() => void) | undefined;
  autoFocus?: boolean | undefined;
  nextFocusLeft?: NodeHandle | null | undefined;
  nodeRef?: ReceptorElemento;
  /** Largest label size: a row of tiles passes its smallest, so its labels share one size (`letraDeFila`). */
  labelSize?: number | undefined;
}

/** The font the label is drawn at: the arranged size, shrunk down to 75 % when it still does not fit. */
export function letraDeEtiqueta(label: string, size: number, lines: number, width: number): number {
  const longest = lines > 1 ? Math.max(...label.split('\n').map((l) => l.length)) : label.length;
  const fit = width / Math.max(1, longest * ANCHO_LETRA);
  return Math.max(size * 0.75, Math.min(size, fit));
}

type TileDeEtiqueta = Pick<ActionTileProps, 'label' | 'box' | 'kind' | 'layout' | 'detail'>;

/** How a tile draws its label: the arrangement, the text (in lines) and the font size that fits. */
function etiquetaDeTile({ label, box, kind = 'normal', layout = 'auto', detail }: TileDeEtiqueta) {
  const a = tileArrangement(box, kind, detail !== undefined, layout, label);
  const padX = layout === 'row' ? metrics.gap : a.padding;
  const texto = kind === 'normal' && a.labelLines === 2 ? enDosRenglones(label) : label;
  const fila = a.direction === 'row';
  const ancho = box.width - 2 * focusOutset() - 2 * padX - (fila ? a.iconSize + (layout === 'row' ? metrics.gap : metrics.gap / 2) : 0);
  return { a, padX, texto, fila, size: letraDeEtiqueta(texto, a.labelSize, a.labelLines, ancho) };
}

/** One label size for a row of tiles: the smallest that lets every label of the row fit. */
export function letraDeFila(tiles: readonly TileDeEtiqueta[]): number | undefined {
  if (tiles.length === 0) return undefined;
  return Math.min(...tiles.map((t) => etiquetaDeTile(t).size));
}

export function ActionTile({ icon, label, detail, box, kind = 'normal', layout = 'auto', onPress, onFocus, autoFocus, nextFocusLeft, nodeRef, labelSize }: ActionTileProps) {
  const theme = useTheme();
  const { a, padX, texto, fila, size } = etiquetaDeTile({ label, box, kind, layout, detail });
  const f = fuentes(kind);
  const gap = metrics.gap;
  const centrado = kind === 'compact' || layout === 'centered';
  const alinear = centrado ? 'center' : 'left';
  return (
    <Focusable
      accessibilityLabel={detail !== undefined ? `${label}, ${detail}` : label}
      onPress={onPress}
      {...(onFocus && { onFocus })}
      autoFocus={autoFocus ?? false}
      nextFocusLeft={nextFocusLeft ?? null}
      nodeRef={nodeRef}
      containerStyle={{ width: box.width, height: box.height }}
      tamano={box}
      style={[
        { paddingHorizontal: padX },
        fila
          ? { flexDirection: 'row', alignItems: 'center', justifyContent: kind === 'compact' ? 'center' : 'flex-start', columnGap: layout === 'row' ? gap : gap / 2 }
          : centrado
            ? { flexDirection: 'column', alignItems: 'center', justifyContent: 'center', rowGap: 4 }
            : { flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'space-between' },
      ]}
    >
      {/* A box smaller than its focus ring leaves no room: no icon rather than a negative one. */}
      <Icon name={icon} size={Math.max(0, a.iconSize)} color={theme.accent} />
      <View style={{ flexShrink: 1, alignItems: centrado ? 'center' : 'flex-start' }}>
        <Text
          numberOfLines={a.labelLines}
          style={{ fontSize: labelSize === undefined ? size : Math.min(size, labelSize), fontWeight: '700', color: theme.titles, textAlign: alinear }}
        >
          {texto}
        </Text>
        {detail !== undefined ? (
          <Text numberOfLines={1} style={{ fontSize: f.detail, color: theme.textMuted, textAlign: alinear }}>
            {detail}
          </Text>
        ) : null}
      </View>
    </Focusable>
  );
}
