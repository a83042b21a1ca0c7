/*
 * Runs the browser updater over real HTTP against a local fixture server whose paths stand for a
 * good package, a text file, a cut body and a stalled one. Each test builds its own updater with a
 * recorder in place of the page download, so it can tell when a package is handed over and with
 * what name, size and type. Failures are compared by code, never by message.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nodeHttp } from '@/platform/http';
import { startFixtureServer, type FixtureServer } from '../../../test/fixtures/server.ts';
import { EVENTO_PROGRESO, type CodigoActualizador } from './Actualizador';
import { createBrowserActualizador, nombreDelPaquete } from './browserActualizador';

// A small package: the ZIP header, then bytes of its own.
const PAQUETE = Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.alloc(200_000, 7)]);
const HUELLA = createHash('sha256').update(PAQUETE).digest('hex');
let server: FixtureServer;
/**
 * Set when the stalled path is requested; calling it destroys the response that is otherwise left
 * open.
 */
let soltarParado: (() => void) | undefined;

beforeAll(async () => {
  server = await startFixtureServer((req, res, url) => {
    switch (url.pathname) {
      case '/app-2.apk':
        res.writeHead(200, { 'content-length': PAQUETE.length });
        res.end(PAQUETE);
        return;
      case '/texto.apk':
        res.writeHead(200, { 'content-type': 'text/html' });
        res.end('<html>no es un paquete</html>');
        return;
      case '/cortado.apk':
        // Declares the full 200,004 bytes but sends 1,000 before the socket is destroyed, so the
        // failure comes in the body, after good headers.
        res.writeHead(200, { 'content-length': PAQUETE.length });
        res.write(PAQUETE.subarray(0, 1000));
        setTimeout(() => res.destroy(), 20);
        return;
      case '/parado.apk':
        res.writeHead(200, { 'content-length': PAQUETE.length });
        res.write(PAQUETE.subarray(0, 1000));
        soltarParado = () => res.destroy();
        return;
      default:
        res.writeHead(404);
        res.end();
    }
  });
});
afterAll(() => server.close());

function capa() {
  const entregados: { nombre: string; bytes: number; tipo: string }[] = [];
  const actualizador = createBrowserActualizador({ http: nodeHttp, entregar: (archivo, nombre) => void entregados.push({ nombre, bytes: archivo.size, tipo: archivo.type }) });
  const eventos: unknown[] = [];
  actualizador.addListener(EVENTO_PROGRESO, (e) => eventos.push(e));
  return { actualizador, entregados, eventos };
}

/**
 * Reduces a promise to one comparable string: the error code when it rejects, or a fixed word when
 * it resolves, so an unexpected success shows up as a mismatch.
 */
const codigo = (p: Promise<unknown>) => p.then(() => 'resuelto', (e: { code?: string }) => e.code);

describe('the browser updater', () => {
  it('downloads with progress, checks the digest, and hands the verified package over as a download', async () => {
    const { actualizador, entregados, eventos } = capa();
    // The digest is passed in upper case because the updater lowers it before comparing with its
    // own hex.
    const file = await actualizador.descargar(`${server.url}/app-2.apk`, HUELLA.toUpperCase());
    expect(eventos[0]).toEqual({ bajados: 0, total: PAQUETE.length });
    expect(eventos.at(-1)).toEqual({ bajados: PAQUETE.length, total: PAQUETE.length });
    expect(entregados).toEqual([]);
    // Installing rejects even on the good path, since a browser can only offer the file as a
    // download; the delivery happens before the rejection.
    expect(await codigo(actualizador.instalar(file))).toBe<CodigoActualizador>('sin_instalador');
    expect(entregados).toEqual([{ nombre: 'app-2.apk', bytes: PAQUETE.length, tipo: 'application/vnd.android.package-archive' }]);
    expect([await actualizador.puedeInstalar(), await actualizador.pedirPermiso()]).toEqual([true, false]);
  });

  it('an offer without a digest is taken as downloaded', async () => {
    const { actualizador } = capa();
    expect(await actualizador.descargar(`${server.url}/app-2.apk`, '')).toMatch(/^paquete-/);
  });

  // The first row changes only the first hex digit, 0 to 1 or anything else to 0, so the digest is
  // sure to differ. The text file comes with an empty digest, which skips that check and lets the
  // ZIP header check decide.
  it.each<[string, string, string, CodigoActualizador]>([
    ['a package whose digest differs is refused', '/app-2.apk', HUELLA.replace(/^./, (c) => (c === '0' ? '1' : '0')), 'huella'],
    ['a file that is no package is refused', '/texto.apk', '', 'no_apk'],
    ['a missing file is a network failure', '/falta.apk', HUELLA, 'red'],
    ['a cut body is a network failure', '/cortado.apk', HUELLA, 'red'],
  ])('%s, and nothing is ever handed over', async (_name, path, sha256, code) => {
    const { actualizador, entregados } = capa();
    expect(await codigo(actualizador.descargar(`${server.url}${path}`, sha256))).toBe(code);
    // The first package verified by a new updater would be paquete-1, so refusing that reference
    // shows the failed download kept nothing.
    expect(await codigo(actualizador.instalar('paquete-1'))).toBe('no_apk');
    expect(entregados).toEqual([]);
  });

  it('cancelling a running download ends it with "cancelado"', async () => {
    const { actualizador, eventos } = capa();
    const bajando = codigo(actualizador.descargar(`${server.url}/parado.apk`, HUELLA));
    // The first event is the zero count sent once the headers are in; a second one means body
    // bytes have arrived, so the cancel lands in the middle of the body.
    await expect.poll(() => eventos.length).toBeGreaterThan(1);
    actualizador.cancelar();
    expect(await bajando).toBe('cancelado');
    soltarParado?.();
  });

  // The query plays no part in the name. In the last row the final segment decodes to "a
  // b/../c.apk", and its space and slashes become underscores, so no path survives.
  it.each([
    ['https://cdn.example/kestrin-141.apk?x=1', 'kestrin-141.apk'],
    ['https://cdn.example/descargar?id=3', 'actualizacion.apk'],
    ['https://cdn.example/a%20b%2F..%2Fc.apk', 'a_b_.._c.apk'],
  ])('the file name of %s is %s', (url, nombre) => {
    expect(nombreDelPaquete(url)).toBe(nombre);
  });
});
