import { describe, expect, it } from 'vitest';
import type { Preferences } from './preferences';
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

const implementations: [string, () => { prefs: Preferences; storage?: Storage }][] = [
  ['fake', () => ({ prefs: createFakePreferences() })],
  [
    'localStorage',
    () => {
      const storage = new MemoryStorage();
      return { prefs: createWebPreferences(storage), storage };
    },
  ],
];

describe.each(implementations)('%s preferences', (_name, make) => {
  it('keeps each value with its type and answers null for another type', async () => {
    const { prefs } = make();
    await prefs.setString('app_language', 'sr');
    await prefs.setBool('coach_enabled', false);
    await prefs.setInt('auto_backup_last', 42);
    expect(await prefs.getString('app_language')).toBe('sr');
    expect(await prefs.getBool('coach_enabled')).toBe(false);
    expect(await prefs.getInt('auto_backup_last')).toBe(42);
    await prefs.setDouble('audio_music_vol', 0.35);
    expect(await prefs.getDouble('audio_music_vol')).toBe(0.35);
    expect(await prefs.getInt('audio_music_vol')).toBeNull();
    expect(await prefs.getDouble('auto_backup_last')).toBe(42);
    expect(await prefs.getBool('app_language')).toBeNull();
    expect(await prefs.getString('missing')).toBeNull();
  });

  it('clears only its own entries', async () => {
    const { prefs, storage } = make();
    storage?.setItem('other-app', 'x');
    await prefs.setString('a', 'b');
    await prefs.clear();
    expect(await prefs.getString('a')).toBeNull();
    if (storage) expect(storage.getItem('other-app')).toBe('x');
  });
});

describe('stored values read back', () => {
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
