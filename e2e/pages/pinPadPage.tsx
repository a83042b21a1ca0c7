// Test page of the PIN pad alone (served only by a host started with test pages), over a screen
// with one button. `?proposito=verify|create`; every check waits for the test, which answers it
// through `window.__pin.responder(ok)` or fails it with `window.__pin.fallar()`.
import { loadBrowserBuildConfig } from '@/platform/net/buildConfigSource';

// The factory PIN is a build setting read as its module loads.
await loadBrowserBuildConfig();
const [{ useState }, { AppRegistry, View }, { PinPad }, { installRemoteInput }, { BASE_THEME }, { ThemeProvider }, { Button }, { Screen }] = await Promise.all([
  import('react'),
  import('react-native'),
  import('@/access/PinPad'),
  import('@/platform/keys'),
  import('@/rules/theme'),
  import('@/core/ThemeProvider'),
  import('@/ui/widgets/Button'),
  import('@/ui/widgets/Screen'),
]);

const proposito = new URLSearchParams(location.search).get('proposito') === 'create' ? 'create' : 'verify';
installRemoteInput();

type Pendiente = { pin: string; resolve: (ok: boolean) => void; reject: (e: Error) => void };
const registro = {
  pedidas: [] as string[],
  hechos: [] as string[],
  cancelado: 0,
  pendiente: undefined as Pendiente | undefined,
  responder(ok: boolean) {
    const p = registro.pendiente;
    registro.pendiente = undefined;
    p?.resolve(ok);
  },
  fallar() {
    const p = registro.pendiente;
    registro.pendiente = undefined;
    p?.reject(new Error('El almacén no responde'));
  },
};
(window as unknown as { __pin: typeof registro }).__pin = registro;

const theme = { ...BASE_THEME, accent: '#1E90FF', focusText: '#FFFFFF', titles: '#FFFFFF' };

function Pagina() {
  const [abierto, setAbierto] = useState(true);
  return (
    <ThemeProvider theme={theme}>
      <View style={{ flex: 1 }}>
        <Screen center>
          <Button label="Abrir el teclado" onPress={() => setAbierto(true)} fit />
        </Screen>
        {abierto ? (
          <PinPad
            purpose={proposito}
            intro="Para salir del perfil para niños, escribe el PIN."
            onCheck={(pin) =>
              new Promise<boolean>((resolve, reject) => {
                registro.pedidas.push(pin);
                registro.pendiente = { pin, resolve, reject };
              })
            }
            onDone={(pin) => {
              registro.hechos.push(pin);
              setAbierto(false);
            }}
            onCancel={() => {
              registro.cancelado++;
              setAbierto(false);
            }}
          />
        ) : null}
      </View>
    </ThemeProvider>
  );
}

AppRegistry.registerComponent('TecladoPin', () => Pagina);
AppRegistry.runApplication('TecladoPin', { rootTag: document.getElementById('root') as never, initialProps: {} });
