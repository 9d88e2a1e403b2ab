/*
 * Checks the order in which DeviceIdSource finds an id: the platform's, then the stored one, then
 * a newly made one that it writes to the store. Platform, store and id generator are passed in as
 * fakes, so each step can be made to answer, stay empty or fail.
 */
import { describe, expect, it } from 'vitest';
import { DeviceIdSource, type DeviceIdStore, type DeviceInfo, randomId } from './deviceInfo';

function memoryStore(initial?: string, failing = false): DeviceIdStore & { value: string | undefined; writes: number } {
  return {
    value: initial,
    writes: 0,
    async read() {
      if (failing) throw new Error('store unavailable');
      return this.value;
    },
    async write(id) {
      // Counted before the failure check, so a refused write counts as well.
      this.writes++;
      if (failing) throw new Error('store unavailable');
      this.value = id;
    },
  };
}

const noPlatformId: DeviceInfo = { identifier: async () => undefined };

describe('device id', () => {
  it('gives the platform identifier when there is one', async () => {
    const store = memoryStore();
    const source = new DeviceIdSource({ identifier: async () => 'vendor-id' }, store);
    expect(await source.get()).toBe('vendor-id');
    expect(store.writes).toBe(0);
  });

  const cases: [string, DeviceInfo][] = [
    ['none', noPlatformId],
    ['an empty one', { identifier: async () => '' }],
    ['a failure', { identifier: async () => Promise.reject(new Error('no plugin')) }],
  ];

  it.each(cases)('without a platform identifier (%s) makes one id, stores it and keeps giving it', async (_, info) => {
    const store = memoryStore();
    let made = 0;
    const source = new DeviceIdSource(info, store, () => `generated-${++made}`);
    // Both calls start before either resolves and must share one pending promise; with separate
    // lookups the second would make generated-2 and write again.
    const [a, b] = await Promise.all([source.get(), source.get()]);
    const c = await source.get();
    expect([a, b, c]).toEqual(['generated-1', 'generated-1', 'generated-1']);
    expect(store.value).toBe('generated-1');
    expect(store.writes).toBe(1);
  });

  it('a later run reads the stored id back instead of making a new one', async () => {
    const store = memoryStore();
    // Each run gets its own source, so the id can only travel through the store; if the read were
    // skipped, the second would answer 'other'.
    const first = await new DeviceIdSource(noPlatformId, store).get();
    const second = await new DeviceIdSource(noPlatformId, store, () => 'other').get();
    expect(second).toBe(first);
  });

  it('stays stable for the run when the store fails', async () => {
    // Reading and writing both throw here, so only the promise the source holds keeps the id the
    // same.
    const source = new DeviceIdSource(noPlatformId, memoryStore(undefined, true));
    const first = await source.get();
    expect(await source.get()).toBe(first);
  });

  it('randomId is a version-4 UUID and differs each time', () => {
    const ids = new Set(Array.from({ length: 50 }, randomId));
    expect(ids.size).toBe(50);
    // The fixed 4 is the version; the [89ab] digit follows from forcing the top two bits of byte 8
    // to 10, which gives 0x80 to 0xbf.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
