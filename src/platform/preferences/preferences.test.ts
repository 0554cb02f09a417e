/*
 * Tests the shared contract on the fake and the localStorage version, then how raw stored texts
 * are read back, and last whether any preference is found in a storage. An in-memory Storage takes
 * the place of localStorage. Raw texts are put into it directly under the kalmora. prefix, without
 * going through the setters.
 */
import { describe, expect, it } from 'vitest';
import { keepsAnyPreference } from './kept_preferences';
import { itBehavesLikePreferences } from './preferences.contract';
import { createFakePreferences } from './preferences.fake';
import { createWebPreferences } from './preferences.web';

class MemoryStorage implements Storage {
  readonly #map = new Map<string, string>();
  get length() {
    return this.#map.size;
  }
  clear() {
    this.#map.clear();
  }
  getItem(key: string) {
    return this.#map.get(key) ?? null;
  }
  /**
   * A map has no access by position, so the names are copied out on each call. An index past the
   * end gives null, as in a browser's Storage.
   */
  key(index: number) {
    return [...this.#map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.#map.delete(key);
  }
  setItem(key: string, value: string) {
    this.#map.set(key, value);
  }
}

itBehavesLikePreferences('the fake', () => ({ prefs: createFakePreferences() }));
itBehavesLikePreferences('localStorage', () => {
  const storage = new MemoryStorage();
  // Handing the storage over too makes the contract check that a foreign entry survives clearing.
  return { prefs: createWebPreferences(storage), storage };
});

describe('stored values read back', () => {
  // The stored texts are JSON, so the quotes count: "sr" in quotes is a string, while bare sr does
  // not parse and reads as null. Parsing alone is not enough either: 4.5 is valid JSON but no
  // integer, and "true" in quotes is a string, not a flag.
  it.each<[string, string, 'getString' | 'getBool' | 'getInt', unknown]>([
    ['a string', '"sr"', 'getString', 'sr'],
    ['an integer', '42', 'getInt', 42],
    ['false', 'false', 'getBool', false],
    ['text that is not JSON', 'sr', 'getString', null],
    ['a cut-off JSON text', '"s', 'getString', null],
    ['a fraction as an integer', '4.5', 'getInt', null],
    ['a number as a string', '42', 'getString', null],
    ['a string as a flag', '"true"', 'getBool', null],
    ['an object as a string', '{"a":1}', 'getString', null],
    ['JSON null', 'null', 'getInt', null],
  ])('%s', async (_, raw, getter, expected) => {
    const storage = new MemoryStorage();
    storage.setItem('kalmora.key', raw);
    expect(await createWebPreferences(storage)[getter]('key')).toBe(expected);
  });
});

describe('whether the browser keeps any of the app’s preferences', () => {
  // Only the prefix decides: other.key is passed over, and a single key starting with kalmora. is
  // enough for true.
  it.each<[string, (storage: MemoryStorage) => void, boolean]>([
    ['an empty storage', () => {}, false],
    ['only another site part’s keys', (s) => s.setItem('other.key', '1'), false],
    ['one of the app’s keys', (s) => s.setItem('kalmora.auto_backup_last', '1'), true],
  ])('%s', (_, fill, expected) => {
    const storage = new MemoryStorage();
    fill(storage);
    expect(keepsAnyPreference(storage)).toBe(expected);
  });

  it('counts a storage that cannot be read as keeping some', () => {
    // The search for names reads length before anything else, so throwing there is enough to fail
    // it, and the cast can leave out the other members.
    const refusing = {
      get length(): number {
        throw new DOMException('denied', 'SecurityError');
      },
    } as Storage;
    expect(keepsAnyPreference(refusing)).toBe(true);
  });
});
