// Test page of the live columns and side panel (served only by a host started with test pages):
// the live screen's view drawn from a state record of made-up channels in made-up categories. `?canales=` sets
// the size of "Todos" (default 10,000), `?vista=grid` starts on the tiles. Also the page of the
// column benchmark: window.__banco records key down → focus landed and the frame times
// (its key listeners are registered before the app's own).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppRegistry, View } from 'react-native';
import { strings } from '@/texts/strings';
import { claveCanal, claveCategoria } from '@/live/clavesFoco';
import type { VistaCanales } from '@/live/ColumnaCanales';
import { VistaEnVivo, type AccionesEnVivo, type EstadoEnVivo } from '@/live/VistaEnVivo';
import { buildLiveIndex } from '@/live/buildLiveIndex';
import { channelsFor, KEY_ALL, liveCategoryRows } from '@/live/liveRows';
import { installRemoteInput } from '@/platform/keys';
import { epgKey } from '@/services/guide/epgKey';
import type { Category, LiveChannel } from '@/records/xtream';
import { BASE_THEME } from '@/rules/theme';
import { ThemeProvider } from '@/core/ThemeProvider';
import type { Programme } from '@/storage/CatalogStore';
import { installFocusTiming } from './focusTiming';

const params = new URLSearchParams(window.location.search);
/**
 * An empty `?canales=` gives 0 and a word gives NaN; `Array.from` makes an empty list from either,
 * so the page then has no channels.
 */
const total = Number(params.get('canales') ?? 10_000);

// Before the app's remote input, so a key's focus move comes after its time was noted.
installFocusTiming();
installRemoteInput();

/**
 * The fourth name is far longer than the others, to show how a row copes with text that doesn't
 * fit.
 */
const categories: Category[] = Array.from({ length: 24 }, (_, i) => ({ id: String(i + 1), name: i === 3 ? 'Documentales y naturaleza de todo el mundo en alta definición' : `Categoría ${i + 1}` }));
/**
 * Each trait repeats at its own interval, so the combinations vary down the list. Channel 17 has i
 * = 16: 16 % 11 is 5, so it has no number; 16 % 7 is 2, so its name is short; it falls in category
 * 17 and, 16 being even, has a guide id.
 */
const channels: LiveChannel[] = Array.from({ length: total }, (_, i) => ({
  id: String(i + 1),
  name: i % 7 === 3 ? `Canal ${i + 1} con un nombre larguísimo que no cabe en la fila` : `Canal ${i + 1}`,
  ...(i % 11 !== 5 && { number: i + 1 }),
  categoryId: String((i % 24) + 1),
  ...(i % 2 === 0 && { epgChannelId: `canal${i + 1}.es` }),
}));
const now = Date.now();
/**
 * Stored under `epgKey`, the same function the panel's lookup uses below; a raw guide id could
 * miss. Each programme lasts an hour and is 20 minutes in when the page loads.
 */
const epgDetalle = new Map<string, Programme>();
for (const c of channels) {
  if (c.epgChannelId === undefined) continue;
  const k = epgKey(c.epgChannelId);
  epgDetalle.set(k, { epgId: k, startMs: now - 20 * 60000, stopMs: now + 40 * 60000, title: `Programa de ${c.name}` });
}
const epg = new Map([...epgDetalle].map(([k, p]) => [k, p.title]));
/**
 * Built once outside the component and never replaced, which is why the memos below leave it out
 * of their dependencies.
 */
const index = buildLiveIndex(categories, channels, []);

/**
 * Kept outside React so a test can read it at any time. Rendering and the callbacks write to it.
 * The copy handed out is shallow: `pulsadas` stays the same growing array, while `vistos` is
 * replaced on each report.
 */
const estado = { seleccion: KEY_ALL, playing: undefined as string | undefined, vistos: [0, 0] as [number, number], pulsadas: [] as string[] };
(window as unknown as { __columnas: unknown }).__columnas = {
  estado: () => ({ ...estado }),
};

const nada = () => {};

