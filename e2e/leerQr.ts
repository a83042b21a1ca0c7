/*
 * Takes a screenshot of just the QR code's box, has the page decode that PNG into raw pixels
 * through a canvas, and gives them to jsQR for reading.
 */
import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';

/** The painted pixels of the QR code, read back through a canvas of the page. */
export async function leerQr(page: Page, qr: Locator): Promise<string | undefined> {
  const caja = (await qr.boundingBox())!;
  const png = (await page.screenshot({ clip: caja })).toString('base64');
  const { ancho, alto, datos } = await page.evaluate(async (b64) => {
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
  // jsQR gives null when it finds no code, and the result is then undefined.
  return jsQR(Uint8ClampedArray.from(datos), ancho, alto)?.data;
}
