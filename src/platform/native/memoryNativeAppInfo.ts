// A NativeAppInfo for tests. The absent case is no module at all (the facade's
// getter gives undefined); `failing` makes every operation throw or reject.
import type { NativeAppInfo } from './NativeAppInfo';

export interface MemoryNativeOptions {
  buildNumber?: string;
  deviceKey?: string;
  /** The module offers no text copying. */
  noClipboard?: boolean;
  failing?: boolean;
}

/**
 * State is exposed on the returned module, so a test can both inspect what was called and seed
 * values such as `imageBytes` that no method here raises.
 */
export function memoryNativeAppInfo(options: MemoryNativeOptions = {}) {
  // Reads `options.failing` on each call, so changing that field on the same options object takes
  // effect midway through a test.
  const fail = () => {
    if (options.failing) throw new Error('Fallo simulado del módulo nativo');
  };
  // Being async turns the throw into a rejection. The async methods await it before touching
  // `state`, so a failed call leaves the state as it was.
  const rejectIfFailing = async () => fail();
  const state = {
    landscapeOnly: undefined as boolean | undefined,
    screenOn: undefined as boolean | undefined,
    clipboard: [] as string[],
    intro: undefined as { version: string; url: string } | undefined,
    imageBytes: 0,
  };
  const module: NativeAppInfo & { state: typeof state } = {
    state,
    getBuildNumber() {
      fail();
      return options.buildNumber ?? '';
    },
    getDeviceKey() {
      fail();
      return options.deviceKey ?? '';
    },
    setLandscapeOnly(only) {
      fail();
      state.landscapeOnly = only;
    },
    setPantallaEncendida(on) {
      fail();
      state.screenOn = on;
    },
    introGuardada(version) {
      fail();
      // With no intro kept, the left side is undefined, which equals no string, so the answer is
      // null.
      return state.intro?.version === version ? state.intro.url : null;
    },
    async descargarIntro(url, version) {
      await rejectIfFailing();
      // Nothing is fetched and the size limit is not taken: '/a.mp4' becomes 'memoria:/a.mp4',
      // replacing any earlier intro.
      state.intro = { version, url: `memoria:${url}` };
      return state.intro.url;
    },
    borrarIntro() {
      fail();
      state.intro = undefined;
    },
    async getImageCacheBytes() {
      await rejectIfFailing();
      return state.imageBytes;
    },
    async clearImageCache() {
      await rejectIfFailing();
      state.imageBytes = 0;
    },
  };
  if (!options.noClipboard) {
    // Added only when offered, so callers can tell by the method's absence that copying is not
    // possible.
    module.copiarTexto = (texto) => {
      fail();
      state.clipboard.push(texto);
      return true;
    };
  }
  return module;
}
