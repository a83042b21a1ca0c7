// The dark modules of a symbol as one path: each maximal horizontal run of dark modules in a
// row is one closed rectangle, height 1, shifted by the quiet zone.

export const ZONA_TRANQUILA = 4;

export function trazoQr(modulos: readonly (readonly boolean[])[]): string {
  const partes: string[] = [];
  modulos.forEach((fila, f) => {
    let c = 0;
    while (c < fila.length) {
      if (!fila[c]) {
        c++;
        continue;
      }
      const inicio = c;
      while (c < fila.length && fila[c]) c++;
      partes.push(`M${inicio + ZONA_TRANQUILA} ${f + ZONA_TRANQUILA}h${c - inicio}v1h-${c - inicio}z`);
    }
  });
  return partes.join('');
}
