// The classic home (design 0): the header, then the tiles and the continue row laid out in the
// measured area. The platform's focus engine moves between them by position.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { esTv, metrics } from '@/core/metrics';
import { strings } from '@/texts/strings';
import type { CategoryCounts } from '@/rules/categoryCounts';
import type { WatchProgress } from '@/storage';
import { ActionTile, letraDeFila } from '@/ui/tiles/ActionTile';
import type { TileLayout } from '@/ui/tiles/tileArrangement';
import { MeasuredArea } from '@/ui/widgets/MeasuredArea';
import { Screen } from '@/ui/widgets/Screen';
import { ContinueWatchingRow } from './ContinueWatchingRow';
import { HomeHeader, type HomeHeaderProps } from './HomeHeader';
import type { HomeButton, HomeButtonKey } from './homeThemeProps';
import { homeLayout, type Caja, type HomeLayout } from './homeLayout';

/**
 * Each key does several jobs at once: it names the tile's icon, its entry in `counts`, its focus
 * key and the section to open. Renaming one means changing all of these together.
 */
export type SeccionPrincipal = 'live' | 'sports' | 'movies' | 'series';

/** The order of the secondary tiles in portrait. */
const ORDEN_VERTICAL: readonly HomeButtonKey[] = ['search', 'favorites', 'multiview', 'reload', 'settings', 'profiles', 'exit'];

/**
 * What the home screen hands down. This component keeps no state of its own: focus changes and
 * presses go back up through the callbacks.
 */
export interface InicioClasicoProps {
  header: HomeHeaderProps;
  /** In the home's secondary order. */
  secundarios: readonly HomeButton[];
  /**
   * When absent there is no sports tile, and `homeLayout` is told so, which changes the sizes of
   * the other tiles as well.
   */
  deportes?: HomeButton | undefined;
  /**
   * A section without an entry shows no detail line; a count of 0 is still a value and is shown.
   */
  counts: CategoryCounts;
  /**
   * An empty list reaches `homeLayout` as `hasContinue: false`.
   */
  continuar: readonly WatchProgress[];
  /**
   * The key that takes the initial focus. It may belong to a main tile, a secondary tile or a
   * continue card, so it is compared with each tile's key and also passed on to the row.
   */
  preferida: string;
  alEnfocar: (key: string) => void;
  abrir: (section: SeccionPrincipal) => void;
  reanudar: (entry: WatchProgress) => void;
  /**
   * Wired to the long press of a continue card, while `reanudar` takes the plain press.
   */
  quitarDeLaFila: (entry: WatchProgress) => void;
  /** The update notice and the long-press menu. */
  children?: ReactNode;
}

/**
 * The children come after the measured area, directly inside the screen, so the notice and the
 * menu take no part in the tile layout.
 */
export function InicioClasico(props: InicioClasicoProps) {
  return (
    <Screen>
      <HomeHeader {...props.header} />
      {/* Drawn out of the flow, so the first drawing (at the window's size) never makes the area taller than its room. */}
      <MeasuredArea style={{ minHeight: 0, marginTop: metrics.gap / 2 }}>
        {(size) => (
          <View style={{ position: 'absolute', top: 0, left: 0, width: size.width, height: size.height }}>
            <Dibujo {...props} size={size} />
          </View>
        )}
      </MeasuredArea>
      {props.children}
    </Screen>
  );
}

/**
 * Splits the work with `homeLayout`: that function works out the boxes from the measured size, and
 * this component only arranges tiles in them. It runs again whenever the area reports a new size.
 */
