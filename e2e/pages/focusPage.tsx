// Test page of the focus model (served only by a host started with test pages): one scene
// per `?escena=` for the browser tests and the focus benchmark.
import { useEffect, useState, type ReactNode } from 'react';
import { AppRegistry, Text, TextInput, View } from 'react-native';
import { remoteKeys, installRemoteInput } from '@/platform/keys';
import { Focusable } from '@/ui/focus/Focusable';
import { FocusLayer, FocusScope } from '@/ui/focus/FocusLayer';
import { PausaFocoInicial } from '@/ui/focus/PausaFocoInicial';
import { useTopeAlEnfocar, useTopeDeLista } from '@/ui/focus/companions';
import { FocusFlatList } from '@/ui/scroll/FocusFlatList';
import { FocusScrollView } from '@/ui/scroll/FocusScrollView';
import { Icon } from '@/ui/icons/Icon';
import { Button } from '@/ui/widgets/Button';
import { Par } from '@/ui/widgets/Par';
import { PasswordField } from '@/ui/widgets/TextField';
import { installFocusTiming } from './focusTiming';

const params = new URLSearchParams(window.location.search);
/**
 * Read once at load, so changing scene takes a new page load.
 */
const escena = params.get('escena') ?? 'rejilla';

// The focus benchmark's recorder, registered before the engine's listener.
installFocusTiming();
installRemoteInput();

const label = { color: '#fff', fontSize: 22 } as const;

/**
 * `rest` is spread last, so a caller's `onPress` replaces the empty one, and a caller's `style`
 * would replace the width and height as a whole. Aligning the container to the start stops a
 * column from stretching the card across its full width.
 */
function Card({ name, width = 200, height = 120, ...rest }: { name: string; width?: number; height?: number } & Partial<Parameters<typeof Focusable>[0]>) {
  return (
    <Focusable accessibilityLabel={name} onPress={() => {}} style={{ width, height }} containerStyle={{ alignSelf: 'flex-start' }} {...rest}>
      <Text style={label}>{name}</Text>
    </Focusable>
  );
}

/**
 * Names run from the prefix and 1, such as A1 to A6. They double as accessibility labels, so two
 * rows in a scene need different prefixes to be told apart.
 */
function Row({ prefix, count }: { prefix: string; count: number }) {
  return (
    <View style={{ flexDirection: 'row' }}>
      {Array.from({ length: count }, (_, i) => (
        <Card key={i} name={`${prefix}${i + 1}`} />
      ))}
    </View>
  );
}

/**
 * The rows are uneven on purpose: A6 starts 1000 px in, while B3 ends at 600, so going down from
 * A6 finds no card straight below. The list shows about six of its twenty 80 px rows, so moving on
 * has to scroll. `?autofila` needs no value; its presence makes the first row ask for focus.
 */
function Rejilla() {
  return (
    <View style={{ flex: 1 }}>
      <Row prefix="A" count={6} />
      <Row prefix="B" count={3} />
      <FocusFlatList
        style={{ height: 500 }}
        data={Array.from({ length: 20 }, (_, i) => `Fila ${i + 1}`)}
        keyExtractor={(s) => s}
        renderItem={({ item, index }) => <Card name={item} width={600} height={80} autoFocus={index === 0 && params.has('autofila')} />}
      />
    </View>
  );
}

/**
 * Left and up both take their target from the hook, which needs the node and the focus event to do
 * its part. Right and down are left unset.
 */
function BackLink() {
  const stop = useTopeAlEnfocar(true);
  return (
    <Focusable accessibilityLabel="Volver" onPress={() => {}} containerStyle={{ alignSelf: 'flex-start' }} nodeRef={stop.nodeRef} onFocus={stop.alEnfocar} nextFocusLeft={stop.destino} nextFocusUp={stop.destino}>
      <Text style={label}>Volver</Text>
    </Focusable>
  );
}

/**
 * Two hooks work on one element: the ref from the list-edge hook is passed through the second
 * hook, and only the resulting ref is attached. Attaching either one separately would break that
 * chain. Left and right use the same target on every entry, while up and down depend on whether
 * the entry is first or last.
 */
