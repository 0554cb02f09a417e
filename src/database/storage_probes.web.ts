import type { SecureStorage } from '@/platform/secure_storage/secure_storage';
import { databaseKeyEntry } from './connection/database_key';
import { storeFolderName } from './connection/store_folder';
import type { StorageProbes } from './storage_loss';

/** The part of the storage manager the probe reads. */
export interface StorageRoot {
  getDirectory(): Promise<Pick<FileSystemDirectoryHandle, 'getDirectoryHandle'>>;
}

/**
 * The open store's footing in the browser: its folder in the origin's private file system and
 * its key in the secure storage. Only a clear answer counts as gone; a probe that fails cannot tell.
 */
export function webStorageProbes(
  secure: SecureStorage,
  key: string,
  root: StorageRoot | undefined = (globalThis.navigator as { storage?: StorageRoot } | undefined)?.storage,
): StorageProbes {
  return {
    async filesKept() {
      if (!root) return true;
      try {
        await (await root.getDirectory()).getDirectoryHandle(storeFolderName);
        return true;
      } catch (error) {
        return !(error instanceof DOMException && error.name === 'NotFoundError');
      }
    },
    async keyKept() {
      try {
        return (await secure.read(databaseKeyEntry)) === key;
      } catch {
        return true;
      }
    },
  };
}
