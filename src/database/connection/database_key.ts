import type { SecureStorage } from '@/platform/secure_storage/secure_storage';

export const databaseKeyEntry = 'kalmora_db_key';

/** 32 bytes from the secure random generator as 64 lowercase hex digits. */
export function generateKeyHex(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The database key from secure storage, made and stored first when absent. */
export async function obtainKey(storage: SecureStorage): Promise<{ key: string; created: boolean }> {
  const existing = await storage.read(databaseKeyEntry);
  if (existing !== null) return { key: existing, created: false };
  const key = generateKeyHex();
  await storage.write(databaseKeyEntry, key);
  return { key, created: true };
}