function MenuEntry({ name, first, last }: { name: string; first: boolean; last: boolean }) {
  const edges = useTopeDeLista(first, last);
  const stop = useTopeAlEnfocar(true, edges.nodeRef);
  return (
    <Focusable
      accessibilityLabel={name}
      onPress={() => {}}
      nodeRef={stop.nodeRef}
      onFocus={stop.alEnfocar}
      nextFocusLeft={stop.destino}
      nextFocusRight={stop.destino}
      nextFocusUp={edges.nextFocusUp}
      nextFocusDown={edges.nextFocusDown}
      style={{ width: 360 }}
    >
      <Text style={label}>{name}</Text>
    </Focusable>
  );
}

/**
 * The top padding starts the options well below the back link, and the free space between the
 * columns keeps them apart, so a sideways move has no neighbour at the same height.
 */
function Topes() {
  return (
    <View style={{ flex: 1, flexDirection: 'row', justifyContent: 'space-between' }}>
      <View>
        <BackLink />
        <Row prefix="C" count={3} />
      </View>
      <View style={{ backgroundColor: '#1c2333', paddingTop: 200 }}>
        {['Opción 1', 'Opción 2', 'Opción 3'].map((n, i, all) => (
          <MenuEntry key={n} name={n} first={i === 0} last={i === all.length - 1} />
        ))}
      </View>
    </View>
  );
}

function Modal() {
  const [open, setOpen] = useState(false);
  // The back handler exists only while the dialog is open. Returning true marks the key as
  // handled, so it goes no further; the cleanup removes the handler on closing and on unmounting,
  // or a later back would still be swallowed here.
  useEffect(() => {
    if (!open) return undefined;
    const sub = remoteKeys.addBackHandler(() => {
      setOpen(false);
      return true;
    });
    return () => sub.remove();
  }, [open]);
  // The cards behind stay mounted while the layer is open, so a test can tell whether focus strays
  // to D or E and where it lands after closing.
  return (
    <View style={{ flex: 1 }}>
      <Row prefix="D" count={2} />
      <Card name="Abrir diálogo" onPress={() => setOpen(true)} />
      <Row prefix="E" count={2} />
      {open ? (
        <FocusLayer style={{ position: 'absolute', left: 600, top: 300, width: 700, padding: 40, backgroundColor: '#263046', flexDirection: 'row' }}>
          <Card name="Aceptar" autoFocus onPress={() => setOpen(false)} />
          <Card name="Cancelar" onPress={() => setOpen(false)} />
        </FocusLayer>
      ) : null}
    </View>
  );
}

/**
 * Presses and long presses have separate counters, so the text shows whether a hold also counted
 * as a press. The updates work from the previous state, so quick repeats aren't lost.
 */
function Presion() {
  const [counts, setCounts] = useState({ largas: 0, pulsaciones: 0 });
  return (
    <View>
      <Card name="Mantener" autoFocus onPress={() => setCounts((c) => ({ ...c, pulsaciones: c.pulsaciones + 1 }))} onLongPress={() => setCounts((c) => ({ ...c, largas: c.largas + 1 }))} />
      <Text style={label} aria-label="cuentas">{`largas ${counts.largas} pulsaciones ${counts.pulsaciones}`}</Text>
    </View>
  );
}

/**
 * Nested scrolling in both directions. Each of the six strips is 14 × 300 = 4200 px wide and
 * scrolls by itself. The last list can't scroll, so its 40 × 90 = 3600 px are part of the page's
 * height and the outer view has to bring its rows into sight.
 */
function Anidada() {
  return (
    <FocusScrollView testID="pagina" style={{ height: 1080 }}>
      {Array.from({ length: 6 }, (_, r) => (
        <FocusFlatList
          key={r}
          testID={`hilera${r + 1}`}
          horizontal
          data={Array.from({ length: 14 }, (_, i) => `H${r + 1}-${i + 1}`)}
          keyExtractor={(s) => s}
          renderItem={({ item }) => <Card name={item} width={300} height={170} />}
        />
      ))}
      <FocusFlatList
        testID="larga"
        scrollEnabled={false}
        data={Array.from({ length: 40 }, (_, i) => `Larga ${i + 1}`)}
        keyExtractor={(s) => s}
        renderItem={({ item }) => <Card name={item} width={1400} height={90} />}
      />
    </FocusScrollView>
  );
}

// Rows of padded cards under a header, as the row home draws them: with `?medir=1` the lists do
// not say their item layout and every reveal is measured.
const CONOCIDA = { cabecera: 130, fila: 300, banda: 50, celda: 260, hueco: 18 };

