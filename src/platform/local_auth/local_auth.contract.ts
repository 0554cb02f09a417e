import { describe, expect, it } from 'vitest';
import type { LocalAuthentication } from './local_auth';

/** A credential id (base64url) that no authenticator under test made. */
const foreignCredential = 'bm90LW1pbmU';

export interface LocalAuthUnderTest {
  readonly auth: LocalAuthentication;
  /** Whether the user passes the device's check from now on. */
  setVerifies(verifies: boolean): void;
}

/**
 * What the lock relies on, for every implementation. `make` gives a device
 * with or without an authenticator; its user passes the check until told not to.
 */
export function itBehavesLikeLocalAuthentication(name: string, make: (available: boolean) => LocalAuthUnderTest) {
  describe(`${name} as local authentication`, () => {
    it('enrols a credential that then unlocks, while one it did not make does not', async () => {
      const device = make(true);
      expect(await device.auth.isAvailable()).toBe(true);
      const id = await device.auth.enroll();
      expect(await device.auth.authenticate(id)).toBe(true);
      expect(await device.auth.authenticate(foreignCredential)).toBe(false);
    });

    it('refuses to enrol, and answers false, for a user who fails the check', async () => {
      const device = make(true);
      const id = await device.auth.enroll();
      device.setVerifies(false);
      expect(await device.auth.authenticate(id)).toBe(false);
      await expect(device.auth.enroll()).rejects.toThrow();
      device.setVerifies(true);
      expect(await device.auth.authenticate(id)).toBe(true);
    });

    it('without an authenticator: not available, no enrolment, no unlock', async () => {
      const device = make(false);
      expect(await device.auth.isAvailable()).toBe(false);
      await expect(device.auth.enroll()).rejects.toThrow();
      expect(await device.auth.authenticate(foreignCredential)).toBe(false);
    });
  });
}
