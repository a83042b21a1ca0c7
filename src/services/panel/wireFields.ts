// Readers of the fields of a verified panel payload: a required field that is missing or of the
// wrong type fails the whole reply naming its wire field; optional ones of the wrong type are absent.
import { faltaCampo } from './PanelError';
import { isJsonObject, type JsonObject } from '@/base/json';

export type Rec = JsonObject;

export function get(rec: Rec, key: string): unknown {
  return Object.hasOwn(rec, key) ? rec[key] : undefined;
}

export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

export function objectOr(value: unknown, name: string): Rec {
  if (!isJsonObject(value)) throw faltaCampo(name);
  return value;
}

export function integer(rec: Rec, key: string): number {
  const v = get(rec, key);
  if (!isInteger(v)) throw faltaCampo(key);
  return v;
}

export function boolean(rec: Rec, key: string): boolean {
  const v = get(rec, key);
  if (typeof v !== 'boolean') throw faltaCampo(key);
  return v;
}

/** Required non-empty text. */
export function text(rec: Rec, key: string): string {
  const v = get(rec, key);
  if (typeof v !== 'string' || v === '') throw faltaCampo(key);
  return v;
}

export function optionalText(rec: Rec, key: string): string | undefined {
  const v = get(rec, key);
  return typeof v === 'string' && v !== '' ? v : undefined;
}

export function optionalInteger(rec: Rec, key: string): number | undefined {
  const v = get(rec, key);
  return isInteger(v) ? v : undefined;
}

export function list(rec: Rec, key: string): unknown[] {
  const v = get(rec, key);
  if (!Array.isArray(v)) throw faltaCampo(key);
  return v;
}
