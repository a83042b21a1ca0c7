// The app's own tree (device stores, the host's build settings) started on the stack given in
// "?pila=" (JSON, bottom first; the app's own start on "Splash" without it), with a probe that
// hands the test the session, the alert operation, the navigator and the end of a running MAC sync.
import { loadBrowserBuildConfig } from '@/platform/net/buildConfigSource';
import type { AnyRoute } from '@/core/routes';

// As the app's entry does: the build settings before any module that reads them.
await loadBrowserBuildConfig();
const [{ AppRegistry }, { App }, { navigationRef }, { useSession }, { useAlert }, { finDeSincronizacion }] = await Promise.all([
  import('react-native'),
  import('@/app/AppRoot'),
  import('@/core/routes'),
  import('@/core/useSession'),
  import('@/ui/overlays/AlertProvider'),
  import('@/access/macSyncShared'),
]);

const pila = JSON.parse(new URLSearchParams(location.search).get('pila') ?? '[]') as AnyRoute[];

function Sonda() {
  (globalThis as Record<string, unknown>).app = { session: useSession(), alert: useAlert(), navigationRef, finDeSincronizacion };
  return null;
}

function Pagina() {
  return (
    <App pila={pila}>
      <Sonda />
    </App>
  );
}

AppRegistry.registerComponent('PantallaPruebas', () => Pagina);
AppRegistry.runApplication('PantallaPruebas', { rootTag: document.getElementById('root') as never, initialProps: {} });
