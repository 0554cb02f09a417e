import { databaseKeyEntry } from '@/database/connection/database_key';
import type { SecureStorage } from '@/platform/secure_storage/secure_storage';

/** The database key this install keeps in secure storage, which is also its recovery key. */
export async function readRecoveryKey(storage: SecureStorage): Promise<string> {
  const key = await storage.read(databaseKeyEntry);
  if (key === null) throw new Error('No database key is stored.');
  return key;
}