/**
 * The offsets given to the lists must match what is drawn, or a reveal would stop in the wrong
 * place. A row's offset counts the top padding and the header: index 2 starts at 18 + 130 + 600 =
 * 748. Within a row, the cell at index 3 starts at 18 + 780 = 798. Changing a size means changing
 * it in the shared constants, which both the styles and the offsets read. Only the first card of
 * the first row asks for focus.
 */
function Conocida() {
  const medir = params.has('medir');
  const c = CONOCIDA;
  return (
    <FocusFlatList
      testID="filas"
      style={{ height: 900 }}
      data={Array.from({ length: 12 }, (_, r) => r + 1)}
      keyExtractor={(r) => String(r)}
      contentContainerStyle={{ paddingVertical: c.hueco }}
      ListHeaderComponent={<Text style={[label, { height: c.cabecera }]}>Cabecera</Text>}
      {...(!medir && { getItemLayout: (_: unknown, i: number) => ({ length: c.fila, offset: c.hueco + c.cabecera + c.fila * i, index: i }) })}
      renderItem={({ item: r }) => (
        <View style={{ height: c.fila }}>
          <Text style={[label, { height: c.banda }]}>{`Fila ${r}`}</Text>
          <FocusFlatList
            testID={`fila${r}`}
            horizontal
            data={Array.from({ length: 16 }, (_, i) => `F${r}-${i + 1}`)}
            keyExtractor={(s) => s}
            contentContainerStyle={{ paddingHorizontal: c.hueco }}
            {...(!medir && { getItemLayout: (_: unknown, i: number) => ({ length: c.celda, offset: c.hueco + c.celda * i, index: i }) })}
            renderItem={({ item, index }) => (
              <View style={{ width: c.celda, paddingLeft: 9, paddingTop: 9 }}>
                <Card name={item} width={220} height={200} autoFocus={r === 1 && index === 0} />
              </View>
            )}
          />
        </View>
      )}
    />
  );
}

/**
 * Every screen fills the same area, so those below stay mounted and drawn under the top one;
 * `active` is what sets them apart for focus.
 */
function Screen({ active, children }: { active: boolean; children: ReactNode }) {
  return (
    <FocusScope active={active} style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}>
      {children}
    </FocusScope>
  );
}

/**
 * A small navigator: pressing a card adds a screen named by the next letter, so with one screen
 * open 65 + 1 gives B. Only the last is active. Each level is drawn 300 px lower, which keeps the
 * cards of stacked screens from covering one another.
 */
function Rutas() {
  const [stack, setStack] = useState<string[]>(['A']);
  useEffect(() => {
    // At the root the same array is returned, so React sees no change and A stays. The fallback is
    // set back to null on unmounting, so it can't act on a scene that is gone.
    remoteKeys.setBackFallback(() => setStack((s) => (s.length > 1 ? s.slice(0, -1) : s)));
    return () => remoteKeys.setBackFallback(null);
  }, []);
  return (
    <View style={{ flex: 1 }}>
      {stack.map((name, i) => (
        <Screen key={name + i} active={i === stack.length - 1}>
          <View style={{ marginTop: i * 300 }}>
            <View style={{ flexDirection: 'row' }}>
              {Array.from({ length: 4 }, (_, k) => (
                <Card key={k} name={`${name}${k + 1}`} autoFocus={k === 0} onPress={() => setStack((s) => [...s, String.fromCharCode(65 + s.length)])} />
              ))}
            </View>
          </View>
        </Screen>
      ))}
    </View>
  );
}

/**
 * Pressing a row removes it, so the element holding focus disappears under the user. Rows are
 * keyed by their text, which lets the remaining ones keep their elements; an index key would reuse
 * the removed row's element for its neighbour.
 */
function Quitar() {
  const [rows, setRows] = useState(() => Array.from({ length: 6 }, (_, i) => `Quitar ${i + 1}`));
  return (
    <View style={{ flexDirection: 'row' }}>
      <Card name="Menú" />
      <FocusFlatList
        style={{ height: 900 }}
        data={rows}
        keyExtractor={(s) => s}
        renderItem={({ item }) => <Card name={item} width={900} height={90} onPress={() => setRows((r) => r.filter((x) => x !== item))} />}
      />
    </View>
  );
}

/**
 * Only the exact value 1 pauses. "Otro" comes first, so focus on "Inicial" can't be explained by
 * order alone.
 */
function Pausa() {
  return (
    <PausaFocoInicial value={params.get('pausa') === '1'}>
      <Card name="Otro" />
      <Card name="Inicial" autoFocus />
    </PausaFocoInicial>
  );
}

