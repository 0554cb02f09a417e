/*
 * Drives `SecurityServiceImpl` over a fake storage and a fake device: PINs, the growing waits
 * after wrong ones, and unlocking with the device. Time comes from a clock the tests move by hand,
 * so a wait of a minute passes at once. Assertions look at the service's answers and also at the
 * raw storage entries. The order of calls within a test matters, because failures are counted in
 * the storage and a running wait blocks the next check.
 */
import { describe, expect, it } from 'vitest';
import { createFakeLocalAuthentication } from '@/platform/local_auth/local_auth.fake';
import { createFakeSecureStorage } from '@/platform/secure_storage/secure_storage.fake';
import { parsePinRecord } from '../domain/pin_record';
import { biometricCredentialKey, biometricsFlagKey, pinAttemptsKey, pinHashKey } from '../domain/security_entries';
import { verifyPin } from './pin_check';
import { constantTimeEqual } from './pin_hashing';
import { SecurityServiceImpl } from './security_service_impl';

/**
 * The service reads `clock.now` through a closure, so changing the object moves time for every
 * service built here. `make` builds another service over the same storage, device and clock, so
 * whatever it still knows must have come from them.
 */
function setUp({ entries = {}, available = true } = {}) {
  const storage = createFakeSecureStorage(entries);
  const auth = createFakeLocalAuthentication({ available });
  const clock = { now: 1_750_000_000_000 };
  const make = () => new SecurityServiceImpl({ storage, auth, now: () => clock.now });
  return { storage, auth, clock, service: make(), make };
}

describe('the PIN', () => {
  it('is kept as a salted PBKDF2-SHA-256 hash of 600,000 rounds, a fresh salt each time', async () => {
    const { storage, service } = setUp();
    await service.setPin('4321');
    const first = storage.entries.get(pinHashKey) ?? '';
    expect(first).not.toContain('4321');
    expect(parsePinRecord(first)?.iterations).toBe(600_000);
    await service.setPin('4321');
    const second = storage.entries.get(pinHashKey) ?? '';
    // PIN and rounds are the same both times, so the salt is what makes the records differ. The
    // bytes are compared with `toEqual`, because an identity check would tell two separately
    // parsed arrays apart even with equal content.
    expect(parsePinRecord(second)?.salt).not.toEqual(parsePinRecord(first)?.salt);
    expect(second).not.toBe(first);
    expect(await service.verifyPin('4321')).toBe(true);
  });

  // Each row gets a fresh set-up, so one wrong answer never adds up to a wait that would hide the
  // result of the next.
  it.each([
    ['the same digits', '4321', true],
    ['one more digit', '43210', false],
    ['other digits', '1234', false],
    ['the digits with blanks around them (the screens trim them first)', ' 4321 ', false],
    ['nothing', '', false],
  ])('set to 4321 checks %s as %s', async (_, typed, correct) => {
    const { service } = setUp();
    await service.setPin('4321');
    expect(await service.verifyPin(typed)).toBe(correct);
  });

  it('is absent at first: no PIN, and no text matches', async () => {
    const { service } = setUp();
    expect(await service.hasPin()).toBe(false);
    expect(await service.verifyPin('')).toBe(false);
    expect(await service.verifyPin('1234')).toBe(false);
  });

  it('stored in an unsalted form (as no build ever wrote one) locks the app and matches no PIN', async () => {
    const digestOf1234 = '03ac674216f3e15c761ee1a5e255f067953623c8b388b4459e13f978d7c846f4';
    const { service } = setUp({ entries: { [pinHashKey]: digestOf1234 } });
    // Presence and match are separate questions: an entry exists, so a PIN counts as set, yet the
    // typed digits are refused.
    expect(await service.hasPin()).toBe(true);
    expect(await service.verifyPin('1234')).toBe(false);
  });

  it('is checked for other screens by the same function, counting their wrong PINs too', async () => {
    const { storage, service } = setUp();
    await service.setPin('2468');
    // With no failures on record a right PIN leaves the count alone, so the wrong one after it
    // makes exactly 1. The service and the free function share the count because it lives in the
    // storage.
    expect(await verifyPin(storage, '2468')).toBe(true);
    expect(await verifyPin(storage, '1111')).toBe(false);
    expect(storage.entries.get(pinAttemptsKey)).toContain('"failures":1');
  });
});

