import { failsQuietly } from '@/core/utils/fails_quietly';
import { appPersistentStorage, appSecureStorage } from '@/platform/instances';
import { createWebPreferences } from '@/platform/preferences/preferences.web';
import { keepPageFilesInMemory } from '@/platform/private_folder/private_folder.web';
import { createWebSecureStorage } from '@/platform/secure_storage/secure_storage.web';
import { AppDatabase, databaseFileName, restoreFileName, runOpening, schemaVersion } from './app_database';
import { DatabaseConnection } from './connection/connection';
import { DatabaseInUseError } from './connection/database_in_use';
import { obtainKey } from './connection/database_key';
import { startDatabaseWorker } from './connection/database_worker';
import type { Transport } from './connection/protocol';
import { restoreRefusedPreference } from './restore_refusal';
import { schemaOutline } from './schema_history';
import { StorageLossWatch } from './storage_loss';
import { webStorageProbes } from './storage_probes.web';

const databaseLock = 'kalmora-database';

/**
 * Asks for the database lock and holds it for the life of the page once granted: 'held' then,
 * 'taken' when it was asked for only if free and another tab has it, 'refused' when the request failed.
 */
function holdLock(options: LockOptions): Promise<'held' | 'taken' | 'refused'> {
  return new Promise((resolve) => {
    navigator.locks
      .request(databaseLock, options, (lock) => {
        resolve(lock === null ? 'taken' : 'held');
        return lock ? new Promise<void>(() => {}) : undefined;
      })
      .catch(() => resolve('refused'));
  });
}

/**
 * Holds the database lock for the life of the page. While another tab holds it, `whileInUse`
 * is told and the lock is waited for: the browser grants it once that tab lets the store go.
 */
async function claimDatabaseLock(whileInUse: () => void): Promise<void> {
  if (!navigator.locks) return;
  const now = await holdLock({ ifAvailable: true });
  if (now === 'held') return;
  if (now === 'taken') {
    whileInUse();
    if ((await holdLock({})) === 'held') return;
  }
  throw new DatabaseInUseError();
}

export interface WebDatabaseOptions {
  /** Told when another tab has the store; the opening goes on once that tab lets it go. */
  readonly whileInUse?: () => void;
  /** The database worker's transport, when the page started it ahead (it takes no file before its first message). */
  readonly transport?: Transport;
  /** Told once the key is read: whether it was made now, at the first start in this browser. */
  readonly onKey?: (created: boolean) => void;
}

/** The lock, the key, then the worker: its restore swap and where it keeps the files; the file itself opens at the first statement. */
export async function openWebDatabase({ whileInUse = () => {}, transport: started, onKey }: WebDatabaseOptions = {}): Promise<AppDatabase> {
  await claimDatabaseLock(whileInUse);
  const { key, created } = await obtainKey(createWebSecureStorage());
  onKey?.(created);
  // Asked, never awaited: a browser may hold the answer until the user replies to its prompt.
  if (created) {
    appPersistentStorage()
      .request()
      .catch(failsQuietly('asked again when the app is installed, a workout finishes or backups are turned on'));
  }
  const transport = started ?? startDatabaseWorker();
  const [restoreOutcome, medium] = await Promise.all([
    transport.send('swapRestore', {
      dbName: databaseFileName,
      restoreName: restoreFileName,
      key,
      maxVersion: schemaVersion,
      schema: schemaOutline,
    }),
    transport.send('storeMedium', {}),
  ]);
  const prefs = createWebPreferences();
  if (restoreOutcome.kind === 'refused') await prefs.setString(restoreRefusedPreference, restoreOutcome.reason);
  if (restoreOutcome.kind === 'swapped') await prefs.remove(restoreRefusedPreference);
  const connection = new DatabaseConnection(transport, { dbName: databaseFileName, key, onOpen: runOpening });
  // A store in memory was never kept, so it is never lost; copies and restores say so instead. The page's
  // own files (photos, the last analysis) go to memory with it.
  if (medium === 'memory') keepPageFilesInMemory();
  const watch = medium === 'memory' ? StorageLossWatch.inMemory() : new StorageLossWatch(webStorageProbes(appSecureStorage(), key));
  return new AppDatabase(connection, restoreOutcome, watch);
}
