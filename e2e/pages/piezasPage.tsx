// Test page of the shared screen pieces (served only by a host started with test pages):
// one scene per `?escena=`; picture addresses come from the fixture server in `?fotos=`.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppRegistry, ScrollView, Text, View, useWindowDimensions, type ViewToken } from 'react-native';
import { BrandLogo } from '@/ui/brand/BrandLogo';
import { esTv, tvPx } from '@/core/metrics';
import { SessionContext, type Session } from '@/core/useSession';
import { strings } from '@/texts/strings';
import { installRemoteInput, remoteKeys } from '@/platform/keys';
import { BASE_THEME } from '@/rules/theme';
import { ThemeProvider } from '@/core/ThemeProvider';
import { FondoSeccion } from '@/ui/backdrop/FondoSeccion';
import { FondoTmdb } from '@/ui/backdrop/FondoTmdb';
import { Focusable } from '@/ui/focus/Focusable';
import { ChannelLogo } from '@/ui/images/ChannelLogo';
import { crearPista } from '@/ui/names/MarqueeTrack';
import { NombreQueCorre } from '@/ui/names/NombreQueCorre';
import { FilaDeNombres, PistaDeNombres } from '@/ui/names/PistaDeNombres';
import { accionesDeMantener } from '@/ui/overlays/accionesDeMantener';
import { ChoicePanel, type Choice } from '@/ui/overlays/ChoicePanel';
import { MenuAcciones } from '@/ui/overlays/MenuAcciones';
import { OfflineBanner } from '@/ui/overlays/OfflineBanner';
import { FocusFlatList } from '@/ui/scroll/FocusFlatList';
import { BotonTema } from '@/ui/stage/BotonTema';
import { Caja } from '@/ui/stage/Caja';
import { Escenario, EscenarioVertical } from '@/ui/stage/Escenario';
import { enFila } from '@/ui/stage/filas';
import { LogoTema } from '@/ui/stage/LogoTema';
import { useEscala } from '@/ui/stage/StageScale';
import { Texto } from '@/ui/stage/Texto';
import { useBotonActual } from '@/ui/stage/useBotonActual';
import { useHora } from '@/ui/stage/useHora';
import { usePlaca } from '@/ui/stage/usePlaca';
import { ActionTile } from '@/ui/tiles/ActionTile';

/**
 * Shows one scene of shared interface pieces, chosen from `SCENES` by the query string, inside a
 * common theme and with the offline banner beside it. The query is read at module level, and some
 * scenes read further switches from the same `params`, so a different setup needs a new page load.
 * Scenes keep their own React state, while presses are appended to the `pulsado` array the tests
 * read. The stage scenes share `BOTONES` and `Placa`, and several others use `Tarjeta` as their
 * focusable element.
 */
const params = new URLSearchParams(window.location.search);
const escena = params.get('escena') ?? 'menu';
const fotos = params.get('fotos') ?? '';
installRemoteInput();

const theme = { ...BASE_THEME, accent: '#1E90FF', focusText: '#FFFFFF', titles: '#FFFFFF' };
/**
 * The window holds this same array, so entries must be pushed into it; assigning a new one would
 * cut the tests off.
 */
const pulsado: string[] = [];
(window as unknown as { __pulsado: string[] }).__pulsado = pulsado;

const label = { color: '#fff', fontSize: 22 } as const;

/**
 * `onLongPress` is passed on only when given, so a plain card has no such prop at all rather than
 * one set to undefined. `alignSelf` keeps the container from stretching in its parent.
 */
function Tarjeta({ name, onPress, onLongPress, autoFocus }: { name: string; onPress: () => void; onLongPress?: () => void; autoFocus?: boolean }) {
  return (
    <Focusable
      accessibilityLabel={name}
      onPress={onPress}
      {...(onLongPress && { onLongPress })}
      autoFocus={autoFocus ?? false}
      style={{ width: esTv() ? 300 : 160, height: esTv() ? 170 : 100 }}
      containerStyle={{ alignSelf: 'flex-start' }}
    >
      <Text style={label}>{name}</Text>
    </Focusable>
  );
}

