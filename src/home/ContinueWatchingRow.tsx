// The classic home's continue-watching row: a title line over a horizontal, focus-following list
// of resumable titles, each card a poster (or its title) beside the title, episode and progress.
import { useCallback } from 'react';
import { Text, View, type ListRenderItemInfo } from 'react-native';
import { metrics } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';
import type { WatchProgress } from '@/storage';
import { Focusable } from '@/ui/focus/Focusable';
import { Imagen } from '@/ui/images/Imagen';
import { FocusFlatList } from '@/ui/scroll/FocusFlatList';
import { LETRA_MINIMA } from '@/ui/stage/letra';
import { clamp } from '@/ui/widgets/medidas';
import { CARD_PADDING, ROW_PADDING, type ContinueRowLayout } from './homeLayout';

export interface ContinueWatchingRowProps {
  title: string;
  entries: readonly WatchProgress[];
  layout: ContinueRowLayout;
  episodeLabel: (season: number, episode: number) => string;
  onPress: (entry: WatchProgress) => void;
  onLongPress: (entry: WatchProgress) => void;
  onFocus: (key: string) => void;
  preferredKey: string;
}

/** The card's key: the kind, ":", and the item id. */
export const continueWatchingKey = (entry: Pick<WatchProgress, 'kind' | 'itemId'>): string => `${entry.kind}:${entry.itemId}`;

/** The episode label of an episode with both numbers; nothing for anything else. */
export function etiquetaDeEpisodio(entry: WatchProgress, episodeLabel: ContinueWatchingRowProps['episodeLabel']): string | undefined {
  return entry.kind === 'episode' && entry.season !== undefined && entry.episode !== undefined ? episodeLabel(entry.season, entry.episode) : undefined;
}

/** Filled part of the progress bar; nothing without a duration. */
export function avance(entry: Pick<WatchProgress, 'positionMs' | 'durationMs'>): number | undefined {
  return entry.durationMs > 0 ? clamp(entry.positionMs / entry.durationMs, 0, 1) : undefined;
}

/** A font for a title of up to 4 lines in the poster box. */
const letraDelCartel = (titulo: string, w: number, h: number) =>
  Math.max(LETRA_MINIMA, Math.min(metrics.small, Math.floor(Math.min(h / (4 * 1.2), Math.sqrt((w * h) / (Math.max(1, titulo.length) * 0.6 * 1.2))))));

export function ContinueWatchingRow({ title, entries, layout, episodeLabel, onPress, onLongPress, onFocus, preferredKey }: ContinueWatchingRowProps) {
  const theme = useTheme();
  const { card, poster } = layout;
  const separacion = metrics.gap / 2;
  // The lit card's glow reaches past its box: the scroller is that much larger on every side,
  // its content padded back, so nothing clips the glow and the cards stay where the layout puts them.
  const brillo = metrics.focusGlow;

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<WatchProgress>) => {
      const key = continueWatchingKey(item);
      const titulo = item.title ?? '';
      const episodio = etiquetaDeEpisodio(item, episodeLabel);
      const hecho = avance(item);
      return (
        <Focusable
          accessibilityLabel={episodio !== undefined ? `${titulo}, ${episodio}` : titulo}
          onPress={() => onPress(item)}
          onLongPress={() => onLongPress(item)}
          onFocus={() => onFocus(key)}
          autoFocus={key === preferredKey}
          containerStyle={{ width: card.width, height: card.height }}
          tamano={{ width: card.width, height: card.height }}
          style={{ flexDirection: 'row', alignItems: 'stretch', justifyContent: 'flex-start', padding: CARD_PADDING, paddingHorizontal: CARD_PADDING, paddingVertical: CARD_PADDING, gap: separacion }}
        >
          <View style={{ width: poster.width, height: poster.height, backgroundColor: theme.background, borderRadius: metrics.radius / 2, overflow: 'hidden', justifyContent: 'center' }}>
            {item.posterUrl !== undefined ? (
              <Imagen uri={item.posterUrl} ajuste="cover" style={{ width: poster.width, height: poster.height }} />
            ) : (
              <Text numberOfLines={4} style={{ fontSize: letraDelCartel(titulo, poster.width, poster.height), color: theme.text, textAlign: 'center', padding: 4 }}>
                {titulo}
              </Text>
            )}
          </View>
          <View style={{ flex: 1, minWidth: 0, justifyContent: 'center', gap: 4 }}>
            <Text numberOfLines={2} style={{ fontSize: metrics.body, fontWeight: '600', color: theme.titles }}>
              {titulo}
            </Text>
            {episodio !== undefined ? (
              <Text numberOfLines={1} style={{ fontSize: metrics.small, color: theme.textMuted }}>
                {episodio}
              </Text>
            ) : null}
            {hecho !== undefined ? (
              <View testID="progreso-continuar" style={{ height: 4, borderRadius: 2, backgroundColor: theme.border, overflow: 'hidden' }}>
                <View style={{ width: `${hecho * 100}%`, height: 4, backgroundColor: theme.accent }} />
              </View>
            ) : null}
          </View>
        </Focusable>
      );
    },
    [card.width, card.height, poster.width, poster.height, theme, episodeLabel, onPress, onLongPress, onFocus, preferredKey, separacion],
  );

  const paso = card.width + separacion;
  const getItemLayout = useCallback((_: unknown, index: number) => ({ length: paso, offset: brillo + index * paso, index }), [paso, brillo]);

  return (
    <View style={{ height: layout.height }}>
      <Text role="heading" numberOfLines={1} style={{ height: layout.titleHeight, fontSize: metrics.body, fontWeight: '700', color: theme.titles }}>
        {title}
      </Text>
      <FocusFlatList
        horizontal
        data={entries as WatchProgress[]}
        keyExtractor={continueWatchingKey}
        renderItem={renderItem}
        // On TV a held key walks the row: a fixed set of cells, each a card and the gap after it.
        reciclar
        gruesoReciclado={card.height}
        getItemLayout={getItemLayout}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingVertical: ROW_PADDING + brillo, paddingHorizontal: brillo }}
        ItemSeparatorComponent={() => <View style={{ width: separacion }} />}
        style={{ flexGrow: 0, margin: -brillo }}
      />
    </View>
  );
}
