// Test page of the on-demand browsing body over an in-memory catalogue (served only by a host
// started with test pages): `?titulos=` titles spread over `?categorias=` categories. With
// `?almacen=sqlite` the all row reads through the app's catalogue store in its SQLite Worker on
// OPFS instead, the titles stored there once per browser profile. Every read of the grid is
// listed in `window.__lecturas`; `window.__banco` times focus moves as the focus benchmark does.
import { useMemo, useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { esTableta, esTv, metrics } from '@/core/metrics';
import { strings } from '@/texts/strings';
import { Contenido, type ManejadoresContenido } from '@/ondemand/Contenido';
import { crearRotulo } from '@/ondemand/crearRotulo';
import { NombreArriba } from '@/ondemand/NombreArriba';
import type { VodGridSource } from '@/ondemand/useVodGrid';
import { createValorCompartido } from '@/ondemand/valorCompartido';
import { createCacheLayout, type VodLayout } from '@/ondemand/vodLayout';
import { installRemoteInput } from '@/platform/keys';
import { KEY_ALL_VOD, vodCategoryRows, type CategorySplit } from '@/rules/vodRows';
import { BASE_THEME } from '@/rules/theme';
import { ThemeProvider } from '@/core/ThemeProvider';
import type { CatalogStore, VodItem, VodOrder } from '@/storage/CatalogStore';
import { sqliteDriver } from '@/platform/sqlite/SqlDriver';
import { SqliteCatalogStore } from '@/storage/SqliteCatalogStore';
import { useFocusTarget, useInterruptor } from '@/ui/focus/companions';
import { crearPista } from '@/ui/names/MarqueeTrack';
import { PistaDeNombres } from '@/ui/names/PistaDeNombres';
import { BackLink } from '@/ui/widgets/BackLink';
import { MeasuredArea } from '@/ui/widgets/MeasuredArea';
import { installFocusTiming } from './focusTiming';

const params = new URLSearchParams(window.location.search);
const TITULOS = Number(params.get('titulos') ?? 1000);
const CATEGORIAS = Number(params.get('categorias') ?? 40);

const theme = { ...BASE_THEME, accent: '#1E90FF', focusText: '#FFFFFF', titles: '#FFFFFF' };

// Title i belongs to category i mod CATEGORIAS; names are made on demand, never held as a list.
const nombre = (i: number) => `Película ${String(i + 1).padStart(6, '0')}`;
/**
 * With 40 categories, index 41 gives id "42", "Película 000042" and category "2". Each title is
 * one second older than the one before, and the numbers are zero-padded, so index order is both
 * newest first and alphabetical up to 999,999 titles.
 */
const titulo = (i: number): VodItem => ({ id: String(i + 1), name: nombre(i), categoryId: String((i % CATEGORIAS) + 1), addedAt: 1_700_000_000_000 - i * 1000 });
/**
 * Counts the indexes below TITULOS that leave remainder `c`. With 5 titles in 3 categories, c = 0
 * gives floor(7 / 3) = 2 (indexes 0 and 3) and c = 2 gives floor(5 / 3) = 1 (index 2).
 */
const enCategoria = (c: number) => Math.max(0, Math.floor((TITULOS - c + CATEGORIAS - 1) / CATEGORIAS));
const categorias = Array.from({ length: CATEGORIAS }, (_, c) => ({ id: String(c + 1), name: `Categoría ${c + 1}` }));
const split: CategorySplit = { visible: categorias, blockedIds: new Set() };
/**
 * Keyed by category id, which starts at 1, while `enCategoria` takes the zero-based position.
 */
const counts = new Map(categorias.map((c, i) => [c.id, enCategoria(i)]));

/**
 * One `[start, end]` pair for each fetch, with `end` exclusive. The pair is pushed before the read
 * begins, so a read that fails is listed as well.
 */
const lecturas: [number, number][] = [];
const FAVORITOS = new Set(['2', '41']);
const cache = createCacheLayout();
/** The layout in use and whether its area is measured yet, for the tests. */
const medida: { layout?: VodLayout; medido?: boolean } = {};
// The object is published once and its fields are rewritten while `Pagina` renders, so a test that
// reads it sees the values of the latest render.
(window as unknown as { __medida: unknown }).__medida = medida;
(window as unknown as { __lecturas: unknown }).__lecturas = lecturas;

const PERFIL = 'banco';

/** The stored catalogue, filled once per browser profile in chunks, never as one list. */
async function almacen(): Promise<CatalogStore> {
  const store = new SqliteCatalogStore(sqliteDriver('catalog.db'));
  // The number of stored titles decides: an equal total reuses the stored catalogue, any other
  // total clears the profile and fills it again.
  if ((await store.vodCountAll(PERFIL, 'movies', [])) === TITULOS) return store;
  await store.clearProfile(PERFIL);
  const g = await store.beginGeneration(PERFIL, 'movies');
  await g.putCategories(categorias);
  const CHUNK = 5000;
  // With 12,000 titles the chunks start at 0, 5,000 and 10,000, and the last one holds 2,000. Each
  // write is awaited before the next chunk is built, so one chunk at a time is held here.
  for (let start = 0; start < TITULOS; start += CHUNK) {
    const chunk: VodItem[] = [];
    for (let i = start; i < Math.min(TITULOS, start + CHUNK); i++) chunk.push(titulo(i));
    await g.putItems(chunk);
  }
  await g.commit();
  return store;
}

/**
 * Awaited at module level, so the grid is not mounted until the catalogue is filled. When
 * undefined, `fuente` serves the all row from memory.
 */
const guardado = params.get('almacen') === 'sqlite' ? await almacen() : undefined;

/**
 * Builds the data source of one row in one order, or undefined for a key that this page has no
 * titles for. The order is part of `key` and `list`, so changing it names a different list.
 */
function fuente(key: string, order: VodOrder): VodGridSource | undefined {
  if (key === KEY_ALL_VOD && guardado) {
    return {
      key: `${key}:${order}`,
      list: `${key}:${order}`,
      total: TITULOS,
      fetch: (start, end) => {
        lecturas.push([start, end]);
        // The grid asks for a half-open range and the store takes an offset and a length: 60 to
        // 120 becomes offset 60, limit 60.
        return guardado.vodPageAll(PERFIL, 'movies', { order, offset: start, limit: end - start, sinCategorias: [] });
      },
    };
  }
  if (key === KEY_ALL_VOD) {
    return {
      key: `${key}:${order}`,
      list: `${key}:${order}`,
      total: TITULOS,
      fetch: async (start, end) => {
        lecturas.push([start, end]);
        const out: VodItem[] = [];
        // "za" reads from the far end: with 1,000 titles, position 0 is index 999. The range is
        // cut at TITULOS, so a read past the end returns fewer titles.
        for (let k = start; k < Math.min(end, TITULOS); k++) out.push(titulo(order === 'za' ? TITULOS - 1 - k : k));
        return out;
      },
    };
  }
  // Category keys are "c:" followed by the id, so "c:3" gives c = 2. "c:0" and an id above
  // CATEGORIAS fall outside the range and have no source.
  const c = Number(key.slice(2)) - 1;
  if (!key.startsWith('c:') || c < 0 || c >= CATEGORIAS) return undefined;
  // A category's titles lie CATEGORIAS apart. With 1,000 titles in 40 categories and c = 2,
  // position 1 is index 42; in "za", position 0 is index 24 * 40 + 2 = 962.
  const total = enCategoria(c);
  // "za" walks the category backwards; "az" and "recent" share the stored order here.
  const at = (k: number) => titulo((order === 'za' ? total - 1 - k : k) * CATEGORIAS + c);
  return {
    key: `${key}:${order}`,
    list: `${key}:${order}`,
    total,
    fetch: async (start, end) => {
      lecturas.push([start, end]);
      const out: VodItem[] = [];
      for (let k = start; k < Math.min(end, total); k++) out.push(at(k));
      return out;
    },
  };
}

// Key down to focus landed, for the benchmark: its listeners run around the engine's own.
installFocusTiming();
installRemoteInput();

function Pagina() {
  const [currentKey, setKey] = useState(params.get('fila') ?? KEY_ALL_VOD);
  const [order, setOrder] = useState<VodOrder>('recent');
  // Names the row the page opens on. `onFocoFila` clears it once a row has taken focus, so it asks
  // for focus at the start only.
  const [foco, setFoco] = useState<string | undefined>(`categoria:${params.get('fila') ?? KEY_ALL_VOD}`);
  const [pulsado, setPulsado] = useState('');
  const [rotulo] = useState(crearRotulo);
  const [pista] = useState(crearPista);
  // The state initialiser creates these shared values once, and they are changed through `poner`,
  // not through a state setter of this component.
  const [primeraFila] = useState(() => createValorCompartido(0));
  const [enfocado] = useState(() => createValorCompartido<number | undefined>(undefined));
  const lado = useInterruptor();
  const abierta = useFocusTarget();
  const primerPoster = useFocusTarget();
  const volver = useFocusTarget();
  const rows = useMemo(() => vodCategoryRows({ categories: split, counts, favorites: 0, continuing: 0, latest: 0, all: TITULOS }), []);
  // Memoised so that renders for other reasons, such as a new `pulsado` text, pass the same source
  // object on.
  const source = useMemo(() => fuente(currentKey, order), [currentKey, order]);

  const manejadores = useMemo<ManejadoresContenido>(
    () => ({
      onFocoFila: () => {
        setFoco(undefined);
        lado.poner(false);
      },
      // The first row and the focused index belong to the list being left, so both are reset along
      // with the key; `onOrden` does the same.
      onPulsarFila: (key) => {
        setKey(key);
        primeraFila.poner(0);
        enfocado.poner(undefined);
      },
      onOrden: (o) => {
        setOrder(o);
        primeraFila.poner(0);
        enfocado.poner(undefined);
      },
      onFocoOrden: () => lado.poner(true),
      onBuscar: () => setPulsado('buscar'),
      onFocoBuscar: () => lado.poner(true),
      onElegirCategoria: () => setPulsado('elegir'),
      // Focus on a poster, the order control or the search turns `lado` on, and focus on a
      // category row turns it off.
      onFocus: (index) => {
        enfocado.poner(index);
        lado.poner(true);
      },
      // Presses only write their text to the `pulsado` element, where a test can read them; a long
      // press is told apart by the "mantener" prefix.
      onPress: (_i, item) => setPulsado(item.name),
      onLongPress: (_i, item) => setPulsado(`mantener ${item.name}`),
    }),
    [lado, primeraFila, enfocado],
  );

  const tv = esTv();
  // Rendering also fills `medida`: the assignments inside the props of `Contenido` store each
  // value and pass that same value on.
  return (
    <ThemeProvider theme={theme}>
      <PistaDeNombres.Provider value={pista}>
        <View style={{ flex: 1, backgroundColor: theme.background, padding: tv ? 48 : 16 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: metrics.gap, marginBottom: metrics.gap / 2 }}>
            <BackLink label={strings.comun.volver} onPress={() => setPulsado('volver')} nodeRef={volver.marcar} />
            <Text role="heading" style={{ color: theme.titles, fontSize: metrics.subtitle, fontWeight: '700' }}>
              {strings.vod.titulo.movies}
            </Text>
            <Text testID="pulsado" style={{ color: theme.textMuted, fontSize: metrics.small }}>
              {pulsado}
            </Text>
            {tv ? <NombreArriba rotulo={rotulo} bordeTitulo={400} /> : null}
          </View>
          <MeasuredArea>
            {(size, medido) => (
              <Contenido
                medido={(medida.medido = medido)}
                layout={(medida.layout = cache({ size, tv, phone: !tv && !esTableta() }))}
                section="movies"
                cargando={params.has('cargando')}
                rows={rows}
                currentKey={currentKey}
                order={order}
                source={source}
                favoritos={FAVORITOS}
                focoPreferido={foco}
                abierta={abierta}
                primerPoster={primerPoster}
                volver={volver}
                primeraFila={primeraFila}
                enfocado={enfocado}
                rotulo={rotulo}
                pista={pista}
                lado={lado}
                manejadores={manejadores}
              />
            )}
          </MeasuredArea>
        </View>
      </PistaDeNombres.Provider>
    </ThemeProvider>
  );
}

AppRegistry.registerComponent('RejillaPruebas', () => Pagina);
AppRegistry.runApplication('RejillaPruebas', { rootTag: document.getElementById('root') as never, initialProps: {} });
