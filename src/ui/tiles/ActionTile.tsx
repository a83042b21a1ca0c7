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
}

/** The font the label is drawn at: the arranged size, shrunk down to 75 % when it still does not fit. */
export function letraDeEtiqueta(label: string, size: number, lines: number, width: number): number {
  const longest = lines > 1 ? Math.max(...label.split('\n').map((l) => l.length)) : label.length;
  const fit = width / Math.max(1, longest * ANCHO_LETRA);
  return Math.max(size * 0.75, Math.min(size, fit));
}

export function ActionTile({ icon, label, detail, box, kind = 'normal', layout = 'auto', onPress, onFocus, autoFocus, nextFocusLeft, nodeRef }: ActionTileProps) {
  const theme = useTheme();
  const a = tileArrangement(box, kind, detail !== undefined, layout, label);
  const f = fuentes(kind);
  const gap = metrics.gap;
  const centrado = kind === 'compact' || layout === 'centered';
  const padX = layout === 'row' ? gap : a.padding;
  const texto = kind === 'normal' && a.labelLines === 2 ? enDosRenglones(label) : label;
  const fila = a.direction === 'row';
  const anchoTexto = box.width - 2 * focusOutset() - 2 * padX - (fila ? a.iconSize + (layout === 'row' ? gap : gap / 2) : 0);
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
          style={{ fontSize: letraDeEtiqueta(texto, a.labelSize, a.labelLines, anchoTexto), fontWeight: '700', color: theme.titles, textAlign: alinear }}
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
