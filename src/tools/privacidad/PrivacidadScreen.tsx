// The short privacy policy in the interface language, ending with where its full version is.
import { useState } from 'react';
import { Text } from 'react-native';
import { readEnv } from '@/core/buildConfig';
import type { ScreenProps } from '@/core/routes';
import { strings } from '@/texts/strings';
import { direccionPrivacidad } from '@/tools/direccionesPanel';
import { Encabezado, Linea, PantallaDeLectura, Parrafo } from '@/tools/lectura/PantallaDeLectura';
import { politicaDePrivacidad, type PolicyParagraph } from './politicas';

/**
 * Gives the label the same words the paragraph shows: a plain paragraph as it is, one with a topic
 * as the topic, a space and the text. The bold topic is a separate Text on screen, so the two must
 * be joined here.
 */
const textoDe = (p: PolicyParagraph) => (typeof p === 'string' ? p : `${p.tema} ${p.texto}`);

export function PrivacidadScreen({ navigation }: ScreenProps<'Privacy'>) {
  const t = strings.ajustes.politica;
  // The address is shown, never opened: read once when the screen mounts.
  const [cierre] = useState(() => {
    // Undefined both when there are no build settings and when the panel address is missing or
    // blank, so these cases share one closing sentence.
    const direccion = direccionPrivacidad(readEnv()?.panelUrl);
    // The whole sentence is stored, not just the address, so it keeps the language of the first
    // render until the screen unmounts.
    return direccion === undefined ? t.sinPanel : t.completa(direccion);
  });
  // Fetched at every render, unlike the closing sentence. Section titles serve as keys below, so
  // they must differ within one policy.
  const politica = politicaDePrivacidad();
  return (
    <PantallaDeLectura titulo={t.titulo} alVolver={() => navigation.goBack()}>
      <Parrafo accessibilityLabel={politica.intro} autoFocus>
        <Linea>{politica.intro}</Linea>
      </Parrafo>
      {politica.secciones.map((seccion) => [
        <Encabezado key={`t:${seccion.titulo}`}>{seccion.titulo}</Encabezado>,
        ...seccion.parrafos.map((p, i) => (
          <Parrafo key={`p:${seccion.titulo}:${i}`} accessibilityLabel={textoDe(p)}>
            {typeof p === 'string' ? (
              <Linea>{p}</Linea>
            ) : (
              <Linea>
                <Text style={{ fontWeight: '700' }}>{p.tema}</Text> {p.texto}
              </Linea>
            )}
          </Parrafo>
        )),
      ])}
      <Parrafo accessibilityLabel={cierre}>
        <Linea estilo="apagado">{cierre}</Linea>
      </Parrafo>
    </PantallaDeLectura>
  );
}
