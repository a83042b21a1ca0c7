// The panel's activation text read for the MAC screens: the text to show and the address to
// encode as a QR code.

export interface ActivationText {
  /** White space runs made one space, trimmed. */
  texto: string;
  /** Absent when the text holds no address. */
  qr?: string;
  /** The text is that address alone, apart from surrounding punctuation. */
  soloDireccion: boolean;
}

const ANTES = /^[(«“"'¿¡]+/u;
const DESPUES = /[)»”"'.,;:!?]+$/u;
const LABEL = '[\\p{L}0-9](?:[\\p{L}0-9-]*[\\p{L}0-9])?';
const DIRECCION = new RegExp(`^(?:https?://)?(?:(?:${LABEL}\\.)+\\p{L}{2,}|\\d{1,3}(?:\\.\\d{1,3}){3})(?::\\d{1,5})?(?:[/?#]\\S*)?$`, 'iu');

const pelar = (word: string) => word.replace(ANTES, '').replace(DESPUES, '');

export function leerTextoDeActivacion(text: string | null | undefined): ActivationText | undefined {
  const texto = (text ?? '').replace(/\s+/gu, ' ').trim();
  if (texto === '') return undefined;
  for (const raw of texto.split(' ')) {
    const word = pelar(raw);
    if (word.includes('@') || !DIRECCION.test(word)) continue;
    const qr = /^https?:\/\//i.test(word) ? word : `https://${word}`;
    return { texto, qr, soloDireccion: pelar(texto) === word };
  }
  return { texto, soloDireccion: false };
}
