// Test page of the speed test screen (served only by a host started with test pages): the screen
// as a finished test of `?mbps=` download leaves it, without running one.
import { AppRegistry } from 'react-native';
import { fijarIdioma } from '@/texts/idioma';
import { BASE_THEME } from '@/rules/theme';
import { ThemeProvider } from '@/core/ThemeProvider';
import { PLAN_NORMAL } from '@/tools/speedtest/plan';
import type { VistaDePrueba } from '@/tools/speedtest/pruebaDeVelocidad';
import { PantallaDeVelocidad } from '@/tools/speedtest/VelocidadScreen';

const params = new URLSearchParams(window.location.search);
const mbps = Number(params.get('mbps') ?? 100);
fijarIdioma('es');

const vista: VistaDePrueba = {
  etapa: 'terminada',
  red: { medida: false },
  plan: PLAN_NORMAL,
  estado: undefined,
  resultado: { fin: 'completa', latenciaMs: 12, variacionMs: 3, descargaMbps: mbps, subidaMbps: 40 },
  redCambio: false,
};

function Pagina() {
  return (
    <ThemeProvider theme={BASE_THEME}>
      <PantallaDeVelocidad vista={vista} empezar={() => {}} cancelar={() => {}} volver={() => {}} />
    </ThemeProvider>
  );
}

AppRegistry.registerComponent('Pagina', () => Pagina);
AppRegistry.runApplication('Pagina', { rootTag: document.getElementById('root') as never, initialProps: {} });
