// The lists-and-grid view of the blocked-categories screen: one button per list, the chosen
// list's names in rows of cells that block or unblock a name when pressed.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { esTv, metrics } from '@/core/metrics';
import { strings } from '@/texts/strings';
import { useTheme } from '@/core/ThemeProvider';
import { withAlpha } from '@/rules/theme';
import { isCategoryBlocked } from '@/storage';
import { useFocusTarget, useTopeDeLista } from '@/ui/focus/companions';
import { Focusable } from '@/ui/focus/Focusable';
import type { NodeHandle } from '@/platform/focus';
import { Icon } from '@/ui/icons/Icon';
import { FocusFlatList } from '@/ui/scroll/FocusFlatList';
import { FocusScrollView } from '@/ui/scroll/FocusScrollView';
import { holgura } from '@/ui/scroll/holgura';
import { enFilas, enPila, type CategoryGroup } from './gruposDeBloqueo';

/**
 * The choice of list lives inside the view, while the blocked names and their toggle belong to the
 * caller.
 */
export interface ListasYCategoriasProps {
  grupos: readonly CategoryGroup[];
  bloqueadas: readonly string[];
  alterna: (name: string) => void;
  /** The chosen section's tab, where Up from the top list button goes. */
  aPestana?: NodeHandle | null | undefined;
}

/**
 * primero and ultimo say whether the button is at the top or bottom edge of the lists, aPestana
 * and aCeldas are where Up and Right lead, and marcarElegido hands the chosen button's node to the
 * parent.
 */
interface BotonDeListaProps {
  grupo: CategoryGroup;
  bloqueadas: readonly string[];
  elegido: boolean;
  primero: boolean;
  ultimo: boolean;
  aPestana: NodeHandle | null;
  ancho?: number | undefined;
  aCeldas: NodeHandle | null;
  marcarElegido: (el: unknown) => void;
  elegir: () => void;
}

/**
 * Focus and press both choose the list, so moving over the buttons with a remote already changes
 * the cells, and a touch does the same with a press.
 */
export function BotonDeLista({ grupo, bloqueadas, elegido, primero, ultimo, aPestana, ancho, aCeldas, marcarElegido, elegir }: BotonDeListaProps) {
  const theme = useTheme();
  // Counted with the same match that blocks names, so case and outer spaces do not matter: with
  // 'Deportes' and 'Cine' in the list and 'cine' blocked, the summary gets 2 and 1. It is counted
  // again at each render and so follows every toggle.
  const cuantas = grupo.data.filter((n) => isCategoryBlocked(n, bloqueadas)).length;
  const resumen = strings.ajustes.bloqueo.resumen(grupo.data.length, cuantas);
  const el = useRef<unknown>(null);
  const tope = useTopeDeLista(primero, ultimo, el, aPestana);
  // The chosen list's button is where Left from the first column of cells goes.
  useEffect(() => {
    // Only the chosen button reports its node, so the target moves when the choice does.
    if (elegido) marcarElegido(el.current);
  }, [elegido, marcarElegido]);
  return (
    <Focusable
      accessibilityLabel={`${grupo.title}, ${resumen}`}
      onPress={elegir}
      onFocus={elegir}
      nodeRef={tope.nodeRef}
      nextFocusUp={tope.nextFocusUp}
      nextFocusDown={tope.nextFocusDown}
      nextFocusRight={aCeldas}
      containerStyle={ancho !== undefined ? { width: ancho } : undefined}
      style={[{ alignItems: 'center', rowGap: 2 }, elegido ? { backgroundColor: withAlpha(theme.accent, 0.25), borderColor: theme.accent } : null]}
    >
      <Text numberOfLines={2} style={{ color: theme.text, fontSize: metrics.body, fontWeight: '700', textAlign: 'center' }}>
        {grupo.title}
      </Text>
      <Text numberOfLines={2} style={{ color: cuantas > 0 ? theme.accent : theme.textMuted, fontSize: metrics.small, textAlign: 'center' }}>
        {resumen}
      </Text>
    </Focusable>
  );
}

/**
 * primera is true for one cell of the whole grid, ultimaFila for each cell of the bottom row.
 * aLista is null outside the first column.
 */
