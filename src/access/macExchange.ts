// One MAC exchange with the panel: the device sends its profiles and deletions, stores the MAC
// record the panel answers with and reconciles its profiles with the panel's list.
import type { LocalMacProfile, PanelClient } from '@/services/panel/PanelClient';
import { normalizeServerUrl } from '@/services/provider/addresses';
import { isStorageError, type Profile, type ProfilePatch, type Storage, type StoredMac } from '@/storage';
import { datosCambian, reconcileMac } from './reconcileMac';

export interface MacSyncResult {
  /** Null when the panel names no MAC for this device. */
  mac: StoredMac | null;
  /** The plan held something to create, update or remove. */
  changed: boolean;
  /** Profiles whose name, address, user name, password or reseller changed. */
  updated: string[];
  /** Profiles removed because the panel no longer lists them. */
  removed: string[];
  /** Profiles whose address, user name or reseller changed: their downloaded content was dropped. */
  forgotten: string[];
  created: number;
}

export interface ParDeMac {
  storage: Pick<Storage, 'profiles' | 'globals'>;
  panel: Pick<PanelClient, 'syncMac'>;
}

export function toLocal(profile: Profile): LocalMacProfile {
  return {
    localId: profile.id,
    ...(profile.mac && { id: profile.mac.id, rev: profile.mac.rev }),
    pending: profile.mac?.pending ?? false,
    name: profile.name,
    serverUrl: profile.serverUrl,
    ...(profile.resellerId !== undefined && { resellerId: profile.resellerId }),
    username: profile.username,
    password: profile.password,
  };
}

/** A change of where or as whom the profile signs in; a new password alone keeps the content. */
function cuentaCambia(before: Profile, after: { serverUrl: string; username: string; resellerId?: number }): boolean {
  return normalizeServerUrl(before.serverUrl) !== after.serverUrl || before.username !== after.username || before.resellerId !== after.resellerId;
}

/** Panel and storage failures propagate; steps already done stay done. */
export async function syncMac({ storage, panel }: ParDeMac, key: string): Promise<MacSyncResult> {
  const profiles = storage.profiles;
  const [local, deleted] = await Promise.all([profiles.list(), profiles.macDeletes()]);
  const reply = await panel.syncMac({ key, profiles: local.map(toLocal), deleted });
  if (reply.mac === null) return { mac: null, changed: false, updated: [], removed: [], forgotten: [], created: 0 };

  const mac: StoredMac = { mac: reply.mac, activationUrl: reply.activationUrl };
  await storage.globals.setMac(mac);
  await profiles.forgetMacDeletes(deleted);

  const plan = reconcileMac(await profiles.list(), reply.profiles);
  const result: MacSyncResult = { mac, changed: plan.create.length + plan.update.length + plan.remove.length > 0, updated: [], removed: [], forgotten: [], created: 0 };

  for (const id of plan.remove) {
    await profiles.remove(id, { fromPanel: true });
    result.removed.push(id);
  }
  for (const { id, changes } of plan.update) {
    const before = await profiles.get(id);
    // A reseller the panel no longer gives is removed, not kept from the stored profile.
    const patch: ProfilePatch = { ...changes, resellerId: changes.resellerId };
    await profiles.update(id, patch);
    if (!before) continue;
    if (datosCambian(before, changes)) result.updated.push(id);
    if (cuentaCambia(before, changes)) {
      await profiles.forgetContent(id);
      result.forgotten.push(id);
    }
  }
  for (const changes of plan.create) {
    try {
      await profiles.create(changes);
      result.created += 1;
    } catch (error) {
      // A full store: this playlist comes with a later sync once there is room.
      if (!isStorageError(error, 'limit')) throw error;
    }
  }
  return result;
}
