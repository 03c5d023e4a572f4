/*
 * Checks SecureStorage over an in-memory store with a fixed clock: the mapping of app keys to
 * store names, the removal of the token, and the once-a-day rule of the VPN notice. Most tests
 * write through the service and read back through it; the store itself is inspected for its names
 * or made to fail.
 */
import { MemoryKeyValueStore } from '@test/fakes/memory_key_value_store';

import { SecureStorage, StorageKeys, localDateTimeText } from './secure_storage';

function storageAt(now: Date, store = new MemoryKeyValueStore()) {
  return { store, storage: new SecureStorage(store, () => now) };
}

describe('SecureStorage', () => {
  test('keeps the app keys under legal store names', async () => {
    const { store, storage } = storageAt(new Date());
    for (const key of Object.values(StorageKeys)) await storage.saveData(key, `v${key}`);
    expect([...store.values.keys()].every((name) => /^[A-Za-z0-9._-]+$/.test(name))).toBe(true);
    expect(await storage.readData('/intro-state')).toBe('v/intro-state');
    expect(await storage.getToken()).toBe('v/token');
    // A key outside the table is refused before the store is asked.
    await expect(storage.readData('/other')).rejects.toThrow('/other');
  });

  test('deleteData removes only the token, and succeeds when none is stored', async () => {
    const { storage } = storageAt(new Date());
    await storage.deleteData();
    await storage.saveData('/token', 't');
    await storage.saveData('/id', 'u1');
    await storage.deleteData();
    expect(await storage.getToken()).toBeNull();
    expect(await storage.readData('/id')).toBe('u1');
  });

  test('writes the VPN notice time as local date-time text without a zone', async () => {
    // Months count from 0, so 0 is January. The 45 milliseconds are padded to 045 and followed by
    // 000, which gives .045000.
    const { storage } = storageAt(new Date(2026, 0, 5, 7, 8, 9, 45));
    await storage.saveVpnNotice();
    expect(await storage.readData('/vpn-path')).toBe('2026-01-05T07:08:09.045000');
  });

  test.each([
    ['never shown', null, true],
    ['shown earlier today', localDateTimeText(new Date(2026, 11, 21, 0, 1)), false],
    ['shown at 23:59 yesterday', localDateTimeText(new Date(2026, 11, 20, 23, 59)), true],
    ['same day a year ago', localDateTimeText(new Date(2025, 11, 21, 10, 0)), true],
    ['not a date-time', 'yesterday', true],
  ])('VPN notice due when %s: %s', async (_name, stored, due) => {
    // The clock stands at 00:01:30, so 23:59 yesterday is under three minutes ago and still due:
    // calendar days count, not elapsed hours.
    const { storage } = storageAt(new Date(2026, 11, 21, 0, 1, 30));
    if (stored !== null) await storage.saveData('/vpn-path', stored);
    expect(await storage.getVpnNotice()).toBe(due);
  });

  test('a failing store makes the VPN notice due but reaches other callers', async () => {
    const store = new MemoryKeyValueStore();
    const locked = new Error('keystore locked');
    store.failOn = { get: locked, set: locked, remove: locked };
    const { storage } = storageAt(new Date(), store);
    // Only getVpnNotice turns a store error into an answer; getToken lets it through.
    expect(await storage.getVpnNotice()).toBe(true);
    await expect(storage.getToken()).rejects.toThrow('keystore locked');
  });
});
