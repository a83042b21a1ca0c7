/*
 * Reads the entry from an in-memory store set, first empty and then holding a start-up record and
 * one profile, and checks what is remembered after each step.
 */
import { describe, expect, it } from 'vitest';
import { almacenEnMemoria } from '@/core/arrancar';
import { toStartup } from '@/services/panel/providerRecords';
import { PANEL_SAMPLES } from '../../test/fixtures/panel.ts';
import { leerEntrada, ultimaEntrada } from './leerEntrada';

describe('leerEntrada', () => {
  it('reads the entry data in one go and keeps it as the last one of that store set only', async () => {
    const [storage, other] = await Promise.all([almacenEnMemoria(), almacenEnMemoria()]);
    // Nothing is remembered before the first read.
    expect(ultimaEntrada(storage)).toBeUndefined();
    expect(await leerEntrada(storage)).toEqual({ opciones: undefined, guardado: {}, hayPerfiles: false, inicio: undefined });
    const startup = toStartup(PANEL_SAMPLES.startup());
    await storage.globals.setStartup(startup);
    await storage.profiles.create({ name: 'a', serverUrl: 'http://x.example', username: 'u', password: 'p' });
    const entry = await leerEntrada(storage);
    expect(entry).toMatchObject({ hayPerfiles: true, inicio: startup, opciones: { url: true, mac: true } });
    // Compares identity: the second read replaced the empty entry with this very object.
    expect(ultimaEntrada(storage)).toBe(entry);
    // Entries are keyed by the storage object, so the other set stays without one.
    expect(ultimaEntrada(other)).toBeUndefined();
  });
});
