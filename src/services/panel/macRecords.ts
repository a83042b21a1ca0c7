// The MAC activation exchange of "/mac.php": the playlists attached to this device on the panel.
import { faltaCampo } from './PanelError';
import { get, integer, list, objectOr, optionalInteger, optionalText, text } from './wireFields';
import { isJsonObject } from '@/base/json';

export interface MacProfile {
  /** The panel's id of the MAC profile. */
  id: number;
  rev: number;
  /** The device's profile id, when the device created it. */
  localId: string | null;
  name: string;
  serverUrl: string;
  resellerId?: number;
  username: string;
  /** May be empty. */
  password: string;
  /** "app": created on a device and uploaded; "panel": added on the activation page. */
  origen: 'app' | 'panel';
}

export interface MacSyncReply {
  /** Upper case; null when the panel names none. */
  mac: string | null;
  /** The activation page shown to the user. */
  activationUrl: string | null;
  profiles: MacProfile[];
}

export function toMacProfile(element: unknown): MacProfile {
  if (!isJsonObject(element)) throw faltaCampo('perfiles');
  const password = get(element, 'password');
  if (typeof password !== 'string') throw faltaCampo('password');
  const id = integer(element, 'id');
  const rev = integer(element, 'rev');
  const localId = optionalText(element, 'local_id') ?? null;
  const name = text(element, 'nombre');
  const serverUrl = text(element, 'servidor');
  const resellerId = optionalInteger(element, 'reseller_id');
  const username = text(element, 'usuario');
  const origen = get(element, 'origen') === 'app' ? 'app' : 'panel';
  return { id, rev, localId, name, serverUrl, ...(resellerId !== undefined && { resellerId }), username, password, origen };
}

export function toMacSync(value: unknown): MacSyncReply {
  const rec = objectOr(value, 'data');
  const mac = get(rec, 'mac');
  if (mac === null || mac === undefined) return { mac: null, activationUrl: null, profiles: [] };
  if (typeof mac !== 'string' || mac === '') throw faltaCampo('mac');
  const perfiles = list(rec, 'perfiles');
  return { mac: mac.toUpperCase(), activationUrl: optionalText(rec, 'url_activacion') ?? null, profiles: perfiles.map(toMacProfile) };
}
