// Test page of the MAC activation pieces (served only by a host started with test pages): the
// app's own session on the host's build settings, the panel's start-up record stored, then a
// sign-in form with the MAC band under it. `?lateral=formulario` puts the form in the side panel;
// `?copia=falla` makes every copy fail; `?escena=piezas` shows the pieces one by one;
// `?escena=compacta&alto=N&estado=E` the compact MAC block in a form body N high.
import { loadBrowserBuildConfig } from '@/platform/net/buildConfigSource';
import { formLayout } from '../../test/fixtures/formLayout.ts';

await loadBrowserBuildConfig();
const [{ useEffect, useState }, { AppRegistry, Text, View }, { SafeAreaProvider }, { SessionProvider }, { useSession }, { strings }, { consultarInicio }, { MacBand }, { PasosMac }, { PildoraMac }, { MarcoQr }, { activacionDe }, { FormScreen }, { Button }, { TextField }, { nativeAppInfo }, { MacCompacta }, { FormLayoutContext }] =
  await Promise.all([
    import('react'),
    import('react-native'),
    import('react-native-safe-area-context'),
    import('@/app/SessionProvider'),
    import('@/core/useSession'),
    import('@/texts/strings'),
    import('@/access/consultarInicio'),
    import('@/access/mac/MacBand'),
    import('@/access/mac/PasosMac'),
    import('@/access/mac/PildoraMac'),
    import('@/access/mac/MarcoQr'),
    import('@/access/mac/textoMac'),
    import('@/ui/form/FormScreen'),
    import('@/ui/widgets/Button'),
    import('@/ui/widgets/TextField'),
    import('@/platform/native'),
    import('@/access/mac/MacCompacta'),
    import('@/ui/form/FormLayout'),
  ]);

const params = new URLSearchParams(location.search);
const lateral = params.get('lateral') === 'formulario' ? 'formulario' : null;
const probe = globalThis as unknown as { __navegado: unknown[]; __listo: boolean; __copias: number };
probe.__navegado = [];
probe.__copias = 0;
if (params.get('copia') === 'falla' && nativeAppInfo) {
  nativeAppInfo.copiarTexto = () => {
    probe.__copias += 1;
    return false;
  };
}
const navegador = {
  isFocused: () => true,
  addListener: () => () => {},
  reset: (estado: unknown) => void probe.__navegado.push(estado),
  replace: (name: string, p: unknown) => void probe.__navegado.push({ name, p }),
};

function Formulario() {
  const [usuario, setUsuario] = useState('');
  return (
    <FormScreen
      lateral={lateral}
      logo={<Text style={{ color: '#E5B93C', fontSize: 28, fontWeight: '800', letterSpacing: 2, marginBottom: 12 }}>ZARELO</Text>}
      bottom={<MacBand navigation={navegador} />}
      pie={<Text style={{ color: '#9A9AA5', fontSize: 12, textAlign: 'center' }}>{strings.login.descargo}</Text>}
      fondo={lateral ? <View style={{ flex: 1, backgroundColor: '#23304a' }} /> : undefined}
    >
      <TextField label={strings.login.usuario} value={usuario} onChangeText={setUsuario} />
      <Button primary label="Entrar" onPress={() => {}} />
    </FormScreen>
  );
}

const DIRECCION = { mac: '00:1a:2b:3c:4d:5e', activationUrl: 'panel.example.com/activar' };
const LIBRE = { mac: '00:1a:2b:3c:4d:5e', activationUrl: 'Llame a su proveedor al 555 0100 y dele la MAC que ve en la pantalla: se la activará enseguida, sin más trámites ni esperas.' };

function Piezas() {
  return (
    <View style={{ flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 24, padding: 24, alignContent: 'flex-start', backgroundColor: '#0A0A0A' }}>
      {[undefined, activacionDe(DIRECCION), activacionDe(LIBRE)].map((act, i) => (
        <View key={i} style={{ width: 360, padding: 12, borderWidth: 1, borderColor: '#333' }}>
          <PasosMac act={act} />
        </View>
      ))}
      <View style={{ width: 360, gap: 12 }}>
        <View style={{ flexDirection: 'row' }}>
          <PildoraMac mac={DIRECCION.mac} />
        </View>
        <View style={{ flexDirection: 'row', width: 220 }}>
          <PildoraMac mac={DIRECCION.mac} escala={0.8} soloIcono />
        </View>
      </View>
      <MarcoQr url="https://panel.example.com/activar" lado={120} />
      <MarcoQr url={`https://panel.example.com/${'x'.repeat(300)}`} lado={120} />
    </View>
  );
}

/** The block alone in a plain form body of the given height, the rest of the frame left out. */
function Compacta() {
  const alto = Number(params.get('alto') ?? 700);
  const estado = (params.get('estado') ?? 'esperando') as 'esperando' | 'buscando' | 'sin_conexion' | 'apagada';
  const layout = formLayout({ availableHeight: alto, anchoContenido: 360 });
  return (
    <FormLayoutContext.Provider value={layout}>
      <View style={{ flex: 1, justifyContent: 'center', padding: 16, backgroundColor: '#0A0A0A' }}>
        <MacCompacta mac={DIRECCION} estado={estado} ocupado={false} actualizar={async () => {}} pasos />
      </View>
    </FormLayoutContext.Provider>
  );
}

function Pagina() {
  const session = useSession();
  const [listo, setListo] = useState(false);
  useEffect(() => {
    void consultarInicio(session).then(() => {
      setListo(true);
      probe.__listo = true;
    });
    // Once per page: the record is stored, later session values need nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!listo) return null;
  const escena = params.get('escena');
  return escena === 'piezas' ? <Piezas /> : escena === 'compacta' ? <Compacta /> : <Formulario />;
}

function Raiz() {
  return (
    <SafeAreaProvider style={{ flex: 1 }}>
      <SessionProvider>
        <Pagina />
      </SessionProvider>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('MacPruebas', () => Raiz);
AppRegistry.runApplication('MacPruebas', { rootTag: document.getElementById('root') as never, initialProps: {} });
