// Facade over the native module: every operation works without it, giving a
// neutral result, and native failures never reach the screens unless noted.
import { nativeAppInfo, type NativeAppInfo } from '@/platform/native';
import { report } from '@/base/report';

export type ModuloNativo = () => NativeAppInfo | undefined;

function intentar<T>(fn: () => T, neutral: T): T {
  try {
    return fn();
  } catch {
    // A native module that is missing or throws answers as an absent one.
    return neutral;
  }
}

const texto = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

export function createAppInfo(modulo: ModuloNativo) {
  return {
    /** The build number text, or nothing. */
    buildNumber(): string | undefined {
      const m = modulo();
      return m ? intentar(() => texto(m.getBuildNumber()), undefined) : undefined;
    },
    /** The device key, or nothing (the MAC sync then derives its own). */
    deviceKey(): string | undefined {
      const m = modulo();
      return m ? intentar(() => texto(m.getDeviceKey()), undefined) : undefined;
    },
    setLandscapeOnly(only: boolean): void {
      intentar(() => modulo()?.setLandscapeOnly(only), undefined);
    },
    setPantallaEncendida(on: boolean): void {
      intentar(() => modulo()?.setPantallaEncendida(on), undefined);
    },
    puedeCopiar(): boolean {
      return intentar(() => typeof modulo()?.copiarTexto === 'function', false);
    },
    copiarTexto(value: string): boolean {
      const m = modulo();
      return intentar(() => (typeof m?.copiarTexto === 'function' ? m.copiarTexto(value) === true : false), false);
    },
    /** Location of the stored intro video of that version, or nothing. */
    introGuardada(version: string): string | undefined {
      const m = modulo();
      if (!m || version === '') return undefined;
      return intentar(() => texto(m.introGuardada(version)), undefined);
    },
    /** The native result, or nothing when the module is absent or the download fails. */
    async descargarIntro(url: string, version: string, maxBytes: number): Promise<string | undefined> {
      const m = modulo();
      if (!m) return undefined;
      try {
        return await m.descargarIntro(url, version, maxBytes);
      } catch (error) {
        report('intro download', error);
        return undefined;
      }
    },
    borrarIntro(): void {
      intentar(() => modulo()?.borrarIntro(), undefined);
    },
    /** Nothing without the module; a native failure rejects. */
    async imageCacheBytes(): Promise<number | undefined> {
      const m = modulo();
      return m ? m.getImageCacheBytes() : undefined;
    },
    /** False without the module; a native failure rejects. */
    async clearImageCache(): Promise<boolean> {
      const m = modulo();
      if (!m) return false;
      await m.clearImageCache();
      return true;
    },
  };
}

export type AppInfo = ReturnType<typeof createAppInfo>;

export const appInfo: AppInfo = createAppInfo(() => nativeAppInfo);