function Dibujo(props: InicioClasicoProps & { size: Caja }) {
  const { size, secundarios, deportes, counts, continuar, preferida, alEnfocar, abrir } = props;
  const t = strings.inicio;
  // The count must be that of the list drawn below, because in portrait the rows in
  // `l.secondary.filas` are filled from that same list.
  const l: HomeLayout = homeLayout({ size, tv: esTv(), secondaryCount: secundarios.length, hasContinue: continuar.length > 0, conDeportes: deportes !== undefined });
  const { gap } = l;

  const principal = (key: SeccionPrincipal, label: string, box: Caja, kind: 'hero' | 'normal', arreglo: TileLayout) => {
    // Compared with undefined further down, not tested for truth, so that a section with 0
    // categories still says so.
    const n = counts[key];
    return (
      <ActionTile
        key={key}
        icon={key}
        label={label}
        detail={n !== undefined ? t.categorias(n) : undefined}
        box={box}
        kind={kind}
        layout={arreglo}
        autoFocus={preferida === key}
        onFocus={() => alEnfocar(key)}
        onPress={() => abrir(key)}
      />
    );
  };
  // `letra` comes from the caller because a single tile cannot know how wide its neighbours'
  // labels are.
  const secundario = (b: HomeButton, box: Caja, letra: number | undefined) => (
    <ActionTile
      key={b.key}
      icon={b.icon}
      label={b.label}
      box={box}
      kind="compact"
      layout="auto"
      labelSize={letra}
      autoFocus={preferida === b.key}
      onFocus={() => alEnfocar(b.key)}
      onPress={b.onPress}
    />
  );
  // The labels of a row of secondary tiles share one size, the one the widest label fits.
  const letraDe = (botones: readonly HomeButton[], box: Caja) => letraDeFila(botones.map((b) => ({ label: b.label, box, kind: 'compact', layout: 'auto' })));
  // Returns a plain array, sports first when there is one, so that each arrangement can place the
  // tiles straight into its own row or column. It gives two or three tiles.
  const laterales = (arreglo: TileLayout) => [
    ...(deportes ? [principal('sports', deportes.label, l.side, 'normal', arreglo)] : []),
    principal('movies', t.peliculas, l.side, 'normal', arreglo),
    principal('series', t.series, l.side, 'normal', arreglo),
  ];
  // One size for all the secondary tiles, as they share one box here. Only the TV and landscape
  // arrangements use it; portrait works out a size for each row.
  const letraSecundaria = letraDe(secundarios, l.secondary.item);
  const filaSecundaria = (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap }}>{secundarios.map((b) => secundario(b, l.secondary.item, letraSecundaria))}</View>
  );

  let bloque: ReactNode;
  switch (l.orientation) {
    // The secondary tiles sit in the right-hand column under the side tiles, so both groups share
    // the height of the live tile. With sports there are three side tiles and they use the
    // 'centered' layout; with two they use 'row'.
    case 'tv':
      bloque = (
        <View style={{ flexDirection: 'row', height: l.mainHeight, gap }}>
          {principal('live', t.enVivo, l.live, 'hero', 'centered')}
          <View style={{ gap }}>
            <View style={{ flexDirection: 'row', gap }}>{laterales(deportes ? 'centered' : 'row')}</View>
            {filaSecundaria}
          </View>
        </View>
      );
      break;
    // With sports, the three side tiles stand beside the live tile in the same row; without it,
    // the two are stacked in a column. The secondary tiles go below the whole block, not beside
    // the live tile as on TV.
    case 'horizontal':
      bloque = (
        <>
          <View style={{ flexDirection: 'row', height: l.mainHeight, gap }}>
            {principal('live', t.enVivo, l.live, 'hero', 'auto')}
            {deportes ? laterales('auto') : <View style={{ gap }}>{laterales('auto')}</View>}
          </View>
          {filaSecundaria}
        </>
      );
      break;
    case 'vertical': {
      // Rearranges the given buttons into the portrait order and drops the keys that were not
      // supplied: without 'exit', six remain. A new kind of secondary button must also be added to
      // `ORDEN_VERTICAL`, or portrait would not draw it.
      const enOrden = ORDEN_VERTICAL.map((k) => secundarios.find((b) => b.key === k)).filter((b): b is HomeButton => b !== undefined);
      // Index of the first button not yet placed. The map below moves it forward, so the rows have
      // to be built from first to last.
      let desde = 0;
      bloque = (
        <>
          <View style={{ height: l.mainHeight, gap }}>
            {principal('live', t.enVivo, l.live, 'hero', 'auto')}
            <View style={{ flexDirection: 'row', gap }}>{laterales('auto')}</View>
          </View>
          {l.secondary.filas.map((fila, i) => {
            // With rows of 4 and 3 tiles, the first takes indexes 0 to 3 and the second 4 to 6.
            // The row counts must add up to the number of buttons, since whatever is left over is
            // not drawn.
            const de = enOrden.slice(desde, desde + fila.count);
            desde += fila.count;
            // Each row has its own tile width, but the height is common to all rows.
            const caja = { width: fila.width, height: l.secondary.item.height };
            // Worked out for each row because the width, and so the size that fits the labels, can
            // differ between rows.
            const letra = letraDe(de, caja);
            return (
              <View key={i} style={{ flexDirection: 'row', gap }}>
                {de.map((b) => secundario(b, caja, letra))}
              </View>
            );
          })}
        </>
      );
      break;
    }
  }

  // Whether the continue row appears is up to `l.continueRow`, not to the list directly, so the
  // row shows only when the layout has reserved a place for it.
  return (
    <View style={{ flex: 1, gap }}>
      {bloque}
      {l.continueRow ? (
        <ContinueWatchingRow
          title={t.continuarViendo}
          entries={continuar}
          layout={l.continueRow}
          episodeLabel={t.episodio}
          preferredKey={preferida}
          onFocus={alEnfocar}
          onPress={props.reanudar}
          onLongPress={props.quitarDeLaFila}
        />
      ) : null}
    </View>
  );
}
