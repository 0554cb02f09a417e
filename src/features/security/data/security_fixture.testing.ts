import { createFakeLocalAuthentication } from '@/platform/local_auth/local_auth.fake';
import { createFakeSecureStorage } from '@/platform/secure_storage/secure_storage.fake';
import { SecurityServiceImpl } from './security_service_impl';

/**
 * The lock over a fake storage and device: a PIN set when given, unlocking
 * with the device allowed when asked, and whether the device then passes its check.
 */
export async function securityOnFakes({
  pin,
  biometrics = false,
  available = true,
  passes = true,
}: {
  pin?: string;
  biometrics?: boolean;
  available?: boolean;
  passes?: boolean;
} = {}) {
  const storage = createFakeSecureStorage();
  const auth = createFakeLocalAuthentication({ available });
  const service = new SecurityServiceImpl({ storage, auth });
  if (pin !== undefined) await service.setPin(pin);
  if (biometrics) await service.setBiometricsEnabled(true);
  auth.verifies = passes;
  return { storage, auth, service };
}
