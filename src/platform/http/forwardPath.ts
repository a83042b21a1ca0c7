// Addresses of the host's forwarder. A target keeps its own path shape under the
// prefix, so relative addresses inside a forwarded document still resolve through it:
//   /fwd/<scheme>/<host[:port]>/<path>?<query>
//   /fwd/ua/<encoded user agent>/<scheme>/<host[:port]>/<path>?<query>
// Either may start with the host's forward token, `/fwd/t/<token>/...`: a host reached from
// other machines refuses forwarder addresses without it.
import { asJsonObject } from '@/base/json';
import { BUILD_CONFIG_PATH, browserBuildConfig } from '@/platform/net/buildConfigSource';

export const FORWARD_PREFIX = '/fwd/';

/** The build key under which the host hands its forward token to the page. */
export const FORWARD_TOKEN_KEY = 'FORWARD_TOKEN';

const TOKEN = /^[A-Za-z0-9_-]{1,128}$/;

export type ForwardTarget = { target: URL; userAgent?: string; token?: string };

/** The host's token read again after a restart; it replaces the one the page started with. */
let renewedToken: string | undefined;
let renewing: Promise<void> | undefined;

/** The forward token the page was given, when it was given one. */
export function pageForwardToken(): string | undefined {
  if (renewedToken) return renewedToken;
  const value = browserBuildConfig.read(FORWARD_TOKEN_KEY);
  return typeof value === 'string' && TOKEN.test(value) ? value : undefined;
}

type ConfigFetch = (input: string, init: RequestInit) => Promise<Response>;

async function readHostToken(fetchFn: ConfigFetch): Promise<void> {
  try {
    const res = await fetchFn(BUILD_CONFIG_PATH, { cache: 'no-store', credentials: 'same-origin' });
    const value = res.ok ? asJsonObject(await res.json())?.[FORWARD_TOKEN_KEY] : undefined;
    if (typeof value === 'string' && TOKEN.test(value)) renewedToken = value;
  } catch {
    // The host is not back yet: the refused reply stands and the caller's next attempt asks again.
  }
}

/**
 * A host makes a new token at each start, so a page opened before a restart has its addresses
 * refused. Reads the host's token again (one read for every caller refused meanwhile) and gives
 * it when it differs from `stale`; nothing when the refusal was not about the token.
 */
export async function renewForwardToken(stale: string, fetchFn: ConfigFetch = (input, init) => fetch(input, init)): Promise<string | undefined> {
  if (pageForwardToken() === stale) {
    renewing ??= readHostToken(fetchFn).finally(() => {
      renewing = undefined;
    });
    await renewing;
  }
  const current = pageForwardToken();
  return current !== undefined && current !== stale ? current : undefined;
}

/** The forward token an absolute or rooted forwarder address carries. */
export function forwardTokenIn(address: string): string | undefined {
  let path: string;
  try {
    path = new URL(address, 'http://page.invalid').pathname;
  } catch {
    return undefined;
  }
  const match = /^\/fwd\/t\/([A-Za-z0-9_-]{1,128})\//.exec(path);
  return match?.[1];
}

/** The same forwarder address with `token` in place of the one it carries. */
export function withForwardToken(address: string, token: string): string {
  const url = new URL(address, 'http://page.invalid');
  const stale = forwardTokenIn(address);
  if (stale === undefined || !TOKEN.test(token)) return address;
  url.pathname = url.pathname.replace(`${FORWARD_PREFIX}t/${stale}/`, `${FORWARD_PREFIX}t/${token}/`);
  return /^[a-z][a-z0-9+.-]*:/i.test(address) ? url.href : `${url.pathname}${url.search}`;
}

/** Forgets a renewed token: for tests that load another build configuration. */
export function forgetRenewedToken(): void {
  renewedToken = undefined;
}

/**
 * The forwarder path for an absolute http(s) address, optionally with the User-Agent to send.
 * In a page the token defaults to the page's own; pass '' for none.
 */
export function forwardPath(target: string | URL, userAgent?: string, token: string | undefined = pageForwardToken()): string {
  const url = typeof target === 'string' ? new URL(target) : target;
  const scheme = url.protocol.replace(/:$/, '');
  if (scheme !== 'http' && scheme !== 'https') throw new Error(`Solo se reenvían direcciones http y https: ${scheme}`);
  if (token && !TOKEN.test(token)) throw new Error('Ficha del reenviador mal formada');
  const key = token ? `t/${token}/` : '';
  const ua = userAgent ? `ua/${encodeURIComponent(userAgent)}/` : '';
  return `${FORWARD_PREFIX}${key}${ua}${scheme}/${url.host}${url.pathname}${url.search}`;
}

/** Reads a forwarder path (with its query) back into the target; a reason text when it is not one. */
export function parseForwardPath(pathAndQuery: string): ForwardTarget | { error: string } {
  if (!pathAndQuery.startsWith(FORWARD_PREFIX)) return { error: 'Not a forwarder address' };
  let rest = pathAndQuery.slice(FORWARD_PREFIX.length);
  let token: string | undefined;
  if (rest.startsWith('t/')) {
    const end = rest.indexOf('/', 2);
    token = rest.slice(2, end < 0 ? undefined : end);
    if (end < 0 || !TOKEN.test(token)) return { error: 'Malformed forward token' };
    rest = rest.slice(end + 1);
  }
  let userAgent: string | undefined;
  if (rest.startsWith('ua/')) {
    const end = rest.indexOf('/', 3);
    if (end < 0) return { error: 'The target is missing' };
    try {
      userAgent = decodeURIComponent(rest.slice(3, end));
    } catch {
      return { error: 'Malformed User-Agent encoding' };
    }
    rest = rest.slice(end + 1);
  }
  const slash = rest.indexOf('/');
  const scheme = slash < 0 ? rest : rest.slice(0, slash);
  if (scheme !== 'http' && scheme !== 'https') return { error: `Only http and https addresses are forwarded, not ${scheme || '(empty)'}` };
  const remainder = slash < 0 ? '' : rest.slice(slash + 1);
  if (!remainder || remainder.startsWith('/')) return { error: 'The target server is missing' };
  let target: URL;
  try {
    target = new URL(`${scheme}://${remainder}`);
  } catch {
    return { error: 'Malformed target address' };
  }
  if (!target.hostname || target.username || target.password) return { error: 'Malformed target address' };
  return {
    target,
    ...(userAgent === undefined ? {} : { userAgent }),
    ...(token === undefined ? {} : { token }),
  };
}
