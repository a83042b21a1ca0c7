// Entry of the closed page: the language the app passed ("?idioma="), else the device's.
import { esIdiomaApp, fijarIdioma } from '@/texts/idioma';

const idioma = new URLSearchParams(location.search).get('idioma');
if (esIdiomaApp(idioma)) fijarIdioma(idioma);
const [{ AppRegistry }, { PaginaCerrada }] = await Promise.all([import('react-native'), import('@/app/PaginaCerrada')]);

AppRegistry.registerComponent('Cerrada', () => PaginaCerrada);
AppRegistry.runApplication('Cerrada', { rootTag: document.getElementById('root') as never, initialProps: {} });
