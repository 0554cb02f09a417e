/*
 * Tests storing, checking and presence of a PIN together, with real hashing over a fake storage.
 * Each case makes its own storage, so no wrong-PIN count carries over.
 */
import { describe, expect, it } from 'vitest';
import { createFakeSecureStorage } from '@/platform/secure_storage/secure_storage.fake';
import { pinHashKey } from '../domain/security_entries';
import { storePin, verifyPin } from './pin_check';
import { hasPin } from './pin_presence';

describe('checking a PIN', () => {
  it('is false for any text while no PIN is stored', async () => {
    const storage = createFakeSecureStorage();
    expect(await hasPin(storage)).toBe(false);
    // An empty text or a missing hash is answered before any hashing, and neither is counted as a
    // failure.
    expect(await verifyPin(storage, '')).toBe(false);
    expect(await verifyPin(storage, '1234')).toBe(false);
  });

  it.each([
    ['the same digits', '4321', true],
    ['one digit more', '43210', false],
    ['blanks around it (trimming is the caller’s)', ' 4321 ', false],
  ])('against a stored PIN: %s', async (_, typed, matches) => {
    const storage = createFakeSecureStorage();
    await storePin(storage, '4321');
    expect(await hasPin(storage)).toBe(true);
    expect(await verifyPin(storage, typed)).toBe(matches);
  });

  it('stores a salted hash in lowercase hex digits, and an upper-case copy does not match', async () => {
    const storage = createFakeSecureStorage();
    await storePin(storage, '4321');
    const stored = storage.entries.get(pinHashKey) ?? '';
    expect(stored).toMatch(/^pbkdf2-sha256\$600000\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    // Upper-casing alters the prefix as well as the hex digits, so the record as a whole no longer
    // has the form that was written.
    expect(await verifyPin(createFakeSecureStorage({ [pinHashKey]: stored.toUpperCase() }), '4321')).toBe(false);
  });
});
