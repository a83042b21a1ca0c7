// The initials of a channel without a picture: the first letters of its first two words,
// counting only cased letters (of any script) and ASCII digits, upper-cased by the full
// Unicode rules (so one letter may become two).

const SEPARADORES = /[\s\-_.|:/]+/u;

/** A character with distinct upper- and lower-case forms, or an ASCII digit. */
function cuenta(ch: string): boolean {
  return (ch >= '0' && ch <= '9') || ch.toUpperCase() !== ch.toLowerCase();
}

export function iniciales(nombre: string): string {
  const piezas = nombre
    .split(SEPARADORES)
    .map((p) => Array.from(p).filter(cuenta))
    .filter((p) => p.length > 0);
  const [primera, segunda] = piezas;
  if (!primera) return '';
  if (!segunda) return primera.slice(0, 2).join('').toUpperCase();
  return `${primera[0]!}${segunda[0]!}`.toUpperCase();
}
