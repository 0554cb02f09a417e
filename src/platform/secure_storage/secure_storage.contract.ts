/*
 * Registers the same checks for any secure storage that `make` can build. Each test makes its own
 * storage, and the first expects null before anything is written, so `make` must not hand back one
 * that still holds entries from an earlier test.
 */
import { describe, expect, it } from 'vitest';
import type { SecureStorage } from './secure_storage';

/** The behaviour every secure storage shares; run against each implementation. */
export function itBehavesLikeSecureStorage(name: string, make: () => SecureStorage) {
  describe(`${name} as secure storage`, () => {
    it('reads back what was written, and null for what was not', async () => {
      const storage = make();
      expect(await storage.read('kalmora_db_key')).toBeNull();
      await storage.write('kalmora_db_key', 'ab'.repeat(32));
      // Letters outside ASCII show that a value survives being turned into bytes and back, where
      // an implementation does that.
      await storage.write('kalmora_pin_hash', 'č ž — ✓');
      expect(await storage.read('kalmora_db_key')).toBe('ab'.repeat(32));
      expect(await storage.read('kalmora_pin_hash')).toBe('č ž — ✓');
    });

    it('overwrites, deletes one entry, and deletes all', async () => {
      const storage = make();
      await storage.write('a', '1');
      await storage.write('a', '2');
      await storage.write('b', '3');
      expect(await storage.read('a')).toBe('2');
      await storage.delete('a');
      expect(await storage.read('a')).toBeNull();
      // `b` has to outlive the removal of `a`, which tells `delete` apart from `deleteAll`.
      expect(await storage.read('b')).toBe('3');
      await storage.deleteAll();
      expect(await storage.read('b')).toBeNull();
    });
  });
}