function Columnas() {
  const [seleccion, setSeleccion] = useState<string>(KEY_ALL);
  const [vista, setVista] = useState<VistaCanales>(params.get('vista') === 'grid' ? 'grid' : 'list');
  const [playingId, setPlaying] = useState<string | undefined>();
  const [focusedId, setFocused] = useState<string | undefined>();
  const [favoriteIds, setFavoritos] = useState<string[]>(['3', '5']);
  // A request to focus one item, not a record of where focus is. It is cleared once that item
  // reports focus, so later renders don't ask again.
  const [foco, setFoco] = useState<string | undefined>(claveCategoria(KEY_ALL));
  const lists = useMemo(() => ({ favoriteIds, recentIds: [] }), [favoriteIds]);
  const rows = useMemo(() => liveCategoryRows(index, lists), [lists]);
  const canales = useMemo(() => channelsFor(seleccion, index, lists), [seleccion, lists]);
  const favoritos = useMemo(() => new Set(favoriteIds), [favoriteIds]);
  // Lets the callbacks below read the latest request while keeping an empty dependency list, and
  // so the same identity on every render.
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
  // Each focus restarts the wait. Crossing ten channels 50 ms apart therefore updates the panel
  // once, for the last one, 200 ms after focus stops there.
  const alEnfocarCanal = useCallback((c: LiveChannel) => {
    if (focoRef.current === claveCanal(c.id)) setFoco(undefined);
    clearTimeout(reposo.current);
    reposo.current = setTimeout(() => setFocused(c.id), 200);
  }, []);
  const alPulsarCanal = useCallback((c: LiveChannel) => {
    estado.pulsadas.push(c.id);
    setPlaying(c.id);
  }, []);
  // Holding toggles a favourite, and a new one goes to the front: from 3, 5, holding 7 gives 7, 3,
  // 5, and holding 3 gives 5.
  const alMantener = useCallback((c: LiveChannel) => setFavoritos((f) => (f.includes(c.id) ? f.filter((x) => x !== c.id) : [c.id, ...f])), []);
  const alVer = useCallback((a: number, b: number) => {
    estado.vistos = [a, b];
  }, []);
  const cambiarVista = useCallback(() => setVista((v) => (v === 'list' ? 'grid' : 'list')), []);
  // A playing channel takes precedence over the focused one, so after the first press the panel no
  // longer follows the focus.
  const descrito = playingId ?? focusedId;
  const canal = descrito === undefined ? undefined : index.byId.get(descrito);
  // Does nothing while no channel is described. It changes with the channel, unlike the other
  // callbacks, which stay the same.
  const favoritoDelPanel = useCallback(() => canal && alMantener(canal), [canal, alMantener]);

  // The screen's own view, with made-up data in place of the catalogue.
  const vivo: EstadoEnVivo = {
    titulo: strings.envivo.titulo,
    contenido: 'columnas',
    cargando: false,
    filas: rows,
    canales,
    seleccion,
    montaje: 0,
    foco,
    playingId,
    epg,
    epgDetalle,
    vista,
    favoritos,
    enPrimerPlano: true,
    panel: {
      channel: canal,
      categoryName: canal?.categoryId === undefined ? undefined : index.categoryName.get(canal.categoryId),
      playing: canal !== undefined && canal.id === playingId,
      favorite: canal !== undefined && favoritos.has(canal.id),
      guia: { ahora: canal?.epgChannelId === undefined ? undefined : epgDetalle.get(epgKey(canal.epgChannelId)) },
    },
  };
  // The handlers the page has no use for are empty: back, retry, search and multi-screen.
  const acciones: AccionesEnVivo = {
    onVolver: nada,
    onCambiarVista: cambiarVista,
    onReintentar: nada,
    onEnfocarFila: alEnfocarFila,
    onElegirFila: alPulsarFila,
    onEnfocarCanal: alEnfocarCanal,
    onElegirCanal: alPulsarCanal,
    onMantenerCanal: alMantener,
    onVerCanales: alVer,
    onFavorito: favoritoDelPanel,
    onBuscar: nada,
    onMultipantalla: nada,
  };
  return <VistaEnVivo estado={vivo} acciones={acciones} />;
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

// The name must match the one passed to `runApplication`, which looks the component up by it.
AppRegistry.registerComponent('ColumnasPruebas', () => Page);
AppRegistry.runApplication('ColumnasPruebas', { rootTag: document.getElementById('root') as never, initialProps: {} });
