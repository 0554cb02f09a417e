import { failsQuietly } from '@/core/utils/fails_quietly';
import { appPersistentStorage } from '@/platform/instances';
import { createWebPreferences } from '@/platform/preferences/preferences.web';
import { createWebSecureStorage } from '@/platform/secure_storage/secure_storage.web';
import { AppDatabase, databaseFileName, restoreFileName, runOpening, schemaVersion } from './app_database';
import { DatabaseConnection } from './connection/connection';
import { DatabaseInUseError } from './connection/database_in_use';
import { obtainKey } from './connection/database_key';
import { workerTransport } from './connection/worker_transport';
import { schemaOutline } from './schema_history';

export const restoreRefusedPreference = 'restore_refused_reason';

/** Holds the database lock for the life of the page; false when another tab holds it. */
function claimDatabaseLock(): Promise<boolean> {
  if (!navigator.locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    navigator.locks
      .request('kalmora-database', { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock ? new Promise<void>(() => {}) : undefined;
      })
      .catch(() => resolve(false));
  });
}

/** Key, then restore swap, then the worker; the file itself opens at the first statement. */
export async function openWebDatabase(): Promise<AppDatabase> {
  if (!(await claimDatabaseLock())) throw new DatabaseInUseError();
  const { key, created } = await obtainKey(createWebSecureStorage());
  // Asked, never awaited: a browser may hold the answer until the user replies to its prompt.
  if (created)
    appPersistentStorage()
      .request()
      .catch(failsQuietly('asked again when the app is installed, a workout finishes or backups are turned on'));
  const worker = new Worker(new URL('./connection/db.worker.ts', import.meta.url), { type: 'module', name: 'kalmora-db' });
  const transport = workerTransport(worker);
  const restoreOutcome = await transport.send('swapRestore', {
    dbName: databaseFileName,
    restoreName: restoreFileName,
    key,
    maxVersion: schemaVersion,
    schema: schemaOutline,
  });
  const prefs = createWebPreferences();
  if (restoreOutcome.kind === 'refused') await prefs.setString(restoreRefusedPreference, restoreOutcome.reason);
  if (restoreOutcome.kind === 'swapped') await prefs.remove(restoreRefusedPreference);
  const connection = new DatabaseConnection(transport, { dbName: databaseFileName, key, onOpen: runOpening });
  return new AppDatabase(connection, restoreOutcome);
}
