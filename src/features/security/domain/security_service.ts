/** What checking a typed PIN came to. */
export type PinCheck =
  | { readonly kind: 'correct' }
  /** Not the PIN; the next may be checked after `waitMs` (0: at once). */
  | { readonly kind: 'wrong'; readonly waitMs: number }
  /** Not checked at all: too many wrong PINs in a row, and the wait is not over. */
  | { readonly kind: 'wait'; readonly waitMs: number };

/** The app lock: the PIN's hash and the unlocking with the device's own check. */
export interface SecurityService {
  hasPin(): Promise<boolean>;
  setPin(pin: string): Promise<void>;
  /** Checks a typed PIN, counting wrong ones; while a wait runs, nothing is checked. */
  checkPin(pin: string): Promise<PinCheck>;
  /** Whether the PIN is the stored one: `checkPin` answering correct. */
  verifyPin(pin: string): Promise<boolean>;
  /** How long until a PIN may be checked again, 0 when now. */
  pinWaitMs(): Promise<number>;
  /** Removes the PIN, and with it the unlocking with the device's check. */
  clearPin(): Promise<void>;
  /** Whether the device can check the user itself; false on any error. */
  biometricsAvailable(): Promise<boolean>;
  biometricsEnabled(): Promise<boolean>;
  /** Switching on makes the device's credential first (it asks the user); a refusal fails. */
  setBiometricsEnabled(enabled: boolean): Promise<void>;
  /** Shows the device's prompt; false when cancelled, failed or on any error. */
  authenticateBiometric(): Promise<boolean>;
}
