/*
 * Covers the split between secure and general storage, the choice of store by platform, and the
 * fallback when device storage cannot be created. The split store runs over two in-memory stores
 * that stay visible to the test, so each value can be traced to the side it landed on. The device
 * store gets a hand-made storage object, either failing throughout or backed by a map.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryKeyValueStore } from '../../../testing/memory-store';
import { coreFakes } from '../../../testing/fakes';
import { provideTestTranslations } from '../../../testing/translations';
import { HelperService } from '../helper/helper.service';
import { DeviceKeyValueStore, DeviceStorage, KeyValueStore, SplitKeyValueStore, deviceKeyValueStore } from './key-value-store';

const RECORD = JSON.stringify({ token: 'secret-token', email: 'a@b.co' });

/**
 * The general side starts with two settings and the secure side empty. Both are returned beside
 * the split store so that tests can look behind it.
 */
function split() {
  const general = new MemoryKeyValueStore({ lang: 'ar', currency: 'bhd' });
  const secure = new MemoryKeyValueStore();
  return { general, secure, store: new SplitKeyValueStore(general, secure) };
}

describe('SplitKeyValueStore', () => {
  it('keeps the sign-in record in the secure store and everything else in the general one', async () => {
    const { general, secure, store } = split();
    await store.create();
    expect(general.created).toBe(true);

    await store.set('auth', RECORD);
    await store.set('notifications', 0);
    expect(secure.writes).toEqual([['set', 'auth', RECORD]]);
    expect(general.writes).toEqual([['set', 'notifications', 0]]);
    expect(general.values.has('auth')).toBe(false);

    expect(await store.get('auth')).toBe(RECORD);
    expect(await store.get('lang')).toBe('ar');
    // A stored 0 must come back as 0 and not be taken for a missing value.
    expect(await store.get('notifications')).toBe(0);

    await store.remove('auth');
    expect(secure.values.has('auth')).toBe(false);
    expect(await store.get('auth')).toBeUndefined();
    // The same single write as before: removing the record left no trace on the general side.
    expect(general.writes).toEqual([['set', 'notifications', 0]]);
  });

  it('serves the helper\'s getStored, setStored and removeStored unchanged', async () => {
    const { general, secure, store } = split();
    const { providers } = coreFakes();
    // Placed after the spread providers so that the split store is the one injected into the
    // helper.
    TestBed.configureTestingModule({ providers: [...providers, provideTestTranslations(), { provide: KeyValueStore, useValue: store }] });
    const helper = TestBed.inject(HelperService);

    helper.setStored('auth', RECORD);
    // `setStored` is called without waiting for its write, so the test polls the secure store
    // before reading back.
    await vi.waitFor(() => expect(secure.values.get('auth')).toBe(RECORD));
    expect(await helper.getStored('auth')).toBe(RECORD);
    expect(await helper.getStored('currency')).toBe('bhd');

    helper.removeStored('auth');
    await vi.waitFor(() => expect(secure.values.has('auth')).toBe(false));
    expect(await helper.getStored('auth')).toBeUndefined();
    // The initial `lang` and `currency` do not count as writes, so an empty list means the record
    // never went to the general side.
    expect(general.writes).toEqual([]);
  });
});

describe('deviceKeyValueStore', () => {
  it.each([
    [true, true],
    [false, false],
  ])('native shell %s: secure storage for the sign-in record %s', (native, secured) => {
    expect(deviceKeyValueStore(native) instanceof SplitKeyValueStore).toBe(secured);
  });
});

describe('DeviceKeyValueStore', () => {
  // Every operation rejects, not just `create`, so a value read back later cannot have come from
  // the device.
  const failing = (): DeviceStorage => ({
    create: () => Promise.reject(new Error('no storage engine')),
    get: () => Promise.reject(new Error('not created')),
    set: () => Promise.reject(new Error('not created')),
    remove: () => Promise.reject(new Error('not created')),
  });

  it('without a store on the device holds the values for the session, so reads and writes still work', async () => {
    const store = new DeviceKeyValueStore(failing());
    // The failed creation must not reach the caller, who would otherwise be stopped by a device
    // without storage.
    await expect(store.create()).resolves.toBeUndefined();
    expect(await store.get('lang')).toBeUndefined();
    await store.set('lang', 'ar');
    await store.set('giverate', 0);
    expect([await store.get('lang'), await store.get('giverate')]).toEqual(['ar', 0]);
    await store.remove('lang');
    expect(await store.get('lang')).toBeUndefined();
  });

  it('creates the device store once and then uses it', async () => {
    const values = new Map<string, unknown>([['lang', 'en']]);
    // Resolves with a bare object that has no `get` or `set`, so the calls must go to the storage
    // object passed in.
    const create = vi.fn().mockResolvedValue({});
    const storage = {
      create,
      get: async (key: string) => values.get(key),
      set: async (key: string, value: unknown) => void values.set(key, value),
      remove: async (key: string) => void values.delete(key),
    };
    const store = new DeviceKeyValueStore(storage as never);
    await store.create();
    await store.set('currency', 'bhd');
    // `lang` was only ever in the device's map, and `currency` is looked up in that map directly,
    // so neither value can come from the session fallback.
    expect([await store.get('lang'), values.get('currency')]).toEqual(['en', 'bhd']);
    // The write and the read after `create` did not trigger a second creation.
    expect(create).toHaveBeenCalledTimes(1);
  });
});
