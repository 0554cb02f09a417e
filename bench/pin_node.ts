import { checkPin, storePin } from '@/features/security/data/pin_check';
import { derivePinHash } from '@/features/security/data/pin_hashing';
import { pinHashIterations, pinSaltBytes } from '@/features/security/domain/pin_record';
import { createFakeSecureStorage } from '@/platform/secure_storage/secure_storage.fake';
import { reporter, time } from './five_year_store';

// An unlock should not keep the user waiting much beyond the blink of the lock screen.
const report = reporter('pin', 500);

/**
 * Setting and checking a PIN on Node's WebCrypto, beside the slow hash alone
 * and a single SHA-256 of the same PIN for scale.
 */
export async function benchPinNode(): Promise<void> {
  const storage = createFakeSecureStorage();
  await storePin(storage, '2468');
  const salt = crypto.getRandomValues(new Uint8Array(pinSaltBytes));
  const pinBytes = new TextEncoder().encode('2468');

  report('checking the right PIN (read, slow hash, compare)', await time(5, () => checkPin(storage, '2468')));
  report('setting a PIN (fresh salt, slow hash, write)', await time(5, () => storePin(storage, '2468')));
  report(
    `raw: the slow hash alone (PBKDF2-SHA-256, ${pinHashIterations} rounds)`,
    await time(5, () => derivePinHash('2468', salt, pinHashIterations)),
    null,
  );
  report('for scale: one SHA-256 of the PIN', await time(50, () => crypto.subtle.digest('SHA-256', pinBytes)), null);
}
