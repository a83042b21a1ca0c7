// The plan that brings the stored profiles in line with the panel's MAC list.
import type { MacProfile } from '@/services/panel/macRecords';
import { normalizeServerUrl } from '@/services/provider/addresses';
import type { Profile, ProfileInput } from '@/storage';

/** The profile fields one panel profile sets; `resellerId` absent when the panel gives none. */
export type MacChanges = ProfileInput & { mac: NonNullable<Profile['mac']> };

export interface MacPlan {
  create: MacChanges[];
  update: { id: string; changes: MacChanges }[];
  remove: string[];
}

export function cambiosDeMac(p: MacProfile): MacChanges {
  return {
    name: p.name,
    serverUrl: normalizeServerUrl(p.serverUrl),
    username: p.username,
    password: p.password,
    ...(p.resellerId !== undefined && { resellerId: p.resellerId }),
    mac: { id: p.id, rev: p.rev, pending: false, origen: p.origen },
  };
}

/** Whether the credentials or the name of a stored profile differ from the changes. */
export function datosCambian(profile: Profile, changes: MacChanges): boolean {
  return (
    profile.name !== changes.name ||
    normalizeServerUrl(profile.serverUrl) !== changes.serverUrl ||
    profile.username !== changes.username ||
    profile.password !== changes.password ||
    profile.resellerId !== changes.resellerId
  );
}

function enlaceCambia(profile: Profile, changes: MacChanges): boolean {
  const a = profile.mac;
  const b = changes.mac;
  return !a || a.id !== b.id || a.rev !== b.rev || a.pending !== b.pending || a.origen !== b.origen;
}

export function reconcileMac(stored: readonly Profile[], panel: readonly MacProfile[]): MacPlan {
  const plan: MacPlan = { create: [], update: [], remove: [] };
  const kept = new Set<string>();
  for (const p of panel) {
    const changes = cambiosDeMac(p);
    const match =
      stored.find((s) => s.mac?.id === p.id) ?? (p.localId === null ? undefined : stored.find((s) => s.mac === undefined && s.id === p.localId));
    if (!match) {
      plan.create.push(changes);
      continue;
    }
    kept.add(match.id);
    if (datosCambian(match, changes) || enlaceCambia(match, changes)) plan.update.push({ id: match.id, changes });
  }
  for (const s of stored) if (s.mac && !kept.has(s.id)) plan.remove.push(s.id);
  return plan;
}
