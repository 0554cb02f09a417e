import { atom, useAtomValue, useStore } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { useEffect } from 'react';
import { getIt } from '@/core/di/get_it';
import { appLifecycleProvider } from '@/core/platform_providers';
import { appSecureStorage } from '@/platform/instances';
import type { SecureStorage } from '@/platform/secure_storage/secure_storage';
import type { SecurityService } from '../domain/security_service';

/** The app's lock service (tests put one over a fake storage in). */
export const securityServiceProvider = atomWithLazy<SecurityService>(() => getIt.get('SecurityService'));

/** The secure storage itself, where the recovery key is read. */
export const secureStorageProvider = atomWithLazy<SecureStorage>(() => appSecureStorage());

/** Set by `lock` and `unlock`; null until either ran. */
const lockOverride = atom<boolean | null>(null);

export type LockAction = 'lock' | 'unlock';

/**
 * Whether the app is locked. The first value is whether a PIN is set
 * (reading can fail, and the value is then failed); `lock` and `unlock` set it.
 */
export const lockStateProvider = atom(
  (get): boolean | Promise<boolean> => get(lockOverride) ?? get(securityServiceProvider).hasPin(),
  (_get, set, action: LockAction) => set(lockOverride, action === 'lock'),
);

/** Hidden this long or longer, the app locks again when it comes back (with a PIN set). */
export const relockAfterHiddenMs = 5 * 60_000;

/**
 * Locks the app again when it returns after being hidden for a while and a
 * PIN is set; a PIN that cannot be read locks it too.
 */
export function useRelockAfterHidden(): void {
  const lifecycle = useAtomValue(appLifecycleProvider);
  const store = useStore();
  useEffect(() => {
    let hiddenSince: number | null = null;
    return lifecycle.listen((state) => {
      if (state !== 'resumed') {
        hiddenSince ??= Date.now();
        return;
      }
      const away = hiddenSince === null ? 0 : Date.now() - hiddenSince;
      hiddenSince = null;
      if (away < relockAfterHiddenMs) return;
      const lock = () => store.set(lockStateProvider, 'lock');
      store
        .get(securityServiceProvider)
        .hasPin()
        .then((hasPin) => {
          if (hasPin) lock();
        }, lock);
    });
  }, [lifecycle, store]);
}
