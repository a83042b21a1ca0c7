// The MAC as the TV activation screen shows it: upper case, its first four characters apart.

export function bloquesDeMac(mac: string): string[] {
  const m = mac.toUpperCase();
  return [m.slice(0, 4), m.slice(4)].filter((b) => b !== '');
}
