/*
 * Puts the app lock on top of the secure storage and the device's authentication. PIN storing,
 * checking and waiting are handed to a module imported on demand, which gets the storage and,
 * where time matters, the clock. Unlocking by the device is handled here with two entries, a flag
 * and a credential, which count only together.
 */
import type { LocalAuthentication } from '@/platform/local_auth/local_auth';
import type { SecureStorage } from '@/platform/secure_storage/secure_storage';
import { biometricCredentialKey, biometricsFlagKey, pinAttemptsKey, pinHashKey } from '../domain/security_entries';
import type { PinCheck, SecurityService } from '../domain/security_service';
import { hasPin } from './pin_presence';

// Checking and setting a PIN load their code at their first use: the start only asks whether one is set.
const pinCheck = () => import('./pin_check');

export interface SecurityServiceOptions {
  readonly storage: SecureStorage;
  readonly auth: LocalAuthentication;
  readonly now?: () => number;
}

/** The PIN in the secure storage as a salted slow hash, and unlocking through the device's own check. */
export class SecurityServiceImpl implements SecurityService {
  readonly #storage: SecureStorage;
  readonly #auth: LocalAuthentication;
  readonly #now: () => number;

  constructor({ storage, auth, now = Date.now }: SecurityServiceOptions) {
    this.#storage = storage;
    this.#auth = auth;
    this.#now = now;
  }

  hasPin(): Promise<boolean> {
    return hasPin(this.#storage);
  }

  async setPin(pin: string): Promise<void> {
    return (await pinCheck()).storePin(this.#storage, pin);
  }

  async checkPin(pin: string): Promise<PinCheck> {
    return (await pinCheck()).checkPin(this.#storage, pin, { now: this.#now });
  }

  async verifyPin(pin: string): Promise<boolean> {
    // A running wait also gives false, since the PIN is then not checked; callers that must tell
    // the two apart use `checkPin`.
    return (await this.checkPin(pin)).kind === 'correct';
  }

  async pinWaitMs(): Promise<number> {
    return (await pinCheck()).pinWait(this.#storage, { now: this.#now });
  }

  async clearPin(): Promise<void> {
    // The hash goes first because its presence is what means a PIN is set; a failed delete here
    // leaves the other entries as they were. The attempts go too, so the next PIN does not start
    // with an old wait.
    await this.#storage.delete(pinHashKey);
    await this.#storage.delete(pinAttemptsKey);
    await this.setBiometricsEnabled(false);
  }

  async biometricsAvailable(): Promise<boolean> {
    try {
      // The `await` keeps a rejection inside this `try`; returning the bare promise would pass it
      // on to the caller.
      return await this.#auth.isAvailable();
    } catch {
      return false;
    }
  }

  async biometricsEnabled(): Promise<boolean> {
    return (await this.#storage.read(biometricsFlagKey)) === '1' && (await this.#storage.read(biometricCredentialKey)) !== null;
  }

  async setBiometricsEnabled(enabled: boolean): Promise<void> {
    if (!enabled) {
      // With the flag gone first, `biometricsEnabled` already answers false if the second delete
      // fails.
      await this.#storage.delete(biometricsFlagKey);
      await this.#storage.delete(biometricCredentialKey);
      return;
    }
    // Enrolling comes before both writes, so a refusal changes no entry. The flag is written last:
    // on a first switch-on, a failed credential write leaves unlocking by the device off.
    const credential = await this.#auth.enroll();
    await this.#storage.write(biometricCredentialKey, credential);
    await this.#storage.write(biometricsFlagKey, '1');
  }

  async authenticateBiometric(): Promise<boolean> {
    try {
      if (!(await this.biometricsEnabled())) return false;
      const credential = await this.#storage.read(biometricCredentialKey);
      return credential !== null && (await this.#auth.authenticate(credential));
    } catch {
      return false;
    }
  }
}
