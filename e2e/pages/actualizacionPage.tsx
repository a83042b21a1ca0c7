// Test page of the update notice as the home screen mounts it: the app's own tree (device
// stores, the host's build settings) on one route, with the notice over it, active while that
// route has focus. `?pausa=` sets the pause before the installation (ms).
import { loadBrowserBuildConfig } from '@/platform/net/buildConfigSource';

await loadBrowserBuildConfig();
const [{ useSyncExternalStore }, { AppRegistry }, { App }, { navigationRef }, { useSession }, { AvisoActualizacion }] = await Promise.all([
  import('react'),
  import('react-native'),
  import('@/app/AppRoot'),
  import('@/core/routes'),
  import('@/core/useSession'),
  import('@/access/AvisoActualizacion'),
]);

const pausa = Number(new URLSearchParams(location.search).get('pausa') ?? '');

function Sonda() {
  (globalThis as Record<string, unknown>).app = { session: useSession(), navigationRef };
  return null;
}

// Active while "Licenses" (standing in for Home) is the current route.
const subscribe = (aviso: () => void) => navigationRef.addListener('state', aviso);
const enFoco = () => !navigationRef.isReady() || navigationRef.getCurrentRoute()?.name === 'Licenses';

function Aviso() {
  const activo = useSyncExternalStore(subscribe, enFoco, enFoco);
  return <AvisoActualizacion activo={activo} {...(Number.isFinite(pausa) && pausa > 0 && { pausaInstalarMs: pausa })} />;
}

function Pagina() {
  return (
    <App pila={[{ name: 'Privacy' }, { name: 'Licenses' }]}>
      <Sonda />
      <Aviso />
    </App>
  );
}

AppRegistry.registerComponent('PaginaActualizacion', () => Pagina);
AppRegistry.runApplication('PaginaActualizacion', { rootTag: document.getElementById('root') as never, initialProps: {} });
