/*
 * Checks the lists generated by the build against the dependencies and the app's texts, so a
 * component cannot ship without its wording.
 */
import { describe, expect, it } from 'vitest';
import { TEXTOS } from '@/texts';
import { AVISOS, COMPONENTES_LGPL, LGPL_21 } from './listas';

describe('licence lists of this build', () => {
  it('come from the production tree, with the player libraries among them', () => {
    const lineas = AVISOS.flatMap((g) => g.componentes);
    // The space closes the package name: "react " does not match a line for "react-native-web".
    for (const paquete of ['hls.js ', 'mpegts.js ', 'react ', 'react-native-web ', '@react-navigation/native ']) expect(lineas.some((l) => l.startsWith(paquete))).toBe(true);
    for (const g of AVISOS) expect(g.texto.length).toBeGreaterThan(0);
  });

  it('give every LGPL component its texts in every language, and ship the LGPL text with them', () => {
    for (const c of COMPONENTES_LGPL) {
      for (const tabla of Object.values(TEXTOS)) expect(Object.keys(tabla.ajustes.licencia.componentes), `texts of ${c.clave}`).toContain(c.clave);
    }
    // Both lists are filled or both are empty.
    expect(LGPL_21.length > 0).toBe(COMPONENTES_LGPL.length > 0);
  });
});
