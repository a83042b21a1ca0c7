/*
 * Checks where the device key comes from: the native module first, otherwise a hash of a fixed
 * text and the stored device id. The expected hash is computed with Node's own crypto, so a
 * mistake in the platform's SHA-256 would show up as a difference.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createAppInfo } from '@/core/appInfo';
import { DEVICE_KEY_SEED_DEFAULT } from '@/core/buildConfig';
import { memoryNativeAppInfo } from '@/platform/native/memoryNativeAppInfo';
import { arranqueDePrueba } from './acceso.testkit';
import { claveAparato } from './claveAparato';

const sha = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('claveAparato', () => {
  it('is the native per-install key when the module gives one', async () => {
    const { storage } = await arranqueDePrueba(undefined);
    const appInfo = createAppInfo(() => memoryNativeAppInfo({ deviceKey: 'a1b2c3' }));
    expect(await claveAparato(storage, { appInfo })).toBe('a1b2c3');
  });

  // claveAparato has no catch of its own, so the failing module must come out of createAppInfo as
  // a missing key, not as an exception; its 'x' must not be used either.
  it.each([
    ['no module', createAppInfo(() => undefined)],
    ['an empty key', createAppInfo(() => memoryNativeAppInfo())],
    ['a failing module', createAppInfo(() => memoryNativeAppInfo({ deviceKey: 'x', failing: true }))],
  ])('with %s derives it from the build seed and the device id, the same at every call', async (_name, appInfo) => {
    const { storage } = await arranqueDePrueba(undefined);
    const id = await storage.globals.deviceId();
    const key = await claveAparato(storage, { appInfo });
    // The seed comes first and the id follows with no separator. Changing that order would give
    // existing installs another key.
    expect(key).toBe(sha(`${DEVICE_KEY_SEED_DEFAULT}${id}`));
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(await claveAparato(storage, { appInfo })).toBe(key);
    // A given seed replaces the build's text while the id stays the same, so the key depends on
    // both parts.
    expect(await claveAparato(storage, { appInfo, semilla: 'otra-semi' })).toBe(sha(`otra-semi${id}`));
  });
});
