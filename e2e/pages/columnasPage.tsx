// Test page of the live columns and side panel (served only by a host started with test pages):
// made-up channels in made-up categories, wired as the live screen wires them. `?canales=` sets
// the size of "Todos" (default 10,000), `?vista=grid` starts on the tiles. Also the page of the
// column benchmark: window.__banco records key down → focus landed and the frame times
// (its key listeners are registered before the app's own).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { esTv, metrics } from '@/core/metrics';
import { strings } from '@/texts/strings';
import { BotonVista } from '@/live/BotonVista';
import { claveCanal, claveCategoria } from '@/live/clavesFoco';
import { ColumnaCanales, type VistaCanales } from '@/live/ColumnaCanales';
import { ColumnaCategorias } from '@/live/ColumnaCategorias';
import { CuerpoEnVivo } from '@/live/CuerpoEnVivo';
import { LivePanel } from '@/live/LivePanel';
import { buildLiveIndex } from '@/live/buildLiveIndex';
import { channelsFor, KEY_ALL, liveCategoryRows } from '@/live/liveRows';
import { installRemoteInput } from '@/platform/keys';
import { epgKey } from '@/services/guide/epgKey';
import type { Category, LiveChannel } from '@/records/xtream';
import { BASE_THEME } from '@/rules/theme';
import { ThemeProvider } from '@/core/ThemeProvider';
import type { Programme } from '@/storage/CatalogStore';
import { useDestino, useDestinoCompartido, useFocusTarget } from '@/ui/focus/companions';
import { BackLink } from '@/ui/widgets/BackLink';
import { installFocusTiming } from './focusTiming';

const params = new URLSearchParams(window.location.search);
const total = Number(params.get('canales') ?? 10_000);

// Before the app's remote input, so a key's focus move comes after its time was noted.
installFocusTiming();
installRemoteInput();

const categories: Category[] = Array.from({ length: 24 }, (_, i) => ({ id: String(i + 1), name: i === 3 ? 'Documentales y naturaleza de todo el mundo en alta definición' : `Categoría ${i + 1}` }));
const channels: LiveChannel[] = Array.from({ length: total }, (_, i) => ({
  id: String(i + 1),
  name: i % 7 === 3 ? `Canal ${i + 1} con un nombre larguísimo que no cabe en la fila` : `Canal ${i + 1}`,
  ...(i % 11 !== 5 && { number: i + 1 }),
  categoryId: String((i % 24) + 1),
  ...(i % 2 === 0 && { epgChannelId: `canal${i + 1}.es` }),
}));
const now = Date.now();
const epgDetalle = new Map<string, Programme>();
for (const c of channels) {
  if (c.epgChannelId === undefined) continue;
  const k = epgKey(c.epgChannelId);
  epgDetalle.set(k, { epgId: k, startMs: now - 20 * 60000, stopMs: now + 40 * 60000, title: `Programa de ${c.name}` });
}
const epg = new Map([...epgDetalle].map(([k, p]) => [k, p.title]));
const index = buildLiveIndex(categories, channels, []);

const estado = { seleccion: KEY_ALL, playing: undefined as string | undefined, vistos: [0, 0] as [number, number], pulsadas: [] as string[] };
(window as unknown as { __columnas: unknown }).__columnas = {
  estado: () => ({ ...estado }),
};

