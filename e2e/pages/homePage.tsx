// The app's own tree started on the stack in "?pila=" (as the screen page), with a minimal home
// design registered under id 8 and the intro gate in reach of the test (`window.pruebas`).
import { loadBrowserBuildConfig } from '@/platform/net/buildConfigSource';
import type { AnyRoute } from '@/core/routes';
import type { HomeThemeProps } from '@/home/homeThemeProps';
import { installFocusTiming } from './focusTiming';

// The row home benchmark's recorder, ahead of the app's key listeners. A move down the rows may
// scroll before focus lands, so the recorder pairs focus changes with keys in order.
installFocusTiming();

await loadBrowserBuildConfig();
const [{ AppRegistry, Text, View }, { App }, { navigationRef }, { useSession }, { registrarTema }, { empezarIntro, introEnCurso }, { appInfo }, { Button }] = await Promise.all([
  import('react-native'),
  import('@/app/AppRoot'),
  import('@/core/routes'),
  import('@/core/useSession'),
  import('@/home/registroDeTemas'),
  import('@/access/introGate'),
  import('@/core/appInfo'),
  import('@/ui/widgets/Button'),
]);

/** Draws the buttons it is given, the first focus on `focoInicial`, reporting each focus. */
function DisenoDePrueba({ botones, datos, focoInicial, alEnfocar }: HomeThemeProps) {
  return (
    <View style={{ flex: 1, padding: 48, gap: 24, backgroundColor: '#101830' }}>
      <Text role="heading" style={{ color: '#FFFFFF', fontSize: 36 }}>
        Diseño de prueba
      </Text>
      {datos.bienvenida !== undefined ? <Text style={{ color: '#FFFFFF', fontSize: 24 }}>{datos.bienvenida}</Text> : null}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 16 }}>
        {botones.map((b) => (
          <View key={b.key} style={{ width: 200 }} onFocus={() => alEnfocar(b.key)}>
            <Button label={b.label} autoFocus={b.key === focoInicial} onPress={b.onPress} />
          </View>
        ))}
      </View>
    </View>
  );
}
registrarTema(8, DisenoDePrueba);

const pila = JSON.parse(new URLSearchParams(location.search).get('pila') ?? '[]') as AnyRoute[];

function Sonda() {
  (globalThis as Record<string, unknown>).app = { session: useSession(), navigationRef };
  return null;
}

(globalThis as Record<string, unknown>).pruebas = { empezarIntro, introEnCurso, appInfo };

function Pagina() {
  return (
    <App pila={pila}>
      <Sonda />
    </App>
  );
}

AppRegistry.registerComponent('InicioPruebas', () => Pagina);
AppRegistry.runApplication('InicioPruebas', { rootTag: document.getElementById('root') as never, initialProps: {} });
