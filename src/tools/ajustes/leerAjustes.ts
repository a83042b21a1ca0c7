// What the settings screen reads when it loads: the profile's settings and account, the
// device-wide parental and device facts, and the two cache sizes.
import type { AppInfo } from '@/core/appInfo';
import { report } from '@/base/report';
import type { AccountRecord, ProfileSettings, Storage } from '@/storage';

export interface SettingsSnapshot {
  settings: ProfileSettings;
  /** Absent when the profile is gone. */
  profileName?: string;
  /** Absent when no account state was ever stored for the profile. */
  account?: AccountRecord;
  /** Blocked category names of the device, all sections. */
  blockedCount: number;
  protectedSettings: boolean;
  kidsProfile: boolean;
  deviceId: string;
  /** Only while the stored start-up record offers MAC sign-in. */
  mac?: string;
  catalogBytes: number;
  /** Absent without the native module or when it cannot tell. */
  imageBytes?: number;
}

export type AlmacenDeAjustes = Pick<Storage, 'settings' | 'profiles' | 'parental' | 'globals' | 'catalog'>;

async function tamanoDeImagenes(appInfo: Pick<AppInfo, 'imageCacheBytes'>): Promise<number | undefined> {
  try {
    return await appInfo.imageCacheBytes();
  } catch (error) {
    // The row is hidden; nothing else depends on it.
    report('settings image cache size', error);
    return undefined;
  }
}

/** Fails when any read but the image cache size fails. */
export async function leerAjustes(storage: AlmacenDeAjustes, profileId: string, appInfo: Pick<AppInfo, 'imageCacheBytes'>): Promise<SettingsSnapshot> {
  const [settings, profile, account, blocked, protectedSettings, kidsProfile, deviceId, catalogBytes, imageBytes] = await Promise.all([
    storage.settings.get(profileId),
    storage.profiles.get(profileId),
    storage.profiles.getAccount(profileId),
    storage.parental.getBlockedCategoryNames(),
    storage.parental.isSettingsProtected(),
    storage.parental.isKidsProfile(profileId),
    storage.globals.deviceId(),
    storage.catalog.sizeBytes(),
    tamanoDeImagenes(appInfo),
  ]);
  const startup = await storage.globals.getStartup();
  const mac = startup?.methods.mac === true ? (await storage.globals.getMac())?.mac : undefined;
  const snapshot: SettingsSnapshot = { settings, blockedCount: blocked.length, protectedSettings, kidsProfile, deviceId, catalogBytes };
  if (profile) snapshot.profileName = profile.name;
  if (account) snapshot.account = account;
  if (mac !== undefined && mac !== '') snapshot.mac = mac;
  if (imageBytes !== undefined) snapshot.imageBytes = imageBytes;
  return snapshot;
}
