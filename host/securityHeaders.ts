// Network, media and images all pass through the forwarder, so 'self' covers them. Scripts and
// workers come only from the build's assets, so nothing forwarded can run as the app, and
// nothing is framed.
export function contentSecurityPolicy(origin: string): string {
  return [
    "default-src 'self'",
    `script-src ${origin}/assets/ 'wasm-unsafe-eval'`,
    `worker-src ${origin}/assets/ blob:`,
    "connect-src 'self'",
    // hls.js gives each text track an empty "data:,WEBVTT" source of its own making.
    "media-src 'self' blob: data:",
    "img-src 'self' data: blob:",
    // react-native-web writes its styles at run time.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** On every reply of the host: no other site may embed or read it. */
export const BASE_HEADERS: Record<string, string> = {
  'cross-origin-resource-policy': 'same-origin',
  'x-content-type-options': 'nosniff',
};

/** The app's own files and pages. */
export function pageHeaders(origin: string): Record<string, string> {
  const { protocol, hostname } = new URL(origin);
  // Browsers ignore the opener policy on an untrustworthy origin (plain http from another
  // machine), and say so as a console error.
  const trustworthy = protocol === 'https:' || hostname === 'localhost' || hostname.startsWith('127.') || hostname === '[::1]';
  return {
    ...BASE_HEADERS,
    'content-security-policy': contentSecurityPolicy(origin),
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'DENY',
    ...(trustworthy ? { 'cross-origin-opener-policy': 'same-origin' } : {}),
  };
}

/** Forwarded replies are data: opened by any means they run nothing and are never sniffed. */
export const FORWARDED_HEADERS: Record<string, string> = {
  ...BASE_HEADERS,
  'content-security-policy': "sandbox; default-src 'none'",
};