describe('wrong PINs in a row', () => {
  it('bring growing waits that a reload does not end, and nothing is checked while one runs', async () => {
    const { service, clock, make } = setUp();
    await service.setPin('2468');
    // The first two failures cost no wait; the third in a row brings 30 seconds.
    expect(await service.checkPin('1111')).toEqual({ kind: 'wrong', waitMs: 0 });
    expect(await service.checkPin('1112')).toEqual({ kind: 'wrong', waitMs: 0 });
    expect(await service.checkPin('1113')).toEqual({ kind: 'wrong', waitMs: 30_000 });

    // A new page over the same storage: the wait goes on, and even the right PIN is not checked.
    const reloaded = make();
    // 10 of the 30 seconds have passed, so 20,000 ms remain.
    clock.now += 10_000;
    expect(await reloaded.pinWaitMs()).toBe(20_000);
    // The wait is answered before the stored hash is read, so the right PIN neither unlocks nor
    // clears the count.
    expect(await reloaded.checkPin('2468')).toEqual({ kind: 'wait', waitMs: 20_000 });

    // Now 10,000 + 20,000 ms have passed and the wait is just over. The count is still 3, so this
    // failure is the fourth and brings 60 seconds.
    clock.now += 20_000;
    expect(await reloaded.checkPin('1114')).toEqual({ kind: 'wrong', waitMs: 60_000 });
    clock.now += 60_000;
    expect(await reloaded.checkPin('2468')).toEqual({ kind: 'correct' });
    // The right PIN starts the count again.
    expect(await reloaded.checkPin('1111')).toEqual({ kind: 'wrong', waitMs: 0 });
  });

  it('are counted one by one when checked at the same moment', async () => {
    const { storage, service } = setUp();
    await service.setPin('2468');
    // All three start before any has finished. The queue per storage lets each read the count its
    // predecessor wrote, giving 1, 2, 3; without it they could all read 0 and all write 1.
    await Promise.all(['1', '2', '3'].map((pin) => service.checkPin(pin)));
    expect(storage.entries.get(pinAttemptsKey)).toContain('"failures":3');
  });

  it('are forgotten when a new PIN is set', async () => {
    const { service } = setUp();
    await service.setPin('2468');
    // Three failures leave a 30-second wait running. The clock is not moved afterwards, so only
    // the new PIN can have ended it.
    for (const pin of ['1', '2', '3']) await service.checkPin(pin);
    await service.setPin('1357');
    expect(await service.pinWaitMs()).toBe(0);
    expect(await service.checkPin('1357')).toEqual({ kind: 'correct' });
  });
});

describe('unlocking with the device', () => {
  it('is available as the device says, false when asking fails', async () => {
    expect(await setUp({ available: true }).service.biometricsAvailable()).toBe(true);
    expect(await setUp({ available: false }).service.biometricsAvailable()).toBe(false);
    const { service, auth } = setUp();
    // Replaces the fake's method with one that rejects; the service has to turn that into false
    // and not pass the error on.
    auth.isAvailable = () => Promise.reject(new Error('no WebAuthn'));
    expect(await service.biometricsAvailable()).toBe(false);
  });

  it('when switched on makes a credential, and unlocks with it while the user passes the check', async () => {
    const { service, storage, auth } = setUp();
    // Nothing has been switched on yet, so this is false. The single prompt recorded further down
    // shows that this call never used the credential.
    expect(await service.authenticateBiometric()).toBe(false);
    await service.setBiometricsEnabled(true);
    expect(storage.entries.get(biometricsFlagKey)).toBe('1');
    expect(await service.biometricsEnabled()).toBe(true);
    expect(await service.authenticateBiometric()).toBe(true);
    expect(auth.prompts).toEqual([storage.entries.get(biometricCredentialKey)]);
    auth.verifies = false;
    expect(await service.authenticateBiometric()).toBe(false);
  });

  it('stays off when the device refuses to make the credential', async () => {
    const { service, auth } = setUp();
    // A failing device check makes creating the credential fail too. The error reaches the caller,
    // and the flag must not be left on.
    auth.verifies = false;
    await expect(service.setBiometricsEnabled(true)).rejects.toThrow('refused');
    expect(await service.biometricsEnabled()).toBe(false);
  });

  it('goes with the PIN: clearing the PIN switches it off, and a new PIN leaves it off', async () => {
    const { service, storage } = setUp();
    await service.setPin('2468');
    await service.setBiometricsEnabled(true);
    await service.clearPin();
    expect(await service.hasPin()).toBe(false);
    expect(await service.biometricsEnabled()).toBe(false);
    // No entry of any kind may remain, neither the hash nor the flag nor the credential, or a
    // later PIN could bring device unlocking back.
    expect([...storage.entries.keys()]).toEqual([]);
    await service.setPin('1357');
    expect(await service.biometricsEnabled()).toBe(false);
  });

  it('counts as off with a flag other than "1"', async () => {
    // A credential is present, so the flag's value alone decides the answer.
    const { service } = setUp({ entries: { [biometricsFlagKey]: 'true', [biometricCredentialKey]: 'credential-1' } });
    expect(await service.biometricsEnabled()).toBe(false);
  });
});

describe('comparing hashes', () => {
  // A difference in the last byte shows that the loop reaches the end: 4 ^ 5 is 1, which stays set
  // in the OR-ed total. Fewer bytes are refused by the length test before the loop.
  const a = Uint8Array.from([1, 2, 3, 4]);
  it.each([
    ['the same bytes', Uint8Array.from([1, 2, 3, 4]), true],
    ['a different first byte', Uint8Array.from([9, 2, 3, 4]), false],
    ['a different last byte', Uint8Array.from([1, 2, 3, 5]), false],
    ['fewer bytes', Uint8Array.from([1, 2, 3]), false],
  ])('%s: %s', (_, b, equal) => {
    expect(constantTimeEqual(a, b)).toBe(equal);
  });
});
