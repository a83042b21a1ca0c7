// The open-source licences of what this build ships, on one page read paragraph by paragraph.
import { useState } from 'react';
import { readEnv } from '@/core/buildConfig';
import type { ScreenProps } from '@/core/routes';
import { strings } from '@/texts/strings';
import { Encabezado, Linea, PantallaDeLectura, Parrafo } from '@/tools/lectura/PantallaDeLectura';
import { AVISOS, COMPONENTES_LGPL, TEXTOS_LGPL } from './listas';
import { paginaDeLicencias } from './paginaDeLicencias';

export function LicenciasScreen({ navigation }: ScreenProps<'Licenses'>) {
  // Read once per stay: the source line shows the address, nothing opens it.
  const [panelUrl] = useState(() => readEnv()?.panelUrl);
  const pagina = paginaDeLicencias({ componentes: COMPONENTES_LGPL, textos: TEXTOS_LGPL, avisos: AVISOS, panelUrl });
  return (
    <PantallaDeLectura titulo={strings.ajustes.licencia.titulo} alVolver={() => navigation.goBack()}>
      {pagina.map((e, i) =>
        e.tipo === 'encabezado' ? (
          <Encabezado key={`e${i}`}>{e.texto}</Encabezado>
        ) : (
          <Parrafo key={`p${i}`} accessibilityLabel={e.etiqueta} autoFocus={e.autoFocus === true}>
            {e.lineas.map((l, j) => (
              <Linea key={j} estilo={l.estilo}>
                {l.texto}
              </Linea>
            ))}
          </Parrafo>
        ),
      )}
    </PantallaDeLectura>
  );
}