function Columnas() {
  const [seleccion, setSeleccion] = useState<string>(KEY_ALL);
  const [vista, setVista] = useState<VistaCanales>(params.get('vista') === 'grid' ? 'grid' : 'list');
  const [playingId, setPlaying] = useState<string | undefined>();
  const [focusedId, setFocused] = useState<string | undefined>();
  const [favoriteIds, setFavoritos] = useState<string[]>(['3', '5']);
  const [foco, setFoco] = useState<string | undefined>(claveCategoria(KEY_ALL));
  const atras = useFocusTarget();
  const vistaBoton = useFocusTarget();
  const abierta = useDestinoCompartido();
  const primerCanal = useDestinoCompartido();
  const suena = useDestinoCompartido();
  const primero = useDestino(primerCanal);
  const izquierdaPanel = useDestino(suena);
  const lists = useMemo(() => ({ favoriteIds, recentIds: [] }), [favoriteIds]);
  const rows = useMemo(() => liveCategoryRows(index, lists), [lists]);
  const canales = channelsFor(seleccion, index, lists);
  const favoritos = useMemo(() => new Set(favoriteIds), [favoriteIds]);
  const focoRef = useRef(foco);
  focoRef.current = foco;
  estado.seleccion = seleccion;
  estado.playing = playingId;

  const alEnfocarFila = useCallback((key: string) => {
    if (focoRef.current === claveCategoria(key)) setFoco(undefined);
  }, []);
  const alPulsarFila = useCallback((key: string) => setSeleccion(key), []);
  // As on the screen, the panel follows the focus once it rests for 200 ms.
  const reposo = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(reposo.current), []);
  const alEnfocarCanal = useCallback((c: LiveChannel) => {
    if (focoRef.current === claveCanal(c.id)) setFoco(undefined);
    clearTimeout(reposo.current);
    reposo.current = setTimeout(() => setFocused(c.id), 200);
  }, []);
  const alPulsarCanal = useCallback((c: LiveChannel) => {
    estado.pulsadas.push(c.id);
    setPlaying(c.id);
  }, []);
  const alMantener = useCallback((c: LiveChannel) => setFavoritos((f) => (f.includes(c.id) ? f.filter((x) => x !== c.id) : [c.id, ...f])), []);
  const alVer = useCallback((a: number, b: number) => {
    estado.vistos = [a, b];
  }, []);
  const descrito = playingId ?? focusedId;
  const canal = descrito === undefined ? undefined : index.byId.get(descrito);
  const tv = esTv();

  return (
    <View style={{ flex: 1, padding: tv ? 40 : 12, rowGap: metrics.gap / 2 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: metrics.gap }}>
        <BackLink label={strings.comun.volver} onPress={() => {}} nodeRef={atras.marcar} />
        <Text role="heading" style={{ flex: 1, color: '#fff', fontSize: metrics.title, fontWeight: '700' }} numberOfLines={1}>
          {strings.envivo.titulo}
        </Text>
        <BotonVista vista={vista} onPress={() => setVista((v) => (v === 'list' ? 'grid' : 'list'))} nodeRef={vistaBoton.marcar} nextFocusDown={primero} />
      </View>
      <CuerpoEnVivo>
        {(r) => ({
          categorias: (
            <ColumnaCategorias
              r={r}
              cargando={false}
              filas={rows}
              montaje={0}
              seleccion={seleccion}
              focoPreferido={foco}
              subirA={atras.destino}
              abierta={abierta}
              primerCanal={primerCanal}
              onFocus={alEnfocarFila}
              onPress={alPulsarFila}
            />
          ),
          canales: (
            <ColumnaCanales
              r={r}
              cargando={false}
              canales={canales}
              seleccion={seleccion}
              playingId={playingId}
              epg={epg}
              epgDetalle={epgDetalle}
              focoPreferido={foco}
              marcarQueSuena={suena.marcar}
              primerCanal={primerCanal}
              abierta={abierta}
              vista={vista}
              favoritos={favoritos}
              subirA={vistaBoton.destino}
              onVerCanales={alVer}
              onFocus={alEnfocarCanal}
              onPress={alPulsarCanal}
              onLongPress={alMantener}
            />
          ),
          panel: (
            <LivePanel
              layout={r}
              channel={canal}
              categoryName={canal?.categoryId === undefined ? undefined : index.categoryName.get(canal.categoryId)}
              playing={canal !== undefined && canal.id === playingId}
              favorite={canal !== undefined && favoritos.has(canal.id)}
              nextFocusLeft={izquierdaPanel}
              onFavorite={() => canal && alMantener(canal)}
              onSearch={() => {}}
              onMultiview={() => {}}
              guia={{ ahora: canal?.epgChannelId === undefined ? undefined : epgDetalle.get(epgKey(canal.epgChannelId)) }}
            />
          ),
        })}
      </CuerpoEnVivo>
    </View>
  );
}

const theme = { ...BASE_THEME, accent: '#1E90FF', focusText: '#FFFFFF', titles: '#FFFFFF' };

function Page() {
  return (
    <ThemeProvider theme={theme}>
      <View style={{ flex: 1, backgroundColor: theme.background }}>
        <Columnas />
      </View>
    </ThemeProvider>
  );
}

AppRegistry.registerComponent('ColumnasPruebas', () => Page);
AppRegistry.runApplication('ColumnasPruebas', { rootTag: document.getElementById('root') as never, initialProps: {} });
