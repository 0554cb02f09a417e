import type { SecureStorage } from '../../../platform/secure_storage/secure_storage';
import { pinHashKey } from '../domain/security_entries';

// A build constant, the same on every install: hashes stored by this build are made with it.
const pinHashPrefix = 'kalmora:';

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The stored form of a PIN: SHA-256 of the prefix and the PIN, as 64 lowercase hex digits. */
export function pinHash(pin: string): Promise<string> {
  return sha256Hex(`${pinHashPrefix}${pin}`);
}

export async function hasPin(storage: SecureStorage): Promise<boolean> {
  return (await storage.read(pinHashKey)) !== null;
}

/**
 * Whether `pin` is the stored PIN: false when none is stored. The one place
 * a typed PIN is checked against the stored hash.
 */
export async function verifyPin(storage: SecureStorage, pin: string): Promise<boolean> {
  const stored = await storage.read(pinHashKey);
  return stored !== null && stored === (await pinHash(pin));
}
