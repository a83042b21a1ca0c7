// One episode of a series' list: thumbnail, number, title, duration and plot, with the watch
// progress and the seen mark (on the thumbnail when there is one). Every row has one height,
// so the list places them without measuring; a row redraws only when an input changes.
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { esTv, letraFicha, metrics, tvPx } from '@/core/metrics';
import type { NodeHandle } from '@/platform/focus';
import { useTheme } from '@/core/ThemeProvider';
import type { Episode } from '@/records/xtream';
import type { WatchProgress } from '@/storage/syncJournal';
import { useTopeDeLista, type ReceptorElemento } from '@/ui/focus/companions';
import { Focusable } from '@/ui/focus/Focusable';
import { useReceptorVivo } from '@/ui/focus/useReceptorVivo';
import { Icon } from '@/ui/icons/Icon';
import { Imagen } from '@/ui/images/Imagen';
import { TextoQueEncoge } from '@/ui/widgets/TextoQueEncoge';

/**
 * Height, thumbnail size, plot line count and the ready-made texts all come from the caller; the
 * row measures nothing itself. The row is memoised by shallow comparison, so a caller that builds
 * a new `thumbnail` object or new handlers on every render makes every row redraw.
 */
export interface EpisodeRowProps {
  episode: Episode;
  progress?: WatchProgress | undefined;
  height: number;
  thumbnail: { width: number; height: number };
  plotLines: 1 | 2;
  duration?: string | undefined;
  seenLabel: string;
  accessibilityLabel: string;
  autoFocus?: boolean | undefined;
  /**
   * These two mark the ends of the list for `useTopeDeLista`, whose result supplies the row's up
   * and down focus targets; left out, both count as false.
   */
  primero?: boolean | undefined;
  ultimo?: boolean | undefined;
  /** Where up from the first row goes; without it focus stays. */
  subirA?: NodeHandle | null | undefined;
  nodeRef?: ReceptorElemento;
  /**
   * Both handlers receive the episode, so a list can hand the same function to all its rows and
   * keep their memoisation working.
   */
  onPress: (episode: Episode) => void;
  onFocus: (episode: Episode) => void;
}

/** The title shrinks this far before it wraps, and again before it is cut. */
const ENCOGE_HASTA = 0.75;
/**
 * Kept outside the component so that each render passes the same object to the title.
 */
const CAJA_TITULO = { flex: 1 } as const;

/** How far the episode was watched, 0..1, or nothing without a usable position. */
export function fraccionVista(progress: WatchProgress | undefined): number | undefined {
  // A zero position or duration gives undefined, not 0: callers then draw no track at all, and a
  // zero duration is never divided by.
  if (!progress || progress.positionMs <= 0 || progress.durationMs <= 0) return undefined;
  // 900000 ms of 3600000 gives 0.25; a position past the end is held at 1, so the fill can't grow
  // wider than its track.
  return Math.min(1, progress.positionMs / progress.durationMs);
}

/**
 * Expects a fraction within 0..1, as `fraccionVista` returns it: 0.25 fills 25% of the width. The
 * track clips its fill, so a short fill still follows the rounded ends.
 */
function Pista({ fraccion, alto, fondo, color, redonda }: { fraccion: number; alto: number; fondo: string; color: string; redonda: boolean }) {
  // Half the height gives fully round ends: a track 4 high gets a radius of 2.
  const radio = redonda ? alto / 2 : 0;
  return (
    <View testID="pista-episodio" style={{ height: alto, backgroundColor: fondo, borderRadius: radio, overflow: 'hidden' }}>
      <View style={{ width: `${fraccion * 100}%`, height: alto, backgroundColor: color, borderRadius: radio }} />
    </View>
  );
}

