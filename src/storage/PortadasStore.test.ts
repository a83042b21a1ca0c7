/*
 * Checks the round trip of poster lookups through an in-memory device. Saving is compared with the
 * exact stored text, and a list with damaged items, written past the store, shows that reading
 * drops bad triples one by one and keeps the rest.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPlatformKv } from '@/platform/kv/MemoryPlatformKv';
import { AsyncKeyValueStore } from './AsyncKeyValueStore';
import { encode } from './envelope';
import { keyPortadas } from './keys';
import { PortadasStore } from './PortadasStore';

function setup() {
  const device = new MemoryPlatformKv();
  return { device, portadas: new PortadasStore(new AsyncKeyValueStore(device)) };
}

describe('PortadasStore', () => {
  it('stores triples and reads back the valid ones in order', async () => {
    const { device, portadas } = setup();
    await portadas.save('p1', [
      { clave: 'm:1', url: 'http://img/1.jpg', t: 10 },
      { clave: 's:2', url: null, t: 20 },
    ]);
    expect(device.items.get(keyPortadas('p1'))).toBe('{"v":1,"d":[["m:1","http://img/1.jpg",10],["s:2",null,20]]}');
    // Two of six items survive: m:2 has a text time, m:3 a number as url, m:5 is an object, and
    // m:6 lacks its time.
    device.items.set(
      keyPortadas('p1'),
      encode([['m:1', 'u', 1], ['m:2', 'u', '2'], ['m:3', 3, 3], ['m:4', null, 4], { clave: 'm:5' }, ['m:6', 'u']]),
    );
    expect(await portadas.list('p1')).toEqual([
      { clave: 'm:1', url: 'u', t: 1 },
      { clave: 'm:4', url: null, t: 4 },
    ]);
    expect(await portadas.list('p2')).toEqual([]);
  });
});