interface CeldaProps {
  name: string;
  bloqueada: boolean;
  primera: boolean;
  ultimaFila: boolean;
  aLista: NodeHandle | null;
  marcarPrimera: (el: unknown) => void;
  alterna: (name: string) => void;
}

/**
 * The press hands over the name exactly as shown, and alterna decides between blocking and
 * unblocking. The cell keeps no state of its own: its colour, lock and label all follow bloqueada.
 */
export function CeldaDeCategoria({ name, bloqueada, primera, ultimaFila, aLista, marcarPrimera, alterna }: CeldaProps) {
  const theme = useTheme();
  const el = useRef<unknown>(null);
  const tope = useTopeDeLista(false, ultimaFila, el);
  // The first cell is where Right from any list button goes.
  useEffect(() => {
    // Another list or column count mounts a new grid and with it a new first cell, which reports
    // itself here; without that, Right would still aim at a cell that is gone.
    if (primera) marcarPrimera(el.current);
  }, [primera, marcarPrimera]);
  return (
    <Focusable
      accessibilityLabel={bloqueada ? `${name}: ${strings.ajustes.bloqueo.bloqueada}` : name}
      onPress={() => alterna(name)}
      nodeRef={tope.nodeRef}
      nextFocusDown={tope.nextFocusDown}
      nextFocusLeft={aLista}
      containerStyle={{ flex: 1, minWidth: 0 }}
      style={[
        { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', columnGap: metrics.gap / 3, minHeight: metrics.control },
        bloqueada ? { backgroundColor: withAlpha(theme.alert, 0.28), borderColor: theme.alert } : null,
      ]}
    >
      {bloqueada ? <Icon name="lock" size={metrics.body} color={theme.alert} /> : null}
      <Text numberOfLines={2} style={{ color: theme.text, fontSize: metrics.body, textAlign: 'center', flexShrink: 1 }}>
        {name}
      </Text>
    </Focusable>
  );
}

/**
 * bloqueadas is the whole list of blocked names, not one row's, so a toggle gives every mounted
 * row a new prop and gets past the memo.
 */
interface FilaProps {
  fila: readonly string[];
  indice: number;
  columnas: number;
  ultima: boolean;
  bloqueadas: readonly string[];
  aLista: NodeHandle | null;
  marcarPrimera: (el: unknown) => void;
  alterna: (name: string) => void;
}

/** Exactly as many cells as columns, so the last row keeps the cells' width. */
export const FilaDeCategorias = memo(function FilaDeCategorias({ fila, indice, columnas, ultima, bloqueadas, aLista, marcarPrimera, alterna }: FilaProps) {
  return (
    <View style={{ flexDirection: 'row', columnGap: metrics.gap / 2, marginBottom: metrics.gap / 2 }}>
      {Array.from({ length: columnas }, (_, c) => {
        // With seven names in three columns, the last row holds one name; the other two places get
        // empty views that take an equal share of the width.
        const name = fila[c];
        if (name === undefined) return <View key={`vacia-${c}`} style={{ flex: 1 }} />;
        return (
          <CeldaDeCategoria
            key={name}
            name={name}
            bloqueada={isCategoryBlocked(name, bloqueadas)}
            primera={indice === 0 && c === 0}
            ultimaFila={ultima}
            aLista={c === 0 ? aLista : null}
            marcarPrimera={marcarPrimera}
            alterna={alterna}
          />
        );
      })}
    </View>
  );
});

/**
 * Two focus targets tie the halves together: the first cell marks celda0, which the list buttons
 * use for Right, and the chosen button marks botonElegido, which the first column uses for Left.
 * Choosing a list changes indice, and with it the rows and the cells.
 */
export function ListasYCategorias({ grupos, bloqueadas, alterna, aPestana = null }: ListasYCategoriasProps) {
  const theme = useTheme();
  const ventana = useWindowDimensions();
  const pila = enPila(ventana.width);
  const columnas = pila ? 2 : 3;
  const [elegida, setElegida] = useState(0);
  // Keeps the choice inside the groups when there are fewer of them: choice 3 with two groups
  // gives 1. With no groups it gives 0, grupo is undefined and the rows are empty.
  const indice = Math.min(elegida, Math.max(0, grupos.length - 1));
  const grupo = grupos[indice];
  const celda0 = useFocusTarget();
  const botonElegido = useFocusTarget();
  // Kept between renders, so a toggle, which leaves the group as it was, does not cut the rows
  // again.
  const filas = useMemo(() => enFilas(grupo?.data ?? [], columnas), [grupo, columnas]);

  // Depends on the two targets' destino and marcar rather than on the target objects, and on the
  // number of rows, because that number decides which row is the last.
  const renderItem: ListRenderItem<string[]> = useCallback(
    ({ item, index }) => (
      <FilaDeCategorias
        fila={item}
        indice={index}
        columnas={columnas}
        ultima={index === filas.length - 1}
        bloqueadas={bloqueadas}
        aLista={botonElegido.destino}
        marcarPrimera={celda0.marcar}
        alterna={alterna}
      />
    ),
    [columnas, filas.length, bloqueadas, botonElegido.destino, celda0.marcar, alterna],
  );
  // A toggle or a newly chosen button leaves the rows themselves untouched, so this array is what
  // tells the list that its visible rows must be drawn again.
  const extra = useMemo(() => [bloqueadas, botonElegido.destino], [bloqueadas, botonElegido.destino]);

  // In the stacked layout the buttons stand side by side, so each counts as first and none as
  // last; in the column only the two ends do. The stacked width is a share of the window: 400
  // gives 168, so two buttons fit and part of a third shows. The index in the key keeps lists with
  // the same title apart.
  const botones = grupos.map((g, i) => (
    <BotonDeLista
      key={`${i}:${g.title}`}
      grupo={g}
      bloqueadas={bloqueadas}
      elegido={i === indice}
      primero={pila || i === 0}
      ultimo={!pila && i === grupos.length - 1}
      aPestana={aPestana}
      ancho={pila ? Math.round(ventana.width * 0.42) : undefined}
      aCeldas={celda0.destino}
      marcarElegido={botonElegido.marcar}
      elegir={() => setElegida(i)}
    />
  ));
  // Both lists reach past their place by the focus glow and are padded back, so a lit cell or
  // button at a list's edge keeps its glow.
  const sitio = holgura('flex');
  const etiqueta = <Text style={{ color: theme.textMuted, fontSize: metrics.small, fontWeight: '700', marginBottom: metrics.gap / 3 }}>{strings.ajustes.bloqueo.listas}</Text>;
  // The grid's key joins list and columns, so a change of either starts a new grid from the top
  // instead of keeping the old scroll position.
  const categorias = (
    <View style={{ flex: 1, minWidth: 0 }}>
      {grupo ? (
        <Text numberOfLines={1} style={{ color: theme.textMuted, fontSize: metrics.small, marginBottom: metrics.gap / 3 }}>
          {esTv() ? strings.ajustes.bloqueo.ayudaTele(grupo.title) : strings.ajustes.bloqueo.ayudaToque(grupo.title)}
        </Text>
      ) : null}
      <FocusFlatList key={`${indice}:${columnas}`} data={filas} keyExtractor={(f) => f[0] ?? ''} renderItem={renderItem} extraData={extra} style={sitio.style} contentContainerStyle={sitio.contentContainerStyle} />
    </View>
  );

  // The stacked buttons scroll sideways and must not grow, which leaves the rest of the height to
  // the cells.
  if (pila) {
    return (
      <View style={{ flex: 1 }}>
        {etiqueta}
        <ScrollView horizontal style={{ flexGrow: 0, marginBottom: metrics.gap / 2 }} contentContainerStyle={{ columnGap: metrics.gap / 2 }}>
          {botones}
        </ScrollView>
        {categorias}
      </View>
    );
  }
  // The column of lists takes a fixed share of the width and scrolls apart from the cells.
  return (
    <View style={{ flex: 1, flexDirection: 'row', columnGap: metrics.gap }}>
      <View style={{ width: '26%' }}>
        {etiqueta}
        <FocusScrollView style={sitio.style} contentContainerStyle={[sitio.contentContainerStyle, { rowGap: metrics.gap / 2 }]}>
          {botones}
        </FocusScrollView>
      </View>
      {categorias}
    </View>
  );
}