export const EpisodeRow = memo(function EpisodeRow(props: EpisodeRowProps) {
  const { episode, progress, height, thumbnail, plotLines, duration, seenLabel, accessibilityLabel, autoFocus, primero = false, ultimo = false, subirA, nodeRef, onPress, onFocus } = props;
  const theme = useTheme();
  const tv = esTv();
  // The caller's receiver passes through this hook and then through `useTopeDeLista`; the
  // Focusable must get the `nodeRef` that comes back from there, since attaching the caller's own
  // would bypass both hooks.
  const marca = useReceptorVivo(nodeRef);
  const bordes = useTopeDeLista(primero, ultimo, marca, subirA);
  // Binds the episode while keeping the function's identity until the episode or the handler
  // changes.
  const alPulsar = useCallback(() => onPress(episode), [onPress, episode]);
  const alEnfocar = useCallback(() => onFocus(episode), [onFocus, episode]);

  const fraccion = fraccionVista(progress);
  // Independent of the fraction: an episode marked seen with position 0 shows the check and no
  // track. Missing progress counts as not seen.
  const visto = progress?.seen === true;
  const gap = metrics.gap;
  const g = tv ? tvPx(2) : 2;
  const episodio = letraFicha.episodio;
  const pequena = letraFicha.pequena;
  // The number and the title share this line height so their lines match; rounding up keeps it
  // whole, so a size of 16 gives 20 (from 19.2).
  const lineaTitulo = Math.ceil(episodio * 1.2);
  // An empty address counts as no picture. This one value decides the layout: with it the check
  // and the track lie on the thumbnail, without it they move into the text column, so neither
  // appears twice.
  const miniatura = episode.thumbnailUrl !== undefined && episode.thumbnailUrl !== '' ? episode.thumbnailUrl : undefined;
  // Diameter of the round check mark on the thumbnail. Off TV it is 20, which gives a corner
  // radius of 10 and an icon of 13 (20 × 0.65).
  const insignia = tv ? tvPx(28) : 20;
  const margenInsignia = tv ? tvPx(6) : 4;

  return (
    <Focusable
      accessibilityLabel={accessibilityLabel}
      autoFocus={autoFocus}
      onPress={alPulsar}
      onFocus={alEnfocar}
      nodeRef={bordes.nodeRef}
      nextFocusUp={bordes.nextFocusUp}
      nextFocusDown={bordes.nextFocusDown}
      containerStyle={{ height }}
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', columnGap: gap / 2, paddingHorizontal: gap / 2, paddingVertical: 0, overflow: 'hidden' }}
    >
      {miniatura !== undefined ? (
        <View style={{ width: thumbnail.width, height: thumbnail.height, borderRadius: metrics.radius / 2, overflow: 'hidden', backgroundColor: theme.background }}>
          <Imagen uri={miniatura} ajuste="cover" style={StyleSheet.absoluteFill} />
          {visto ? (
            <View
              role="img"
              aria-label={seenLabel}
              style={{
                position: 'absolute',
                top: margenInsignia,
                right: margenInsignia,
                width: insignia,
                height: insignia,
                borderRadius: insignia / 2,
                backgroundColor: theme.accent,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Icon name="check" size={Math.round(insignia * 0.65)} color={theme.focusText} />
            </View>
          ) : null}
          {fraccion !== undefined ? (
            <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
              <Pista fraccion={fraccion} alto={tv ? tvPx(4) : 3} fondo="#000000A0" color={theme.accent} redonda={false} />
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={{ flex: 1, minWidth: 0, justifyContent: 'center', rowGap: g }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: gap / 3 }}>
          <Text style={{ color: theme.accent, fontWeight: '700', fontVariant: ['tabular-nums'], fontSize: episodio, lineHeight: lineaTitulo }}>{episode.episodeNumber}</Text>
          {episode.title !== undefined && episode.title !== '' ? (
            // Titles of one series often differ only at their ends ("… S01E03"): shrunk, then in two lines, rather than cut.
            <TextoQueEncoge lineas={2} minimo={ENCOGE_HASTA} caja={CAJA_TITULO} style={{ color: theme.text, fontWeight: '700', fontSize: episodio, lineHeight: lineaTitulo }}>
              {episode.title}
            </TextoQueEncoge>
          ) : (
            <View style={{ flex: 1 }} />
          )}
          {duration !== undefined ? (
            <Text numberOfLines={1} style={{ color: theme.textMuted, fontSize: pequena }}>
              {duration}
            </Text>
          ) : null}
          {visto && miniatura === undefined ? (
            <View role="img" aria-label={seenLabel}>
              <Icon name="check" size={metrics.small} color={theme.accent} />
            </View>
          ) : null}
        </View>
        {episode.plot !== undefined && episode.plot !== '' ? (
          <Text numberOfLines={plotLines} style={{ color: theme.textMuted, fontSize: pequena, lineHeight: Math.ceil(pequena * 1.2) }}>
            {episode.plot}
          </Text>
        ) : null}
        {fraccion !== undefined && miniatura === undefined ? <Pista fraccion={fraccion} alto={tv ? tvPx(4) : 4} fondo={theme.border} color={theme.accent} redonda /> : null}
      </View>
    </Focusable>
  );
});
