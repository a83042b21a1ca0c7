// Tokens for profile ids, PIN salts and the device id: time in base 36, a hyphen, then three
// random 32-bit numbers in base 36 from the cryptographic source (a salt must not be guessable).
import { randomBytes } from '@/platform/crypto';

export function defaultToken(): string {
  const words = new DataView(randomBytes(12).buffer);
  let random = '';
  for (let i = 0; i < 3; i++) random += words.getUint32(i * 4).toString(36);
  return `${Date.now().toString(36)}-${random}`;
}
