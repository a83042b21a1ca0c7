// The device key sent in the MAC exchange.
import { appInfo as appInfoDeLaApp, type AppInfo } from '@/core/appInfo';
import { semillaDeClave } from '@/core/buildConfig';
import { sha256Hex } from '@/platform/crypto';
import type { Storage } from '@/storage';

export interface OpcionesDeClave {
  appInfo?: Pick<AppInfo, 'deviceKey'>;
  /** The build's fixed text by default. */
  semilla?: string;
}

/**
 * The native module's per-install random key; without one, the SHA-256 (lowercase hex) of the
 * build's fixed text followed by the device id.
 */
export async function claveAparato(storage: Pick<Storage, 'globals'>, opciones: OpcionesDeClave = {}): Promise<string> {
  const nativa = (opciones.appInfo ?? appInfoDeLaApp).deviceKey();
  if (nativa) return nativa;
  return sha256Hex(`${opciones.semilla ?? semillaDeClave()}${await storage.globals.deviceId()}`);
}
