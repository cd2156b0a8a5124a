/*
 * Runs the localStorage-backed string store against a fake Storage that can be told to refuse
 * writes, and the memory store against its own quota. The tests look at both sides: through the
 * store, which adds its prefix to keys, and directly at the fake, where entries of other owners
 * sit beside it. They cover clearing, refused writes and the running size count.
 */
import { describe, expect, it } from 'vitest';
import { createLocalStringStore, createMemoryStringStore, StoreFullError } from './stringStore';

/**
 * Looks only at the length of the single value written, not at keys or the total, so a test can
 * start refusals at any point by lowering refuseAbove.
 */
class MemoryStorage implements Storage {
  private values = new Map<string, string>();
  /** What the browser would refuse: a write of more characters than this. */
  refuseAbove = Infinity;
  get length() {
    return this.values.size;
  }
  clear() {
    this.values.clear();
  }
  getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  key(index: number) {
    // Follows the map's insertion order, so removing a key shifts the later indexes; the store
    // therefore collects its keys before it removes them.
    return [...this.values.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
  setItem(key: string, value: string) {
    // Thrown before the map is touched, so a refused write leaves the old value in place.
    if (value.length > this.refuseAbove)
      throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError');
    this.values.set(key, value);
  }
}

describe('string store', () => {
  it('clears only its own keys, so the preferences sharing localStorage survive a logout', () => {
    const storage = new MemoryStorage();
    storage.setItem('CapacitorStorage.SYSTEM', '"metric"');
    storage.setItem('CapacitorStorage.BIOMETRIC_ENABLED', 'true');
    const store = createLocalStringStore(storage);
    store.set('TOKEN', 'abc');
    store.set('ROLE', 'MEMBER');
    store.set('/api/live/profile', '{"userType":"Member"}');

    store.clear();

    expect(store.get('TOKEN')).toBeNull();
    expect(store.get('/api/live/profile')).toBeNull();
    expect(storage.getItem('CapacitorStorage.SYSTEM')).toBe('"metric"');
    expect(storage.getItem('CapacitorStorage.BIOMETRIC_ENABLED')).toBe('true');
  });

  it('reads back what it wrote and nothing for a missing key', () => {
    const store = createLocalStringStore(new MemoryStorage());
    store.set('NEXT_DIVE_NUMBER', '12');
    expect(store.get('NEXT_DIVE_NUMBER')).toBe('12');
    store.remove('NEXT_DIVE_NUMBER');
    expect(store.get('NEXT_DIVE_NUMBER')).toBeNull();
  });

  it('shares no key space with Capacitor Preferences', () => {
    const storage = new MemoryStorage();
    createLocalStringStore(storage).set('SYSTEM', 'x');
    expect(storage.getItem('CapacitorStorage.SYSTEM')).toBeNull();
  });
});

describe('a full string store', () => {
  it('refuses with StoreFullError and keeps what it held', () => {
    const storage = new MemoryStorage();
    const store = createLocalStringStore(storage);
    store.set('/api/live/News', '[1]');
    storage.refuseAbove = 10;
    // The text has 13 characters, over the limit of 10.
    expect(() => store.set('/api/live/News', '[1,2,3,4,5,6]')).toThrow(StoreFullError);
    expect(store.get('/api/live/News')).toBe('[1]');
  });

  it('passes other failures on as they are', () => {
    const storage = new MemoryStorage();
    // Replaces the method on this instance only; the error's name is not a quota one, so the store
    // must not turn it into StoreFullError.
    storage.setItem = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    expect(() => createLocalStringStore(storage).set('TOKEN', 't')).toThrow(/insecure/);
  });

  it('in memory counts keys and values against its quota, a replaced value freeing its room', () => {
    const store = createMemoryStringStore({}, { quota: 20 });
    store.set('KEY', '1234567890');
    // The key's 3 characters and the value's 17 fill the quota of 20 exactly, which fits only
    // because the old entry's 13 are taken off first.
    store.set('KEY', '12345678901234567');
    expect(() => store.set('OTHER', 'x')).toThrow(StoreFullError);
    expect(store.entries()).toEqual({ KEY: '12345678901234567' });
  });
});

describe('the size of the string store', () => {
  it('counts its own keys and values only, through every change, a refused write changing nothing', () => {
    const storage = new MemoryStorage();
    storage.setItem('CapacitorStorage.SYSTEM', '"metric"');
    const store = createLocalStringStore(storage);
    store.set('TOKEN', 'abc');
    // This first call counts by scanning the storage; the changes after it only adjust that
    // number.
    expect(store.size()).toBe('vesk:TOKEN'.length + 3);
    store.set('ROLE', 'MEMBER');
    store.set('TOKEN', 'abcdef');
    store.remove('ROLE');
    // A missing key counts as 0 before and after, so the size stays.
    store.remove('NOTHING');
    storage.refuseAbove = 10;
    // The count is raised before the write is tried, so the refusal has to put the earlier number
    // back.
    expect(() => store.set('NEXT_DIVE_NUMBER', '12345678901')).toThrow(StoreFullError);
    expect(store.size()).toBe('vesk:TOKEN'.length + 6);
    store.clear();
    // The entry outside the prefix is still in storage but was never counted.
    expect(store.size()).toBe(0);
  });
});
