import { describe, expect, it } from 'vitest';
import { ErrorDeActualizador, memoryActualizador } from '@/platform/native';
import { createActualizador, falloDe } from './actualizador';

describe('falloDe', () => {
  it.each<[unknown, string]>([
    [new ErrorDeActualizador('huella', 'x'), 'huella'],
    [{ code: 'otro_paquete' }, 'otro_paquete'],
    [{ code: 'cancelado' }, 'cancelado'],
    [{ code: 'disco_lleno' }, 'red'],
    [new Error('sin código'), 'red'],
    [undefined, 'red'],
    ['huella', 'red'],
  ])('%j gives %s', (error, code) => {
    expect(falloDe(error)).toBe(code);
  });
});

describe('the updater wrapper', () => {
  it('without the native module: not available, downloads and installs give "sin_instalador", no permission, no progress', async () => {
    const a = createActualizador(() => undefined);
    expect(a.disponible).toBe(false);
    await expect(a.descargar('https://x.example/a.apk', undefined)).rejects.toMatchObject({ code: 'sin_instalador' });
    await expect(a.instalar('f')).rejects.toMatchObject({ code: 'sin_instalador' });
    expect([await a.puedeInstalar(), await a.pedirPermiso()]).toEqual([false, false]);
    a.cancelar();
    a.alProgreso(() => {})();
  });

  it('passes progress events on only when both values are numbers, and stops at unsubscribe', () => {
    const m = memoryActualizador();
    const a = createActualizador(() => m);
    const vistos: unknown[] = [];
    const quitar = a.alProgreso((p) => vistos.push(p));
    for (const e of [{ bajados: 10, total: 100 }, { bajados: '20', total: 100 }, { bajados: 30 }, null, 7, { bajados: 40, total: -1 }]) m.emitir(e);
    quitar();
    m.emitir({ bajados: 50, total: 100 });
    expect(vistos).toEqual([
      { bajados: 10, total: 100 },
      { bajados: 40, total: -1 },
    ]);
  });

  it('a module that fails to answer the permission questions counts as not allowed', async () => {
    const m = memoryActualizador();
    m.puedeInstalar = () => Promise.reject(new Error('roto'));
    const a = createActualizador(() => m);
    expect(await a.puedeInstalar()).toBe(false);
    expect(a.disponible).toBe(true);
  });
});
