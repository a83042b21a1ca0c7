import jsQR from 'jsqr';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, screenshot, startStack, type Mode, type Stack } from './harness.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack(undefined, { testPages: true });
});
afterAll(async () => {
  await stack?.close();
});

const MAC = 'https://activar.example.com/?mac=00:1A:2B:3C:4D:5E';

describe('the QR view as Chromium paints it', () => {
  it.each([
    { mode: 'tv' as Mode, texto: MAC, lado: 360 },
    { mode: 'touch' as Mode, texto: MAC, lado: 180 },
    { mode: 'tv' as Mode, texto: 'https://example.com/' + 'ñ'.repeat(96), lado: 420 },
  ])('the painted symbol decodes back to its text ($mode, $lado units)', async ({ mode, texto, lado }) => {
    const s = await openBrowser(mode);
    try {
      await s.page.goto(`${stack.host.url}/e2e/pages/qr.html?texto=${encodeURIComponent(texto)}&lado=${lado}`);
      const qr = s.page.getByTestId('codigo-qr');
      await qr.waitFor();
      const caja = (await qr.boundingBox())!;
      expect([Math.round(caja.width), Math.round(caja.height)]).toEqual([lado, lado]);
      await screenshot(s.page, `qr-${mode}-${lado}`);
      // The painted pixels, read back through a canvas of the page, go to the decoder.
      const png = (await s.page.screenshot({ clip: caja })).toString('base64');
      const { ancho, alto, datos } = await s.page.evaluate(async (b64) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        return { ancho: canvas.width, alto: canvas.height, datos: Array.from(ctx.getImageData(0, 0, canvas.width, canvas.height).data) };
      }, png);
      const leido = jsQR(Uint8ClampedArray.from(datos), ancho, alto);
      expect(leido?.data).toBe(texto);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
