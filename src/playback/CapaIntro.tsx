// The layer above the navigator for the whole run: shows the intro video while one is in
// progress, covering the screens and taking the focus with its skip button.
import { terminarIntro } from '@/access/introGate';
import { useIntroEnCurso } from '@/access/useIntroEnCurso';
import { FocusLayer } from '@/ui/focus/FocusLayer';
import { PausaFocoInicial } from '@/ui/focus/PausaFocoInicial';
import { IntroVideo } from './IntroVideo';

/** Above the screens; the offline strip stays above it. */
export const NIVEL_INTRO = 9;

export function CapaIntro() {
  const ruta = useIntroEnCurso();
  if (ruta === undefined) return null;
  return (
    <FocusLayer testID="capa-intro" style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: NIVEL_INTRO }}>
      {/* The screens beneath wait for the intro; its own skip button takes the focus at once. */}
      <PausaFocoInicial value={false}>
        <IntroVideo key={ruta} uri={ruta} alTerminar={terminarIntro} />
      </PausaFocoInicial>
    </FocusLayer>
  );
}
