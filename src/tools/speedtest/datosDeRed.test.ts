/*
 * Checks how the platform's network state becomes the few facts the speed test uses, first as a
 * pure mapping, then read once with a deadline, then as a stream of changes. The in-memory network
 * layer stands for the platform, and single methods are replaced where a test needs one to throw
 * or to answer late. Whatever goes wrong, reading must end in an unmetered connection with nothing
 * else known, and listening in a stop step that can still be called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryNetworkState, type NetworkDetails, type NetworkState, type NetworkStateLayer } from '@/platform/net/networkState';
import { desdeNetInfo, escucharDatosDeRed, leerDatosDeRed, type DatosDeRed } from './datosDeRed';

const estado = (type: NetworkState['type'], details: NetworkDetails | null = null): NetworkState => ({ isConnected: true, isInternetReachable: true, type, details });
const NaN_ = Number.NaN;

afterEach(() => vi.useRealTimers());

describe('desdeNetInfo', () => {
  // The rows sit on the edges of the bands: 3000 MHz is already outside 2.4, 5925 belongs to 6 and
  // not to 5, and 7125 is the last one inside. A signal of 0.3 is above zero and rounds to 0, so
  // it is kept, while a signal of exactly 0 is left out as unmeasured.
  it.each<[string, NetworkState, DatosDeRed]>([
    ['Wi-Fi at 2400 MHz, signal 55.6, link 144.4', estado('wifi', { frequency: 2400, strength: 55.6, linkSpeed: 144.4 }), { medida: false, tipo: 'wifi', ghz: 2.4, senal: 56, enlaceMbps: 144 }],
    ['Wi-Fi at 3000 MHz, signal 0.3', estado('wifi', { frequency: 3000, strength: 0.3 }), { medida: false, tipo: 'wifi', senal: 0 }],
    ['Wi-Fi at 4900 MHz', estado('wifi', { frequency: 4900 }), { medida: false, tipo: 'wifi', ghz: 5 }],
    ['Wi-Fi at 5925 MHz', estado('wifi', { frequency: 5925 }), { medida: false, tipo: 'wifi', ghz: 6 }],
    ['Wi-Fi at 7125 MHz', estado('wifi', { frequency: 7125 }), { medida: false, tipo: 'wifi', ghz: 6 }],
    ['Wi-Fi at 7126 MHz, signal 101', estado('wifi', { frequency: 7126, strength: 101 }), { medida: false, tipo: 'wifi' }],
    ['Wi-Fi at 3500 MHz, signal 0', estado('wifi', { frequency: 3500, strength: 0 }), { medida: false, tipo: 'wifi' }],
    ['Wi-Fi with a frequency that is not a number', estado('wifi', { frequency: NaN_, linkSpeed: 0 }), { medida: false, tipo: 'wifi' }],
    ['mobile data without details', estado('cellular'), { medida: true, tipo: 'movil' }],
    ['mobile data of only spaces', estado('cellular', { cellularGeneration: '   ' }), { medida: true, tipo: 'movil' }],
    ['mobile data " 4g "', estado('cellular', { cellularGeneration: ' 4g ' }), { medida: true, tipo: 'movil', generacion: '4G' }],
    ['an expensive Ethernet connection', estado('ethernet', { isConnectionExpensive: true }), { medida: true, tipo: 'cable' }],
    ['another kind, expensive', estado('bluetooth', { isConnectionExpensive: true }), { medida: true }],
    ['a kind the browser does not tell', estado('unknown', { isConnectionExpensive: null }), { medida: false }],
  ])('%s', (_n, s, datos) => {
    expect(desdeNetInfo(s, { confiarEnTipo: true })).toEqual(datos);
  });

  it('trusts nothing where the kind of connection cannot be trusted', () => {
    // Even mobile data reads as unmetered here, because the kind of connection is what would have
    // marked it.
    expect(desdeNetInfo(estado('cellular'), { confiarEnTipo: false })).toEqual({ medida: false });
  });
});

describe('leerDatosDeRed', () => {
  it('reads the current connection', async () => {
    expect(await leerDatosDeRed(memoryNetworkState(estado('cellular', { cellularGeneration: '5g' })))).toEqual({ medida: true, tipo: 'movil', generacion: '5G' });
  });

  it.each<[string, NetworkStateLayer]>([
    ['a failing platform', memoryNetworkState(estado('cellular'), { failing: true })],
    [
      'a platform that throws',
      {
        ...memoryNetworkState(),
        // This throws before there is a promise, so conPlazo never gets to handle it; the try
        // block in leerDatosDeRed does.
        fetch: () => {
          throw new Error('x');
        },
      },
    ],
  ])('gives unmetered and nothing else for %s', async (_n, red) => {
    expect(await leerDatosDeRed(red)).toEqual({ medida: false });
  });

  it('gives up after 1500 ms and ignores the late answer', async () => {
    vi.useFakeTimers();
    let responder: (s: NetworkState) => void = () => {};
    const lenta = { ...memoryNetworkState(), fetch: () => new Promise<NetworkState>((r) => (responder = r)) };
    const leyendo = leerDatosDeRed(lenta);
    await vi.advanceTimersByTimeAsync(1499);
    let hecho = false;
    // The listener is attached at 1499 ms, and advancing by 0 lets pending promise steps run, so a
    // false flag means the deadline has really not passed yet.
    void leyendo.then(() => (hecho = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(hecho).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await leyendo).toEqual({ medida: false });
    // The answer comes after the deadline settled the promise, and a settled promise ignores a
    // second resolve.
    responder(estado('cellular'));
    expect(await leyendo).toEqual({ medida: false });
  });
});

describe('escucharDatosDeRed', () => {
  it('passes every change on until stopped', () => {
    const red = memoryNetworkState();
    const vistos: DatosDeRed[] = [];
    const parar = escucharDatosDeRed((d) => vistos.push(d), red);
    red.emit(estado('cellular'));
    red.emit(estado('ethernet'));
    parar();
    // Sent after stopping, so a third entry in the list would mean the listener was still
    // attached.
    red.emit(estado('cellular'));
    expect(vistos).toEqual([{ medida: true, tipo: 'movil' }, { medida: false, tipo: 'cable' }]);
    expect(red.listenerCount()).toBe(0);
  });

  it('gives a step that does nothing when it cannot listen', () => {
    const rota = {
      ...memoryNetworkState(),
      subscribe: () => {
        throw new Error('x');
      },
    };
    expect(escucharDatosDeRed(() => {}, rota)).not.toThrow();
  });
});
