// The live screen's side panel: the preview box with the identity of the described channel,
// its now/next guide, and the action tiles (favourite, search, multiview).
import type { ReactNode } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import { esTv, metrics } from '@/core/metrics';
import { strings } from '@/texts/strings';
import type { NodeHandle } from '@/platform/focus';
import { useTheme } from '@/core/ThemeProvider';
import type { LiveChannel } from '@/records/xtream';
import type { Programme } from '@/storage/CatalogStore';
import type { ReceptorElemento } from '@/ui/focus/companions';
import { Icon } from '@/ui/icons/Icon';
import { ChannelLogo } from '@/ui/images/ChannelLogo';
import { ActionTile } from '@/ui/tiles/ActionTile';
import { GuiaPanel } from './GuiaPanel';
import type { Box, LiveLayout } from './liveLayout';

/**
 * The panel holds no state: what it describes, whether that is playing and whether it is a
 * favourite all come from the caller, and the tiles just call back.
 */
export interface LivePanelProps {
  layout: Pick<LiveLayout, 'panel' | 'preview' | 'actions' | 'gap' | 'guide'>;
  channel?: LiveChannel | undefined;
  categoryName?: string | undefined;
  playing: boolean;
  favorite: boolean;
  /**
   * Handed to each action tile, so moving left leads to the same place from whichever tile has the
   * focus.
   */
  nextFocusLeft?: NodeHandle | null | undefined;
  onFocus?: (() => void) | undefined;
  onFavorite: () => void;
  onSearch: () => void;
  /** Without it there is no multiview tile. */
  onMultiview?: (() => void) | undefined;
  previewRef?: ReceptorElemento;
  onPreviewLayout?: ((e: LayoutChangeEvent) => void) | undefined;
  guia: { ahora?: Programme | undefined; despues?: Programme | undefined };
}

/** Logo box inside a preview of `preview` size. */
export function logoDePrevia(preview: Box): { height: number; width: number } {
  // The height is the smaller of 45% of the box's height and 30% of its width, and the width
  // follows at 1.6 times that. A 320 x 180 preview gives min(81, 96) = 81 high and 129 wide; a
  // narrow 200 x 180 one gives min(81, 60) = 60 high and 96 wide. Rounding down keeps the logo
  // within those shares.
  const height = Math.floor(Math.min(preview.height * 0.45, preview.width * 0.3));
  return { height, width: Math.floor(Math.min(preview.width * 0.5, height * 1.6)) };
}

/**
 * The bordered frame of the preview, with its size fixed by the caller and its content centred and
 * clipped to the rounded corners. The ref and the layout event belong to the outer View, so a
 * measurement covers the border too.
 */
export function PreviewSurface({ size, surfaceRef, onLayout, children }: { size: Box; surfaceRef?: ReceptorElemento; onLayout?: ((e: LayoutChangeEvent) => void) | undefined; children?: ReactNode }) {
  const theme = useTheme();
  // Accepts both kinds of ref, a function or an object with `current`. This is a new function on
  // each render, so React passes null to the old one and the element to the new one; a receiver
  // must put up with those repeated calls.
  const ref = (el: unknown) => {
    if (typeof surfaceRef === 'function') surfaceRef(el);
    else if (surfaceRef) surfaceRef.current = el;
  };
  return (
    <View
      ref={ref as never}
      onLayout={onLayout}
      testID="previa"
      style={{ width: size.width, height: size.height, backgroundColor: theme.surface, borderWidth: 1, borderColor: theme.border, borderRadius: metrics.radius, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
    </View>
  );
}

/**
 * The surface is drawn even with no channel, so the caller's ref and measurements do not depend on
 * one being described. Under the name, the playing mark wins over the category; with neither, the
 * line is left out. A guide height of 0 drops the guide together with its row gap.
 */
export function LivePanel({ layout, channel, categoryName, playing, favorite, nextFocusLeft, onFocus, onFavorite, onSearch, onMultiview, previewRef, onPreviewLayout, guia }: LivePanelProps) {
  const theme = useTheme();
  const t = strings.envivo;
  const { panel, preview, actions, gap, guide } = layout;
  const logo = logoDePrevia(preview);
  const fila = actions.direction === 'row';
  // Off TV, a column of tiles is pushed to the foot of the panel by an automatic top margin. On
  // TV, or with the tiles in a row, they follow straight after the guide.
  const alFondo = !fila && !esTv();
  return (
    <View style={{ width: panel.width, height: panel.height, alignItems: 'center', rowGap: gap }}>
      <PreviewSurface size={preview} surfaceRef={previewRef} onLayout={onPreviewLayout}>
        {channel ? (
          <View style={{ alignItems: 'center', rowGap: 4, paddingHorizontal: gap / 2, alignSelf: 'stretch' }}>
            <ChannelLogo name={channel.name} logoUrl={channel.logoUrl} size={logo.height} width={logo.width} />
            <Text numberOfLines={1} style={{ fontSize: metrics.body, fontWeight: '700', color: theme.titles, textAlign: 'center' }}>
              {channel.name}
            </Text>
            {playing ? (
              <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: 4 }}>
                <Icon name="playing" size={metrics.small} color={theme.accent} />
                <Text style={{ fontSize: metrics.small, color: theme.accent }}>{t.reproduciendo}</Text>
              </View>
            ) : categoryName !== undefined ? (
              <Text numberOfLines={1} style={{ fontSize: metrics.small, color: theme.textMuted, textAlign: 'center' }}>
                {categoryName}
              </Text>
            ) : null}
          </View>
        ) : null}
      </PreviewSurface>
      {guide.height > 0 ? <GuiaPanel ahora={guia.ahora} despues={guia.despues} compacta={guide.compact} width={preview.width} height={guide.height} /> : null}
      <View style={{ flexDirection: fila ? 'row' : 'column', gap, ...(alFondo && { marginTop: 'auto' }) }}>
        <ActionTile
          kind="compact"
          icon={favorite ? 'favoriteFilled' : 'favorites'}
          label={favorite ? t.quitarFavorito : t.anadirFavorito}
          box={actions.item}
          nextFocusLeft={nextFocusLeft}
          onFocus={onFocus}
          onPress={onFavorite}
        />
        <ActionTile kind="compact" icon="search" label={t.buscar} box={actions.item} nextFocusLeft={nextFocusLeft} onFocus={onFocus} onPress={onSearch} />
        {onMultiview ? (
          <ActionTile kind="compact" icon="multiview" label={t.multipantalla} box={actions.item} nextFocusLeft={nextFocusLeft} onFocus={onFocus} onPress={onMultiview} />
        ) : null}
      </View>
    </View>
  );
}
