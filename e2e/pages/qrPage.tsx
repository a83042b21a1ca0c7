// Test page of the QR view (served only by a host started with test pages): the symbol of
// `?texto=` drawn `?lado=` units wide on a dark background.
import { AppRegistry, View } from 'react-native';
import { CodigoQr } from '@/access/qr/CodigoQr';

const params = new URLSearchParams(window.location.search);
const texto = params.get('texto') ?? '';
const lado = Number(params.get('lado') ?? 300);

function Pagina() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <View testID="marco" style={{ padding: 0 }}>
        <CodigoQr texto={texto} lado={lado} />
      </View>
    </View>
  );
}

AppRegistry.registerComponent('Pagina', () => Pagina);
AppRegistry.runApplication('Pagina', { rootTag: document.getElementById('root') as never, initialProps: {} });
