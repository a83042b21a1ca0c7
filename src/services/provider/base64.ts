// Base64 titles of the short guide. Decoded by hand so Node and the browser agree and so
// the UTF-8 check is exactly ours (TextDecoder would also refuse overlong forms).

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const SIX_BITS = new Map([...ALPHABET].map((c, i) => [c, i]));

function bytesOf(clean: string): number[] | undefined {
  const bytes: number[] = [];
  let acc = 0;
  let bits = 0;
  for (const c of clean) {
    const v = SIX_BITS.get(c);
    if (v === undefined) return undefined;
    acc = ((acc << 6) | v) & 0xffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((acc >> bits) & 0xff);
    }
  }
  return bytes;
}

const isContinuation = (b: number | undefined): b is number => b !== undefined && b >= 0x80 && b <= 0xbf;

function utf8(bytes: number[]): string | undefined {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    if (lead === undefined) break;
    let extra: number;
    let cp: number;
    if (lead <= 0x7f) {
      extra = 0;
      cp = lead;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      extra = 1;
      cp = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      extra = 2;
      cp = lead & 0x0f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      extra = 3;
      cp = lead & 0x07;
    } else {
      return undefined;
    }
    for (let k = 1; k <= extra; k++) {
      const b = bytes[i + k];
      if (!isContinuation(b)) return undefined;
      cp = (cp << 6) | (b & 0x3f);
    }
    if (cp > 0x10ffff) return undefined;
    if ((cp < 32 && cp !== 0x0a && cp !== 0x09 && cp !== 0x0d) || cp === 127) return undefined;
    // A surrogate code point cannot live alone in a text: show the replacement character.
    out += cp >= 0xd800 && cp <= 0xdfff ? '\uFFFD' : String.fromCodePoint(cp);
    i += extra + 1;
  }
  return out;
}

/** Decoded text of clean base64 (or base64url) of UTF-8, else nothing. */
export function desdeBase64(text: string): string | undefined {
  let clean = text.replace(/\s/g, '').replace(/-/g, '+').replace(/_/g, '/');
  let end = clean.length;
  while (end > 0 && clean[end - 1] === '=') end--;
  clean = clean.slice(0, end);
  if (clean === '' || clean.length % 4 === 1) return undefined;
  const bytes = bytesOf(clean);
  return bytes === undefined ? undefined : utf8(bytes);
}
