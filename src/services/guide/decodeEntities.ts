/**
 * Replaces the five predefined XML names and numeric character references in a single pass.
 * Replaced text is not scanned again, so an escaped ampersand followed by "lt;" comes out as the
 * literal entity, not as "<".
 */
const ENTIDAD = /&(?:([A-Za-z0-9_]+)|#([0-9]+)|#[xX]([0-9A-Fa-f]+));/g;

const NOMBRES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function caracter(code: number): string | undefined {
  // A very long digit run becomes an inexact number or Infinity and is refused here;
  // String.fromCodePoint would throw above 0x10ffff.
  return Number.isSafeInteger(code) && code <= 0x10ffff ? String.fromCodePoint(code) : undefined;
}

/** XML entities replaced; an unknown name or an impossible code point stays as written. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(ENTIDAD, (whole, name: string | undefined, dec: string | undefined, hex: string | undefined) => {
    // hasOwn keeps inherited names such as "constructor" from matching.
    if (name !== undefined) return Object.hasOwn(NOMBRES, name) ? NOMBRES[name]! : whole;
    return caracter(dec !== undefined ? Number(dec) : parseInt(hex!, 16)) ?? whole;
  });
}
