/*
 * Tables of a panel address and the page address expected from it, for the privacy page and for a
 * component's source. Both functions build on the same base, so the first table covers the
 * trimming rules in detail and the second mainly checks when the panel address is used at all.
 */
import { describe, expect, it } from 'vitest';
import { direccionFuente, direccionPrivacidad } from './direccionesPanel';

describe('panel pages', () => {
  // Trailing slashes go before the one "/api", so "/api///" and "/api" end alike, while "/api/api"
  // keeps its first half. The match is on lower case and on the end of the text, so "/API",
  // "/apis" and "/api/v1" stay whole. The address is handled as plain text, so a query stays in
  // the middle of the result.
  it.each<[string | undefined, string | undefined]>([
    ['https://panel.example/api', 'https://panel.example/privacidad.php'],
    ['https://panel.example/api/', 'https://panel.example/privacidad.php'],
    ['https://panel.example/api///', 'https://panel.example/privacidad.php'],
    ['https://panel.example/', 'https://panel.example/privacidad.php'],
    ['https://panel.example///', 'https://panel.example/privacidad.php'],
    ['  https://panel.example:8443/v2/api  ', 'https://panel.example:8443/v2/privacidad.php'],
    ['https://panel.example/API', 'https://panel.example/API/privacidad.php'],
    ['https://panel.example/Api/', 'https://panel.example/Api/privacidad.php'],
    ['https://panel.example/apis', 'https://panel.example/apis/privacidad.php'],
    ['https://panel.example/api/v1', 'https://panel.example/api/v1/privacidad.php'],
    ['https://panel.example/api/api', 'https://panel.example/api/privacidad.php'],
    ['https://panel.example/x?y=1', 'https://panel.example/x?y=1/privacidad.php'],
    ['   ', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives the policy page %j', (panelUrl, pagina) => {
    expect(direccionPrivacidad(panelUrl)).toBe(pagina);
  });

  // Just the exact word "panel" looks at the panel address; another source comes back untouched,
  // its spaces included.
  it.each<[string, string | undefined, string | undefined]>([
    ['panel', 'https://panel.example/api/', 'https://panel.example/licencias/'],
    ['panel', '  ', undefined],
    ['panel', undefined, undefined],
    ['https://fuentes.example/ffmpeg', undefined, 'https://fuentes.example/ffmpeg'],
    [' tal cual ', 'https://panel.example/api', ' tal cual '],
  ])('source %j with the panel %j: %j', (fuente, panelUrl, direccion) => {
    expect(direccionFuente({ fuente }, panelUrl)).toBe(direccion);
  });
});
