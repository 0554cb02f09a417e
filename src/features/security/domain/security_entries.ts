/** The secure-storage entry of the PIN's hash; its presence means a PIN is set. */
export const pinHashKey = 'kalmora_pin_hash';
