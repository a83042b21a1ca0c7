/*
 * Opens the QR test page in a browser, checks that the code is painted at the requested size, and
 * has leerQr decode it back to the text it was given. Text and side reach the page through its
 * address.
 */
import { describe, expect, it } from 'vitest';
import { openBrowser, screenshot, type Mode } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';
import { leerQr } from './leerQr.ts';

const suite = stackPerFile(undefined, { testPages: true });

const MAC = 'https://activar.example.com/?mac=00:1A:2B:3C:4D:5E';

describe('the QR view as Chromium paints it', () => {
  it.each([
    { mode: 'tv' as Mode, texto: MAC, lado: 360 },
    { mode: 'touch' as Mode, texto: MAC, lado: 180 },
    { mode: 'tv' as Mode, texto: 'https://example.com/' + 'ñ'.repeat(96), lado: 420 },
  ])('the painted symbol decodes back to its text ($mode, $lado units)', async ({ mode, texto, lado }) => {
    const s = await openBrowser(mode);
    try {
      // encodeURIComponent keeps the text in one parameter: its own "?" and "=" are escaped, and
      // each "ñ" travels as %C3%B1.
      await s.page.goto(`${suite.stack.host.url}/e2e/pages/qr.html?texto=${encodeURIComponent(texto)}&lado=${lado}`);
      const qr = s.page.getByTestId('codigo-qr');
      await qr.waitFor();
      // boundingBox gives null for an element that is not visible, so the "!" relies on the
      // waitFor above.
      const caja = (await qr.boundingBox())!;
      expect([Math.round(caja.width), Math.round(caja.height)]).toEqual([lado, lado]);
      await screenshot(s.page, `qr-${mode}-${lado}`);
      expect(await leerQr(s.page, qr)).toBe(texto);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
