import { browserBuildConfig } from '@/platform/net/buildConfigSource';
import { indexedDbSecureStore } from '@/platform/secure';
import type { Actualizador } from './Actualizador';
import { createBrowserActualizador } from './browserActualizador';
import { createBrowserNativeAppInfo, type BrowserNativeAppInfo } from './browserNativeAppInfo';

export type { NativeAppInfo, DeviceSecretStore } from './NativeAppInfo';
export { DEVICE_KEY_SERVICE, INTRO_CACHE, IMAGE_CACHE } from './NativeAppInfo';
export { createBrowserNativeAppInfo, type BrowserNativeAppInfo } from './browserNativeAppInfo';
export { memoryNativeAppInfo } from './memoryNativeAppInfo';
export { CODIGOS_ACTUALIZADOR, ErrorDeActualizador, EVENTO_PROGRESO, type Actualizador, type CodigoActualizador, type ProgresoActualizador } from './Actualizador';
export { createBrowserActualizador, nombreDelPaquete, type BrowserActualizadorDeps } from './browserActualizador';
export { memoryActualizador, type MemoryActualizadorOptions } from './memoryActualizador';

/** The module of this run: present in a page, absent elsewhere (Node tools). */
export const nativeAppInfo: BrowserNativeAppInfo | undefined =
  typeof window === 'undefined' || typeof document === 'undefined'
    ? undefined
    : createBrowserNativeAppInfo({ secrets: indexedDbSecureStore(), config: browserBuildConfig });

/** Loads the device key and the stored intro; the boot awaits it before reading them. */
export function prepararNativeAppInfo(): Promise<void> {
  return nativeAppInfo ? nativeAppInfo.preparar() : Promise.resolve();
}

/** The package updater of this run: present in a page, absent elsewhere. */
export const actualizadorNativo: Actualizador | undefined =
  typeof window === 'undefined' || typeof document === 'undefined' ? undefined : createBrowserActualizador();
