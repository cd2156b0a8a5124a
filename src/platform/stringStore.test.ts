/*
 * Runs the localStorage-backed string store against an in-memory Storage. Two of the tests keep
 * hold of the raw storage as well, so they can look at full keys from outside the store's prefix.
 */
import { describe, expect, it } from 'vitest';
import { createLocalStringStore } from './stringStore';

class MemoryStorage implements Storage {
  private values = new Map<string, string>();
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
    // A Map lists its keys in insertion order, so removing one moves the later ones down an index.
    // The store's clear() therefore gathers its keys first and removes them afterwards.
    return [...this.values.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
  setItem(key: string, value: string) {
    this.values.set(key, value);
  }
}

describe('string store', () => {
  it('clears only its own keys, so the preferences sharing localStorage survive a logout', () => {
    const storage = new MemoryStorage();
    // Written past the store, so without its prefix: of the five keys then held, clear() takes the
    // three starting with 'vesk:' and leaves these two.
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
    // Lands under 'vesk:SYSTEM'.
    createLocalStringStore(storage).set('SYSTEM', 'x');
    expect(storage.getItem('CapacitorStorage.SYSTEM')).toBeNull();
  });
});
