import { describe, expect, it } from 'vitest';
import { createFakeSecureStorage } from '../../../platform/secure_storage/secure_storage.fake';
import { pinHashKey } from '../domain/security_entries';
import { hasPin, pinHash, verifyPin } from './pin_check';

describe('checking a PIN', () => {
  it('is false for any text while no PIN is stored', async () => {
    const storage = createFakeSecureStorage();
    expect(await hasPin(storage)).toBe(false);
    expect(await verifyPin(storage, '')).toBe(false);
    expect(await verifyPin(storage, '1234')).toBe(false);
  });

  it.each([
    ['the same digits', '4321', true],
    ['one digit more', '43210', false],
    ['blanks around it (trimming is the caller’s)', ' 4321 ', false],
  ])('against a stored PIN: %s', async (_, typed, matches) => {
    const storage = createFakeSecureStorage({ [pinHashKey]: await pinHash('4321') });
    expect(await hasPin(storage)).toBe(true);
    expect(await verifyPin(storage, typed)).toBe(matches);
  });

  it('stores 64 lowercase hex digits, and an upper-case copy does not match', async () => {
    const hash = await pinHash('4321');
    expect(hash).toMatch(/^[0-9a-f]{64}$/);
    expect(await verifyPin(createFakeSecureStorage({ [pinHashKey]: hash.toUpperCase() }), '4321')).toBe(false);
  });
});
