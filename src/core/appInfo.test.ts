/*
 * Exercises the facade over an in-memory native module in three conditions: absent, failing and
 * working. Most operations must turn the first two into the same neutral answer, while the image
 * cache calls let a failure through. The module's `state` shows what really reached it.
 */
import { describe, expect, it } from 'vitest';
import { memoryNativeAppInfo } from '@/platform/native/memoryNativeAppInfo';
import { createAppInfo } from './appInfo';

const ausente = createAppInfo(() => undefined);
/**
 * Has a build number and a key set, so an undefined answer below comes from the failure and not
 * from missing data.
 */
const fallando = createAppInfo(() => memoryNativeAppInfo({ failing: true, buildNumber: '41', deviceKey: 'k' }));

describe('appInfo', () => {
  it('gives neutral results when the module is absent or failing', async () => {
    // Absent and failing share one list of expectations: a caller cannot tell them apart through
    // these operations.
    for (const info of [ausente, fallando]) {
      expect([info.buildNumber(), info.deviceKey(), info.introGuardada('v1'), info.copiarTexto('x')]).toEqual([undefined, undefined, undefined, false]);
      expect(() => {
        info.setLandscapeOnly(true);
        info.setPantallaEncendida(true);
        info.borrarIntro();
      }).not.toThrow();
      await expect(info.descargarIntro('http://127.0.0.1/v.mp4', 'v1', 10485760)).resolves.toBeUndefined();
    }
    expect(ausente.puedeCopiar()).toBe(false);
    await expect(ausente.imageCacheBytes()).resolves.toBeUndefined();
    await expect(ausente.clearImageCache()).resolves.toBe(false);
  });

  // The absent module resolves to undefined or false above; only a module that is there and fails
  // rejects.
  it('lets image cache failures reach the settings screen', async () => {
    await expect(fallando.imageCacheBytes()).rejects.toThrow();
    await expect(fallando.clearImageCache()).rejects.toThrow();
  });

  it('passes the present module through', async () => {
    const modulo = memoryNativeAppInfo({ buildNumber: '41', deviceKey: 'clave' });
    // Set directly on the module, so that the size read and the later drop to 0 can be seen from
    // both sides.
    modulo.state.imageBytes = 2048;
    const info = createAppInfo(() => modulo);
    expect([info.buildNumber(), info.deviceKey(), info.puedeCopiar(), info.copiarTexto('AA:BB')]).toEqual(['41', 'clave', true, true]);
    info.setLandscapeOnly(true);
    info.setPantallaEncendida(false);
    expect([modulo.state.landscapeOnly, modulo.state.screenOn, modulo.state.clipboard]).toEqual([true, false, ['AA:BB']]);
    await expect(info.descargarIntro('http://x/v.mp4', 'v2', 10)).resolves.toBe('memoria:http://x/v.mp4');
    // Only the version that was downloaded is found: 'v1' was never stored, and an empty version
    // gives undefined before the module is asked.
    expect([info.introGuardada('v2'), info.introGuardada('v1'), info.introGuardada('')]).toEqual(['memoria:http://x/v.mp4', undefined, undefined]);
    info.borrarIntro();
    expect(info.introGuardada('v2')).toBeUndefined();
    await expect(info.imageCacheBytes()).resolves.toBe(2048);
    await expect(info.clearImageCache()).resolves.toBe(true);
    expect(modulo.state.imageBytes).toBe(0);
  });

  // Both values are present but empty, which the facade treats like a value that is not a string.
  it('treats an empty device key or build number as nothing', () => {
    const info = createAppInfo(() => memoryNativeAppInfo({ buildNumber: '', deviceKey: '' }));
    expect([info.buildNumber(), info.deviceKey()]).toEqual([undefined, undefined]);
  });

  it('copiarTexto on a module without copying gives false and copies nothing', () => {
    const modulo = memoryNativeAppInfo({ noClipboard: true });
    const info = createAppInfo(() => modulo);
    expect([info.puedeCopiar(), info.copiarTexto('AA:BB'), modulo.state.clipboard]).toEqual([false, false, []]);
  });
});
