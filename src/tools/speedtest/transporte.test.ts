/*
 * Runs the transport over `nodeHttp` against a fake speed-test service and checks what reaches the
 * caller: bytes, progress, headers, and the reason a request failed. One server is shared by the
 * whole file; tests set faults or a pace on it before a request and read its records afterwards.
 * Failures are told apart by `motivo`, with the reply's status beside it when that is the cause.
 * The address builders and the reader of the server time are checked without a request.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { nodeHttp } from '@/platform/http';
import { startFakeSpeedTest, type FakeSpeedTest } from '../../../test/fixtures/speedtest.ts';
import { nuevoCorte } from './corte';
import { FalloDePeticion } from './falloDePeticion';
import { tiempoDelServidor, transporteXhr, urlBajada, urlSubida, type TransporteVelocidad } from './transporte';

let servicio: FakeSpeedTest;
beforeAll(async () => {
  servicio = await startFakeSpeedTest();
});
afterAll(() => servicio.close());
// The server outlives each test, so a fault or pace left on it would carry over into the next one.
afterEach(() => {
  servicio.fallo('/__down', undefined);
  servicio.fallo('/__up', undefined);
  servicio.ritmo = {};
});

const transporte = (topeSubida = 100_000): TransporteVelocidad =>
  transporteXhr({ conexiones: 4, topeBajada: 4_000_000, topeSubida, avisosDeBajada: true, http: nodeHttp });
const bajada = (bytes: number) => urlBajada(bytes, 'abc123-1', servicio.url);
const subida = () => urlSubida('abc123-2', servicio.url);
/**
 * Turns a rejection into a value the test can compare; a request that succeeds gives `undefined`,
 * which fails the match. The cast checks nothing at run time, so one test also asserts the class.
 */
const fallo = (p: Promise<unknown>) => p.then(() => undefined, (e: unknown) => e as FalloDePeticion);