/**
 * The values are the numbers 1 to 12, so `selected` has to be a number here, while the colour list
 * below is matched by its hex strings.
 */
const TEMPORADAS: Choice<number>[] = Array.from({ length: 12 }, (_, i) => ({ value: i + 1, label: `Temporada ${i + 1}` }));
const COLORES: Choice<string>[] = [
  { value: '#1E90FF', label: 'Azul', swatch: '#1E90FF' },
  { value: '#E5B93C', label: 'Dorado', swatch: '#E5B93C' },
  { value: '#22C55E', label: 'Verde', swatch: '#22C55E' },
  { value: '#EF4444', label: 'Rojo con un nombre bastante largo para dos líneas', swatch: '#EF4444' },
];

/** Cards with a long-press menu, and a choice panel; `abierto=menu,eleccion` opens them at start. */
function Menu() {
  // `abierto=menu,eleccion` splits into both names and opens both panels. A missing parameter
  // becomes a list holding one empty string, which matches neither.
  const abierto = (params.get('abierto') ?? '').split(',');
  const [items, setItems] = useState(['Canal Uno', 'Canal Dos', 'Canal Tres']);
  const [favoritos, setFavoritos] = useState<ReadonlySet<string>>(new Set());
  // The name held here doubles as the open flag: null means no menu. The starting value has to be
  // one of the names in `items` for the menu's actions to apply to a card.
  const [mantenido, setMantenido] = useState<string | null>(abierto.includes('menu') ? 'Canal Uno' : null);
  const [eligiendo, setEligiendo] = useState(abierto.includes('eleccion'));
  const colores = params.has('colores');
  const sel = params.get('sel');
  // With `sel=ninguno` the value is 99, which neither list contains, so the panel opens with no
  // matching choice. Otherwise it starts on Dorado with `colores`, or on Temporada 3 without it.
  const [valor, setValor] = useState<string | number | undefined>(sel === 'ninguno' ? 99 : colores ? '#E5B93C' : 3);
  const { width } = useWindowDimensions();

  // The screen decides what back does while its panel is open.
  useEffect(() => {
    // The handler exists only while the panel is open: the effect registers it when `eligiendo`
    // turns true and its cleanup removes it on closing or unmounting, so back is left alone the
    // rest of the time.
    if (!eligiendo) return undefined;
    const sub = remoteKeys.addBackHandler(() => {
      setEligiendo(false);
      return true;
    });
    return () => sub.remove();
  }, [eligiendo]);

  return (
    <View style={{ flex: 1, padding: esTv() ? 80 : 20, paddingTop: esTv() ? 120 : 60 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {items.map((name, i) => (
          <Tarjeta key={name} name={name} autoFocus={i === 0} onPress={() => pulsado.push(`abrir ${name}`)} onLongPress={() => setMantenido(name)} />
        ))}
        <Tarjeta name="Elegir" onPress={() => setEligiendo(true)} />
      </View>
      <Text style={label} aria-label="estado">{`favoritos ${[...favoritos].join('|')} · elegido ${String(valor)}`}</Text>
      {eligiendo ? (
        <ChoicePanel<string | number>
          title={colores ? 'Color de realce' : 'Temporadas'}
          choices={colores ? COLORES : TEMPORADAS}
          selected={valor}
          closeLabel={strings.reproductor.cerrar}
          width={Math.min(esTv() ? tvPx(480) : 320, Math.round(width * 0.7))}
          onChoose={(v) => {
            // Choosing records and stores the value but leaves `eligiendo` as it is, so the panel
            // stays mounted with the new selection until `onClose` or back clears the flag.
            pulsado.push(`elegir ${v}`);
            setValor(v);
          }}
          onClose={() => setEligiendo(false)}
        />
      ) : null}
      {mantenido !== null ? (
        <MenuAcciones
          titulo={mantenido}
          acciones={accionesDeMantener({
            favorito: favoritos.has(mantenido),
            quitarLabel: strings.menuMantener.quitarRecientes,
            // Stays open: the favourite flips in place.
            onFavorito: () => {
              pulsado.push(`favorito ${mantenido}`);
              setFavoritos((f) => {
                // A copy is needed because React skips an update that returns the same Set object.
                // `delete` returns false when the name was absent, and only then is it added: from
                // a set holding Canal Uno, toggling Canal Uno gives an empty set, and toggling it
                // again puts it back.
                const next = new Set(f);
                if (!next.delete(mantenido)) next.add(mantenido);
                return next;
              });
            },
            onQuitar: () => {
              pulsado.push(`quitar ${mantenido}`);
              // Items are matched by name, and the names are also the React keys, so they must
              // stay unique. Clearing `mantenido` next closes the menu whose card has just gone.
              setItems((list) => list.filter((n) => n !== mantenido));
              setMantenido(null);
            },
          })}
          closeLabel={strings.menuMantener.cerrar}
          onClose={() => setMantenido(null)}
        />
      ) : null}
    </View>
  );
}

/** Every tile kind and layout over a section background. */
function Losetas() {
  const tv = esTv();
  // Sizes are written for the television and reduced to 60 percent elsewhere, rounded to whole
  // units: 560 by 380 becomes 336 by 228, and 90 becomes 54.
  const s = (n: number) => (tv ? n : Math.round(n * 0.6));
  // The entries vary the kind, the layout, the optional detail line and the box, including three
  // compact tiles of different heights, so that text and icon placement can be compared. Only the
  // first asks for focus.
  const tiles: { key: string; node: ReactNode }[] = [
    { key: 'hero', node: <ActionTile icon="live" label="En vivo" detail="1.234 canales" kind="hero" box={{ width: s(560), height: s(380) }} autoFocus onPress={() => pulsado.push('En vivo')} /> },
    { key: 'pel', node: <ActionTile icon="movies" label="Películas" detail="8.000 títulos" box={{ width: s(360), height: s(380) }} onPress={() => pulsado.push('Películas')} /> },
    { key: 'dos', node: <ActionTile icon="series" label="Mis listas guardadas" box={{ width: s(300), height: s(380) }} onPress={() => pulsado.push('Listas')} /> },
    { key: 'cen', node: <ActionTile icon="sports" label="Eventos" layout="centered" box={{ width: s(300), height: s(380) }} onPress={() => pulsado.push('Eventos')} /> },
    { key: 'c1', node: <ActionTile icon="search" label="Buscar" kind="compact" box={{ width: s(260), height: s(120) }} onPress={() => pulsado.push('Buscar')} /> },
    { key: 'c2', node: <ActionTile icon="favorites" label="Favoritos" kind="compact" box={{ width: s(260), height: s(200) }} onPress={() => pulsado.push('Favoritos')} /> },
    { key: 'c3', node: <ActionTile icon="multiview" label="Multipantalla" kind="compact" box={{ width: s(180), height: s(90) }} onPress={() => pulsado.push('Multipantalla')} /> },
    { key: 'row', node: <ActionTile icon="settings" label="Ajustes" detail="Perfil y pantalla" layout="row" box={{ width: s(520), height: s(140) }} onPress={() => pulsado.push('Ajustes')} /> },
  ];
  // Without `fotos` the background receives undefined instead of an address built on an empty
  // host.
  return (
    <View style={{ flex: 1 }}>
      <FondoSeccion url={fotos ? `${fotos}/img/seccion.png?c=B4508C&w=320&h=180` : undefined} />
      <ScrollView contentContainerStyle={{ flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start', padding: tv ? 60 : 12 }}>
        {tiles.map((t) => (
          <View key={t.key}>{t.node}</View>
        ))}
      </ScrollView>
    </View>
  );
}

// Only what the logo reads of the session: the provider's brand.
const conMarca = (logoUrl: string | undefined) => ({ brand: logoUrl ? { logoUrl } : {} }) as unknown as Session;

/** Channel logos along their fallback chain; "Cambiar" gives the third a picture that loads. */
function Logos() {
  // Held in state so that the same mounted logo receives a new address when Cambiar is pressed,
  // rather than being created again.
  const [tercero, setTercero] = useState(`${fotos}/falla/tres.png`);
  // Each case removes one more source: Canal Uno HD has both pictures, Canal Dos has a failing
  // logo with a good brand, Canal Tres starts with both failing, and Noticias has neither. The
  // last one gives an address that is not a web picture, and 24/7 Cine adds a width different from
  // the height.
  const casos: { name: string; logo: string | undefined; brand: string | undefined; width?: number }[] = [
    { name: 'Canal Uno HD', logo: `${fotos}/img/uno.png?c=1E90FF&w=96&h=96`, brand: `${fotos}/img/marca.png?c=E5B93C&w=120&h=60` },
    { name: 'Canal Dos', logo: `${fotos}/falla/dos.png`, brand: `${fotos}/img/marca.png?c=E5B93C&w=120&h=60` },
    { name: 'Canal Tres', logo: tercero, brand: `${fotos}/falla/marca.png` },
    { name: 'Noticias', logo: undefined, brand: undefined },
    { name: '24/7 Cine', logo: undefined, brand: undefined, width: 240 },
    { name: 'ñoño', logo: 'javascript:alert(1)', brand: undefined },
  ];
  // Every logo gets its own session provider, which lets cases with different brands stand side by
  // side on one page. The `BrandLogo` below sits outside them and takes its address directly.
  return (
    <View style={{ flex: 1, padding: 40 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: 24, rowGap: 24 }}>
        {casos.map((c, i) => (
          <SessionContext.Provider key={c.name} value={conMarca(c.brand)}>
            <View style={{ alignItems: 'center', rowGap: 8 }}>
              <ChannelLogo name={c.name} logoUrl={c.logo} size={esTv() ? 120 : 72} width={c.width} testID={`logo-${i + 1}`} />
              <Text style={{ color: '#9A9AA5', fontSize: esTv() ? 20 : 13 }}>{c.name}</Text>
            </View>
          </SessionContext.Provider>
        ))}
      </View>
      <View testID="logo-proveedor" style={{ marginVertical: 16 }}>
        <BrandLogo name="Proveedor" logoUrl={`${fotos}/img/proveedor.png?c=B4508C&w=280&h=80`} size="bar" />
      </View>
      <Tarjeta name="Cambiar" autoFocus onPress={() => setTercero(`${fotos}/img/tres.png?c=22C55E&w=96&h=96`)} />
    </View>
  );
}

/**
 * Three names with fixed text, two of them long, are followed by 27 short ones numbered from 4, so
 * the list has 30 rows and ends at Canal 30. The names serve as list keys and must not repeat.
 */
const CANALES = [
  'Canal de deportes internacionales en alta definición',
  'Noticias 24',
  'Documentales de naturaleza y ciencia de todo el mundo',
  ...Array.from({ length: 27 }, (_, i) => `Canal ${i + 4}`),
];

/**
 * The row publishes its index through `FilaDeNombres`, so the name inside can be related to the
 * visible range that `Nombres` reports to the track. On a television a name is active only while
 * its row has focus; on other devices, where focus does not follow the user, all rows are active.
 */
function FilaCanal({ name, index }: { name: string; index: number }) {
  const [enfocada, setEnfocada] = useState(false);
  const tv = esTv();
  return (
    <FilaDeNombres.Provider value={index}>
      <Focusable
        accessibilityLabel={name}
        onPress={() => pulsado.push(name)}
        autoFocus={index === 0}
        onFocus={() => setEnfocada(true)}
        onBlur={() => setEnfocada(false)}
        style={{ flexDirection: 'row', justifyContent: 'flex-start' }}
        containerStyle={{ width: tv ? 560 : 360 }}
      >
        <NombreQueCorre texto={name} ancho={tv ? 460 : 300} size={tv ? 28 : 16} lineHeight={tv ? 36 : 22} color="#FFFFFF" alinear="start" activo={!tv || enfocada} />
      </Focusable>
    </FilaDeNombres.Provider>
  );
}

/** A channel column with its track; `atras=1` keeps the screen behind. */
function Nombres() {
  // The function itself is passed, not its result, so React calls it once on mount and the same
  // track serves every later render.
  const [pista] = useState(crearPista);
  useEffect(() => {
    // Only the presence of `atras` counts, not its value. The cleanup puts the track back to not
    // being in front when the scene goes away.
    pista.delante(!params.has('atras'));
    return () => pista.delante(false);
  }, [pista]);
  // React Native's FlatList does not accept a different `onViewableItemsChanged` after mounting,
  // so the ref keeps the first function. It captures the `pista` of that render, which is fine
  // because the track does not change.
  const visibles = useRef(({ viewableItems }: { viewableItems: ViewToken<string>[] }) => {
    const filas = viewableItems.map((v) => v.index ?? 0);
    // Viewable rows 4, 5 and 6 are reported as the range 4 to 6. The length check matters because
    // `Math.min` of nothing is Infinity and `Math.max` is -Infinity.
    if (filas.length) pista.filas(Math.min(...filas), Math.max(...filas));
  }).current;
  return (
    <PistaDeNombres.Provider value={pista}>
      <View style={{ flex: 1, padding: esTv() ? 60 : 16 }}>
        <FocusFlatList
          style={{ flex: 1 }}
          data={CANALES}
          keyExtractor={(s) => s}
          onViewableItemsChanged={visibles}
          renderItem={({ item, index }) => <FilaCanal name={item} index={index} />}
        />
      </View>
    </PistaDeNombres.Provider>
  );
}

/**
 * Labels and keys are paired by position, so both lists must keep the same order and length. The
 * key `live` is also the starting button in `Diseno`.
 */
const BOTONES = ['En vivo', 'Películas', 'Series', 'Eventos deportivos'].map((label, i) => ({
  key: ['live', 'movies', 'series', 'sports'][i]!,
  label,
  onPress: () => pulsado.push(label),
}));

/**
 * Background and text colour both come from one `usePlaca` call, so they change together with
 * focus. The colour passed in has an alpha of hex 22, which is 34 of 255 or about 13 percent
 * opaque white.
 */
function Placa({ enfocado, children }: { enfocado: boolean; children: string }) {
  const placa = usePlaca(enfocado, '#FFFFFF22');
  return (
    <View style={{ flex: 1, alignSelf: 'stretch', backgroundColor: placa.fondo, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 }}>
      <Texto size={30} bold color={placa.texto} lines={2} align="center">
        {children}
      </Texto>
    </View>
  );
}

/**
 * Kept as its own component so that a change of hour redraws this text and not the whole design.
 */
function Reloj() {
  return (
    <Texto size={36} bold lines={1}>
      {useHora()}
    </Texto>
  );
}

/** A themed design on the landscape stage: backdrop, anchored corners, a clock and a row of buttons. */
function Diseno() {
  // Each button calls `poner` when focused, and `actual` then feeds the large title. The empty
  // string in the title covers the case of no current button.
  const [actual, poner] = useBotonActual(BOTONES, 'live');
  // Position and width of the buttons both come from this row, computed from the number of
  // entries, so adding a button to `BOTONES` needs no new coordinates below.
  const fila = enFila(BOTONES.length, 380, 24);
  return (
    <Escenario fondo={<FondoTmdb uri={`${fotos}/img/t/p/w1280/fondo.png?c=3C5A8C&w=480&h=270`} oscuro="#00000070" />}>
      <Caja x={50} y={40} w={360} h={110} ancla="izquierda">
        <LogoTema datos={{ marca: 'Zarelo TV' }} w={360} h={110} />
      </Caja>
      <Caja x={1570} y={50} w={300} ancla="derecha" style={{ alignItems: 'flex-end' }}>
        <Reloj />
      </Caja>
      <Caja x={60} y={420} w={1800}>
        <Texto size={72} bold lines={1} cabeEn={1800}>
          {actual?.label ?? ''}
        </Texto>
      </Caja>
      {BOTONES.map((b, i) => (
        <BotonTema key={b.key} x={fila.x(i)} y={760} w={fila.ancho} h={160} boton={b} autoFocus={i === 0} alEnfocar={poner} anilloParalelo>
          {(enfocado) => <Placa enfocado={enfocado}>{b.label}</Placa>}
        </BotonTema>
      ))}
    </Escenario>
  );
}

/** The portrait stage of a phone: boxes flow from the top. */
function Vertical() {
  // The scale has to be read beneath `EscenarioVertical`, which is why this is a separate
  // component that `SCENES` wraps in the stage. Sizes for plain views go through `e.px`, while the
  // themed pieces are given stage units directly.
  const e = useEscala();
  // Each button sits at 0,0 of its own wrapper, and the wrapper's height of 140 scaled units
  // matches the button's `h`. Change the two together, or the rows will overlap or drift apart.
  return (
    <View style={{ padding: e.px(40), rowGap: e.px(24) }}>
      <LogoTema datos={{ marca: 'Zarelo TV' }} w={640} h={120} />
      <Texto size={44} bold>
        Inicio
      </Texto>
      {BOTONES.map((b) => (
        <View key={b.key} style={{ height: e.px(140) }}>
          <BotonTema x={0} y={0} w={640} h={140} boton={b}>
            {(enfocado) => <Placa enfocado={enfocado}>{b.label}</Placa>}
          </BotonTema>
        </View>
      ))}
    </View>
  );
}

/** A backdrop whose address the test sets through `window.__fondo`. */
function Fondo() {
  const [uri, setUri] = useState<string | undefined>(undefined);
  useEffect(() => {
    // The state setter itself is published, so a call from the test renders the backdrop with the
    // new address, and undefined takes the address away again. It appears only after mounting, so
    // a test has to wait for the scene first.
    (window as unknown as { __fondo: (u: string | undefined) => void }).__fondo = setUri;
  }, []);
  return (
    <View style={{ flex: 1 }}>
      <FondoTmdb uri={uri} oscuro="#00000040" cargada={params.has('cargada')} />
      <View style={{ padding: 40 }}>
        <Tarjeta name="Fondo" autoFocus onPress={() => {}} />
      </View>
    </View>
  );
}

/**
 * The keys are the accepted values of `escena`; each entry is used as a component, so its hooks
 * run in an instance of its own.
 */
const SCENES: Record<string, () => ReactNode> = {
  menu: Menu,
  losetas: Losetas,
  logos: Logos,
  nombres: Nombres,
  escenario: Diseno,
  vertical: () => (
    <EscenarioVertical>
      <Vertical />
    </EscenarioVertical>
  ),
  fondo: Fondo,
};

function Page() {
  // An unknown scene name shows the menu, the same as leaving `escena` out. The capital letter is
  // needed for JSX to treat the variable as a component rather than a tag name.
  const Scene = SCENES[escena] ?? Menu;
  // The banner comes after the scene as a sibling, so it is present in every scene and is painted
  // later where the two overlap.
  return (
    <ThemeProvider theme={theme}>
      <View style={{ flex: 1, backgroundColor: theme.background }}>
        <Scene />
      </View>
      <OfflineBanner />
    </ThemeProvider>
  );
}

AppRegistry.registerComponent('PiezasPruebas', () => Page);
AppRegistry.runApplication('PiezasPruebas', { rootTag: document.getElementById('root') as never, initialProps: {} });
