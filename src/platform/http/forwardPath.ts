// Addresses of the host's forwarder. A target keeps its own path shape under the
// prefix, so relative addresses inside a forwarded document still resolve through it:
//   /fwd/<scheme>/<host[:port]>/<path>?<query>
//   /fwd/ua/<encoded user agent>/<scheme>/<host[:port]>/<path>?<query>

export const FORWARD_PREFIX = '/fwd/';

export type ForwardTarget = { target: URL; userAgent?: string };

/** The forwarder path for an absolute http(s) address, optionally with the User-Agent to send. */
export function forwardPath(target: string | URL, userAgent?: string): string {
  const url = typeof target === 'string' ? new URL(target) : target;
  const scheme = url.protocol.replace(/:$/, '');
  if (scheme !== 'http' && scheme !== 'https') throw new Error(`Solo se reenvían direcciones http y https: ${scheme}`);
  const ua = userAgent ? `ua/${encodeURIComponent(userAgent)}/` : '';
  return `${FORWARD_PREFIX}${ua}${scheme}/${url.host}${url.pathname}${url.search}`;
}

/** Reads a forwarder path (with its query) back into the target; a reason text when it is not one. */
export function parseForwardPath(pathAndQuery: string): ForwardTarget | { error: string } {
  if (!pathAndQuery.startsWith(FORWARD_PREFIX)) return { error: 'No es una dirección del reenviador' };
  let rest = pathAndQuery.slice(FORWARD_PREFIX.length);
  let userAgent: string | undefined;
  if (rest.startsWith('ua/')) {
    const end = rest.indexOf('/', 3);
    if (end < 0) return { error: 'Falta el destino' };
    try {
      userAgent = decodeURIComponent(rest.slice(3, end));
    } catch {
      return { error: 'User-Agent mal codificado' };
    }
    rest = rest.slice(end + 1);
  }
  const slash = rest.indexOf('/');
  const scheme = slash < 0 ? rest : rest.slice(0, slash);
  if (scheme !== 'http' && scheme !== 'https') return { error: `Solo se reenvían direcciones http y https: ${scheme || '(vacío)'}` };
  const remainder = slash < 0 ? '' : rest.slice(slash + 1);
  if (!remainder || remainder.startsWith('/')) return { error: 'Falta el servidor de destino' };
  let target: URL;
  try {
    target = new URL(`${scheme}://${remainder}`);
  } catch {
    return { error: 'Dirección de destino mal formada' };
  }
  if (!target.hostname || target.username || target.password) return { error: 'Dirección de destino mal formada' };
  return userAgent === undefined ? { target } : { target, userAgent };
}
