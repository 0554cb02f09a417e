import type { SecureStorage } from '@/platform/secure_storage/secure_storage';
import { pinHashKey } from '../domain/security_entries';

/** Whether a PIN is set: what the start asks, without the code that checks one. */
export async function hasPin(storage: SecureStorage): Promise<boolean> {
  return (await storage.read(pinHashKey)) !== null;
}