describe('speed-test transport', () => {
  it('builds the service addresses with the byte count and the request id', () => {
    expect(urlBajada(250000, 'k3x9ab-7', 'https://velocidad.example')).toBe('https://velocidad.example/__down?bytes=250000&n=k3x9ab-7');
    expect(urlSubida('k3x9ab-8', 'https://velocidad.example')).toBe('https://velocidad.example/__up?n=k3x9ab-8');
  });

  it('downloads exactly the asked bytes, telling the headers with the server time and the bytes as they come', async () => {
    servicio.servidorMs = 7.5;
    const avance: number[] = [];
    const cabeceras: unknown[] = [];
    const r = await transporte().bajar(bajada(300_000), { corte: nuevoCorte(), plazoMs: 5000, alAvance: (b) => avance.push(b), alCabeceras: (c) => cabeceras.push(c) });
    expect(r).toEqual({ bytes: 300_000 });
    expect(cabeceras).toEqual([{ servidorMs: 7.5 }]);
    expect(avance.at(-1)).toBe(300_000);
    // Equal to its own ascending copy, so the byte counts are running totals that never go down;
    // the comparator is needed because a plain `sort` orders numbers as text.
    expect(avance).toEqual([...avance].sort((a, b) => a - b));
  });

  it.each([
    ['a download', (t: TransporteVelocidad, c: ReturnType<typeof nuevoCorte>) => t.bajar(bajada(1000), { corte: c, plazoMs: 5000 })],
    ['an upload', (t: TransporteVelocidad, c: ReturnType<typeof nuevoCorte>) => t.subir(subida(), 1000, { corte: c, plazoMs: 5000 })],
  ])('refuses %s on a cancelled token without sending anything', async (_n, pedir) => {
    const antes = servicio.requests.length;
    const corte = nuevoCorte();
    corte.cortar();
    expect(await fallo(pedir(transporte(), corte))).toMatchObject({ name: 'FalloDePeticion', motivo: 'cortada' });
    expect(servicio.requests.length).toBe(antes);
  });

  it('ends a download answered with another status than 200 with that status', async () => {
    servicio.fallo('/__down', 404, 1);
    const e = await fallo(transporte().bajar(bajada(1000), { corte: nuevoCorte(), plazoMs: 5000 }));
    expect(e).toBeInstanceOf(FalloDePeticion);
    expect([e?.motivo, e?.estado]).toEqual(['estado', 404]);
  });

  it.each([
    ['before its headers', 'colgar' as const],
    ['after its headers, with the body flowing', undefined],
  ])('cancelled %s, fails at once', async (_n, f) => {
    servicio.ritmo.bajada = 200_000;
    if (f) servicio.fallo('/__down', f, 1);
    const corte = nuevoCorte();
    let cabeceras = false;
    // Without a fault the first progress notice cuts the token, which puts the cut after the
    // headers; with `colgar` the timer below cuts it after 100 ms. The deadline of 10,000 ms is
    // far off, so that the reason is `cortada` and not `plazo`.
    const pidiendo = fallo(transporte().bajar(bajada(2_000_000), { corte, plazoMs: 10_000, alCabeceras: () => (cabeceras = true), alAvance: () => corte.cortar() }));
    if (f) setTimeout(() => corte.cortar(), 100);
    expect(await pidiendo).toMatchObject({ motivo: 'cortada' });
    expect(cabeceras).toBe(!f);
  });

  it.each(['parar', 'colgar'] as const)('ends a download whose reply stops (%s) at its deadline', async (f) => {
    servicio.fallo('/__down', f, 1);
    expect(await fallo(transporte().bajar(bajada(100_000), { corte: nuevoCorte(), plazoMs: 300 }))).toMatchObject({ motivo: 'plazo' });
  });

  it('fails a download cut by the network with "red"', async () => {
    servicio.fallo('/__down', 'cortar', 1);
    expect(await fallo(transporte().bajar(bajada(100_000), { corte: nuevoCorte(), plazoMs: 5000 }))).toMatchObject({ motivo: 'red' });
  });

  it('uploads at most its largest size, as prefixes of one body', async () => {
    const t = transporte(100_000);
    await t.subir(subida(), 250_000, { corte: nuevoCorte(), plazoMs: 5000 });
    await t.subir(subida(), 40_000, { corte: nuevoCorte(), plazoMs: 5000 });
    // The upload after this must still send exactly its 20,000 bytes, so a released transport
    // stays usable.
    t.liberar();
    await t.subir(subida(), 20_000, { corte: nuevoCorte(), plazoMs: 5000 });
    // With a limit of 100,000, the 250,000 asked first arrive as 100,000; the two smaller sizes
    // pass unchanged.
    expect(servicio.subidas.slice(-3)).toEqual([100_000, 40_000, 20_000]);
    expect(servicio.last('/__up')?.headers['content-type']).toBe('text/plain');
  });

  it('ends an upload answered with another status than 200 with that status', async () => {
    servicio.fallo('/__up', 503, 1);
    expect(await fallo(transporte().subir(subida(), 1000, { corte: nuevoCorte(), plazoMs: 5000 }))).toMatchObject({ motivo: 'estado', estado: 503 });
  });

  // The second row wants names matched regardless of case and an earlier metric skipped. `1.2.3`
  // must give `undefined`, not the 1.2 that `parseFloat` would return, and the `dur` of another
  // metric is not taken.
  it.each<[string | undefined, number | undefined]>([
    ['cfSpeedWorker;dur=12.5', 12.5],
    ['cache;desc="x", CFSPEEDWORKER;DUR=3', 3],
    ['cfSpeedWorker;dur=1.2.3', undefined],
    ['cache;dur=4', undefined],
    [undefined, undefined],
  ])('reads the server time of %j as %j', (texto, ms) => {
    expect(tiempoDelServidor(texto)).toBe(ms);
  });
});
