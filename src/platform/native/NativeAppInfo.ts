// The application's own native module, as the app facade expects it. Any operation
// may throw; the facade in core turns that into neutral results.

export interface NativeAppInfo {
  /** Build number of the installed package, as text. */
  getBuildNumber(): string;
  /** Random per-install secret; empty until it is loaded. */
  getDeviceKey(): string;
  setLandscapeOnly(only: boolean): void;
  setPantallaEncendida(on: boolean): void;
  /** Absent where text cannot be copied; true when the text was handed to the clipboard. */
  copiarTexto?: (texto: string) => boolean;
  /** Location of the stored intro video of that version, or null. */
  introGuardada(version: string): string | null;
  /** Downloads and stores the intro video within `maxBytes`; gives its location. */
  descargarIntro(url: string, version: string, maxBytes: number): Promise<string>;
  borrarIntro(): void;
  getImageCacheBytes(): Promise<number>;
  clearImageCache(): Promise<void>;
}

/** What the device key needs of the secure store: one secret text under one name. */
export interface DeviceSecretStore {
  getSecret(service: string): Promise<string | null>;
  setSecret(service: string, user: string, secret: string): Promise<boolean>;
}

/** Secure-store entry of the device key; outside the versioned names, so the fresh-install wipe keeps it. */
export const DEVICE_KEY_SERVICE = 'nativo:clave_aparato';
/** Cache Storage names of the intro video and of the image cache. */
export const INTRO_CACHE = 'intro';
export const IMAGE_CACHE = 'imagenes';
