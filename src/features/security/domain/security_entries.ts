/** The secure-storage entry of the PIN's hash; its presence means a PIN is set. */
export const pinHashKey = 'kalmora_pin_hash';

/** Holds "1" while unlocking with the device's own check is allowed; absent otherwise. */
export const biometricsFlagKey = 'kalmora_use_biometrics';

/** The id of the credential the device made for unlocking. */
export const biometricCredentialKey = 'kalmora_biometric_credential';

/** The wrong PINs in a row and when the last one was typed, so the delays survive a reload. */
export const pinAttemptsKey = 'kalmora_pin_attempts';