// A windowed list as long as a big catalogue section: only a few screens of rows are drawn.
const FILAS_LARGAS = Array.from({ length: 10_000 }, (_, i) => `Fila ${i + 1}`);

/**
 * The rows come to 900,000 px and about eleven fit in view. The data is made once outside the
 * component, so a render doesn't hand the list a new array.
 */
function Larga() {
  return (
    <FocusFlatList
      testID="larga"
      style={{ height: 1000 }}
      data={FILAS_LARGAS}
      keyExtractor={(s) => s}
      renderItem={({ item, index }) => <Card name={item} width={900} height={90} autoFocus={index === 0} />}
    />
  );
}

// Widgets whose focus ring, icon and labels are checked on screen.
function Piezas() {
  // The field is controlled, so typed text appears only because this state is updated.
  const [clave, setClave] = useState('secreto');
  // The three pairs share the same 420 px width with ever longer first labels, the last of 35
  // characters, so the layout can be compared as space runs out.
  return (
    <View style={{ width: 700, gap: 40 }}>
      <PasswordField label="Contraseña" value={clave} onChangeText={setClave} mostrar="Mostrar contraseña" ocultar="Ocultar contraseña" />
      {[
        ['Entrar', 'Cancelar'],
        ['Configuración', 'Volver'],
        ['Configuración avanzada de la cuenta', 'Volver'],
      ].map(([a, b]) => (
        <View key={a} testID="par" style={{ width: 420 }}>
          <Par juntos>
            <Button compact label={a!} onPress={() => {}} />
            <Button compact label={b!} onPress={() => {}} />
          </Par>
        </View>
      ))}
      <View testID="iconos" style={{ flexDirection: 'row', gap: 40 }}>
        <Icon name="movies" size={192} color="#fff" />
        <Icon name="live" size={192} color="#fff" />
        <Icon name="series" size={192} color="#fff" />
      </View>
    </View>
  );
}

/**
 * Twenty 100 px cards make 2000 px in an 800 px window. Starting at 400 hides the first four, so
 * "Crece 5" is at the top. A press adds five cards at the end, 500 px more, which shows whether
 * growth disturbs the scroll position.
 */
function Inicial() {
  const [rows, setRows] = useState(20);
  return (
    <FocusScrollView testID="inicial" style={{ height: 800 }} desplazamientoInicial={400}>
      {Array.from({ length: rows }, (_, i) => (
        <Card key={i} name={`Crece ${i + 1}`} width={600} height={100} onPress={() => setRows((n) => n + 5)} />
      ))}
    </FocusScrollView>
  );
}

/**
 * The counter shows how many back presses reached the fallback and were not taken by the field.
 * With cards on both sides and three letters inside, a left or right key can either move the
 * cursor or leave the field, and a test can tell which.
 */
function Texto() {
  const [value, setValue] = useState('abc');
  const [atras, setAtras] = useState(0);
  useEffect(() => {
    remoteKeys.setBackFallback(() => setAtras((n) => n + 1));
    return () => remoteKeys.setBackFallback(null);
  }, []);
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Card name="Antes" />
        <TextInput aria-label="Campo" value={value} onChangeText={setValue} style={{ width: 300, height: 60, color: '#fff', fontSize: 24, backgroundColor: '#263046' }} />
        <Card name="Después" />
      </View>
      <Text style={label} aria-label="atras">{`atras ${atras}`}</Text>
    </View>
  );
}

/**
 * The keys are the values `?escena=` accepts; a new scene can't be opened until it is listed here.
 */
const SCENES: Record<string, () => ReactNode> = { inicial: Inicial, texto: Texto, rejilla: Rejilla, topes: Topes, modal: Modal, presion: Presion, anidada: Anidada, rutas: Rutas, quitar: Quitar, pausa: Pausa, larga: Larga, piezas: Piezas, conocida: Conocida };

/**
 * A name that isn't in the table falls back to the grid, so a mistyped scene still draws something
 * and doesn't report an error.
 */
function Page() {
  const Scene = SCENES[escena] ?? Rejilla;
  return (
    <View style={{ flex: 1, padding: 40 }}>
      <Scene />
    </View>
  );
}

// Registration comes first because `runApplication` finds the component by this name.
AppRegistry.registerComponent('FocoPruebas', () => Page);
AppRegistry.runApplication('FocoPruebas', { rootTag: document.getElementById('root') as never, initialProps: {} });
