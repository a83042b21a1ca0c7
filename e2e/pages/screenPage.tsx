// The app's own tree (device stores, the host's build settings) started on the stack given in
// "?pila=" (JSON, bottom first), with a probe that hands the test the session and the navigator.
import { AppRegistry } from 'react-native';
import { App } from '@/core/AppRoot';
import { navigationRef, type AnyRoute } from '@/core/routes';
import { useSession } from '@/core/SessionProvider';

const pila = JSON.parse(new URLSearchParams(location.search).get('pila') ?? '[]') as AnyRoute[];

function Sonda() {
  (globalThis as Record<string, unknown>).app = { session: useSession(), navigationRef };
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
