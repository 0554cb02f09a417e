import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { appSecureStorage } from '../../../platform/instances';
import type { SecureStorage } from '../../../platform/secure_storage/secure_storage';
import { pinHashKey } from '../domain/security_entries';

export { pinHashKey };

export const secureStorageProvider = atomWithLazy<SecureStorage>(() => appSecureStorage());

/** Set by `lock` and `unlock`; null until either ran. */
const lockOverride = atom<boolean | null>(null);

export type LockAction = 'lock' | 'unlock';

/**
 * Whether the app is locked. The first value is whether a PIN hash is stored
 * (reading can fail, and the value is then failed); `lock` and `unlock` set it.
 */
export const lockStateProvider = atom(
  (get): boolean | Promise<boolean> => {
    const forced = get(lockOverride);
    if (forced !== null) return forced;
    return get(secureStorageProvider)
      .read(pinHashKey)
      .then((hash) => hash !== null);
  },
  (_get, set, action: LockAction) => set(lockOverride, action === 'lock'),
);
