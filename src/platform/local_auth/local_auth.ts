/**
 * The device's own check of the user (fingerprint, face, device PIN): a
 * credential made once on the platform authenticator, asked for again to
 * unlock.
 */
export interface LocalAuthentication {
  /** Whether the device has an authenticator that verifies the user; false on any error. */
  isAvailable(): Promise<boolean>;
  /** Makes a credential for this app; gives its id. Fails when the user or the device refuses. */
  enroll(): Promise<string>;
  /** Asks the user to verify with that credential; false when cancelled, failed or on any error. */
  authenticate(credentialId: string): Promise<boolean>;
}
