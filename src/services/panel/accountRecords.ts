// The login resolution of "/resolver.php": an account on the provider's server, or a short list
// of server addresses that the device tries itself with the credentials.
import type { PanelErrorCode } from './PanelError';
import { PanelError, faltaCampo } from './PanelError';
import { get, integer, list, objectOr, text } from './wireFields';

/** Most server addresses a device tries itself for one login. */
/** What the panel is asked to resolve into an account. */
export type ResolveRequest = {
  resellerId: number;
  username: string;
  password: string;
  /** Ask the panel for server addresses the device tries itself. */
  probarEnAparato?: boolean;
};

export const MAX_DNS_APARATO = 5;
/** Longer entries are skipped before any other check (UTF-16 code units, before trimming). */
const MAX_DNS_LENGTH = 512;

export type ResolvedAccount =
  | {
      /** Contract code to report when none of the addresses lets the user in. */
      siNo: 'E-203' | 'E-205';
      /** Public http(s) addresses for the device to try, in the panel's order. */
      servidores: string[];
      status: 'probar_en_aparato';
    }
  | {
      status: 'activo' | 'expirado';
      /** The server that holds the account. */
      serverUrl: string;
      /** Epoch ms of 00:00 UTC of the expiry day, or null. */
      expiresAt: number | null;
      daysRemaining: number;
    };

const URL_SHAPE = /^(https?):\/\/(\[[0-9a-f:.]+\]|[^\s/?#@:[\]]+)(:\d{1,5})?(\/[^\s?#]*)?$/i;

/** The addresses of a device-trial list that a device may try: public http(s) hosts, no repeats, at most five. */
export function servidoresParaAparato(entries: readonly unknown[]): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  for (const entry of entries) {
    if (out.length >= MAX_DNS_APARATO) break;
    if (typeof entry !== 'string' || entry.length > MAX_DNS_LENGTH) continue;
    const address = entry.trim().replace(/\/+$/, '');
    const match = URL_SHAPE.exec(address);
    if (!match) continue;
    const [, scheme = '', host = '', port = '', path = ''] = match;
    if (!hostDeInternet(host.toLowerCase())) continue;
    // Scheme and authority compare without case; the path keeps it.
    const key = `${scheme}://${host}${port}`.toLowerCase() + path;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(address);
  }
  return out;
}

const NUMERIC_HOST = /^(\d+|0x[0-9a-f]*)(\.(\d+|0x[0-9a-f]*))*\.?$/;
const DOTTED_QUAD = /^(0|[1-9]\d{0,2})\.(0|[1-9]\d{0,2})\.(0|[1-9]\d{0,2})\.(0|[1-9]\d{0,2})$/;

/** [base address, prefix length] of the IPv4 ranges that are not the public internet. */
const PRIVATE_V4: readonly (readonly [string, number])[] = [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['127.0.0.0', 8],
  ['224.0.0.0', 3],
  ['100.64.0.0', 10],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.168.0.0', 16],
  ['192.0.0.0', 24],
  ['192.0.2.0', 24],
  ['198.18.0.0', 15],
  ['198.51.100.0', 24],
  ['203.0.113.0', 24],
];

const v4 = ([a = 0, b = 0, c = 0, d = 0]: readonly number[]) => ((a << 24) | (b << 16) | (c << 8) | d) >>> 0;
const PRIVATE_V4_MASKS = PRIVATE_V4.map(([base, bits]) => {
  const mask = bits === 0 ? 0 : (0xffffffff << (32 - bits)) >>> 0;
  return { net: (v4(base.split('.').map(Number)) & mask) >>> 0, mask };
});

function publicV6(inner: string): boolean {
  if (!/^[0-9a-f:]+$/.test(inner) || inner.startsWith('::')) return false;
  const groups = inner.split(':');
  const first = groups[0] === undefined || groups[0] === '' ? 0 : parseInt(groups[0], 16);
  const second = groups[1] === undefined || groups[1] === '' ? 0 : parseInt(groups[1], 16);
  if (first === 0) return false;
  if (first >= 0xfc00 && first <= 0xfdff) return false;
  if (first >= 0xfe80 && first <= 0xfebf) return false;
  if (first >= 0xff00) return false;
  return !(first === 0x64 && second === 0xff9b);
}

/** Whether a lower-cased host names the public internet (no loopback, private, link-local or odd numeric forms). */
export function hostDeInternet(host: string): boolean {
  if (host.startsWith('[') && host.endsWith(']')) return publicV6(host.slice(1, -1));
  // A final dot names the same host in DNS.
  const name = host.endsWith('.') ? host.slice(0, -1) : host;
  if (name === 'localhost' || name.endsWith('.localhost') || name.endsWith('.local')) return false;
  if (!NUMERIC_HOST.test(host)) return true;
  const quad = DOTTED_QUAD.exec(host);
  if (!quad) return false;
  const parts = quad.slice(1, 5).map(Number);
  if (parts.some((p) => p > 255)) return false;
  const ip = v4(parts);
  return !PRIVATE_V4_MASKS.some(({ net, mask }) => ((ip & mask) >>> 0) === net);
}

/** 00:00 UTC of a "YYYY-MM-DD" day; month and day overflow into the next ones. */
function expiryDay(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const day = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps years below 100 as written.
  day.setUTCFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return day.getTime();
}

export function toResolvedAccount(value: unknown, request: ResolveRequest): ResolvedAccount {
  const rec = objectOr(value, 'data');
  if (get(rec, 'estado') === 'probar_en_aparato' && request.probarEnAparato === true) {
    const resellerId = integer(rec, 'reseller_id');
    // Addresses of another provider would receive this provider's credentials.
    if (resellerId !== request.resellerId) throw new PanelError('signature', 'La respuesta del panel es de otro proveedor (/resolver.php)');
    const siNo = get(rec, 'si_falla');
    if (siNo !== 'E-203' && siNo !== 'E-205') throw faltaCampo('si_falla');
    const servidores = servidoresParaAparato(list(rec, 'dns'));
    if (servidores.length === 0) throw new PanelError('server', `El panel devolvió ${siNo} (/resolver.php)`, { code: siNo satisfies PanelErrorCode });
    return { siNo, servidores, status: 'probar_en_aparato' };
  }
  const status = get(rec, 'estado');
  if (status !== 'activo' && status !== 'expirado') throw faltaCampo('estado');
  const serverUrl = text(rec, 'url');
  const expiresAt = expiryDay(get(rec, 'expira'));
  const daysRemaining = integer(rec, 'dias_restantes');
  return { status, serverUrl, expiresAt, daysRemaining };
}
