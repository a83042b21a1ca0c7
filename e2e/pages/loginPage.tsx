// Test page of the login designs (served only by a host started with test pages): the app's own
// session on the host's build settings with the panel's start-up record and provider stored, then
// a sign-in form framed by `?diseno=1..5` for the way `?forma=usuario|mac`. `?tmdb=no` paints the
// provider without its TMDB key. The navigator is a recording one (`__navegado`) whose route below
// is `?debajo=` ("Profiles" by default).
import { loadBrowserBuildConfig } from '@/platform/net/buildConfigSource';

await loadBrowserBuildConfig();
const [{ useEffect, useState }, { AppRegistry, Text }, { SafeAreaProvider }, { SessionProvider }, { useSession }, { strings }, { consultarInicio }, { MacBand }, { disenoDeLogin }, { FormScreen }, { BackLink }, { Button }, { PasswordField, TextField }, { Title }, { useFormLayout }] =
  await Promise.all([
    import('react'),
    import('react-native'),
    import('react-native-safe-area-context'),
    import('@/app/SessionProvider'),
    import('@/core/useSession'),
    import('@/texts/strings'),
    import('@/access/consultarInicio'),
    import('@/access/mac/MacBand'),
    import('@/access/login/disenoDeLogin'),
    import('@/ui/form/FormScreen'),
    import('@/ui/widgets/BackLink'),
    import('@/ui/widgets/Button'),
    import('@/ui/widgets/TextField'),
    import('@/ui/widgets/Texts'),
    import('@/ui/form/FormLayout'),
  ]);

const params = new URLSearchParams(location.search);
const diseno = Number(params.get('diseno') ?? 1);
const forma = params.get('forma') === 'mac' ? 'mac' : 'usuario';
const probe = globalThis as unknown as { __navegado: string[]; __listo: boolean };
probe.__navegado = [];
const pila = [{ name: params.get('debajo') ?? 'Profiles' }, { name: forma === 'mac' ? 'Mac' : 'UrlLogin' }];
const navegador = {
  isFocused: () => true,
  addListener: () => () => {},
  reset: () => void probe.__navegado.push('reset'),
  replace: (name: string) => void probe.__navegado.push(`replace ${name}`),
  getState: () => ({ index: pila.length - 1, routes: pila }),
  goBack: () => void probe.__navegado.push('back'),
};

/** Publishes the form's tightening level for the tests (`__niveles`, every level in turn). */
function Informe() {
  const nivel = useFormLayout()?.apretado;
  useEffect(() => {
    const p = globalThis as unknown as { __niveles?: number[] };
    p.__niveles ??= [];
    if (nivel !== undefined && p.__niveles[p.__niveles.length - 1] !== nivel) p.__niveles.push(nivel);
  }, [nivel]);
  return null;
}

function Formulario() {
  const [usuario, setUsuario] = useState('');
  const [clave, setClave] = useState('');
  const d = disenoDeLogin(diseno, forma, navegador);
  return (
    <FormScreen
      {...(d.lateral !== undefined && { lateral: d.lateral })}
      fondo={d.fondo}
      pestanas={d.pestanas}
      top={<BackLink label={strings.comun.volver} encerrado onPress={() => probe.__navegado.push('volver')} />}
      logo={<Text style={{ color: '#E5B93C', fontSize: 28, fontWeight: '800', letterSpacing: 2, marginBottom: 8 }}>ZARELO</Text>}
      bottom={d.conFranjaMac ? <MacBand navigation={navegador} /> : d.enlaces}
      pie={<Text style={{ color: '#9A9AA5', fontSize: 12, textAlign: 'center' }}>{strings.login.descargo}</Text>}
    >
      <Informe />
      <Title>{strings.login.tituloCredenciales}</Title>
      <TextField label={strings.login.usuario} value={usuario} onChangeText={setUsuario} />
      <PasswordField label={strings.login.contrasena} value={clave} onChangeText={setClave} mostrar={strings.login.mostrar} ocultar={strings.login.ocultar} />
      <Button primary label="Entrar" onPress={() => {}} />
    </FormScreen>
  );
}

function Pagina() {
  const session = useSession();
  const [listo, setListo] = useState(false);
  useEffect(() => {
    void (async () => {
      await consultarInicio(session);
      const principal = (await session.storage.globals.getStartup())?.principal;
      if (principal) {
        if (params.get('tmdb') === 'no') {
          const { tmdbKey: _sinClave, ...sinClave } = principal;
          session.showConfiguration(sinClave);
        } else {
          await session.applyConfiguration(principal);
        }
      }
      setListo(true);
      probe.__listo = true;
    })();
    // Once per page: the records are stored, later session values need nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return listo ? <Formulario /> : null;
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

AppRegistry.registerComponent('LoginPruebas', () => Raiz);
AppRegistry.runApplication('LoginPruebas', { rootTag: document.getElementById('root') as never, initialProps: {} });
