import path from 'node:path';
import { AppDatabase, runOpening, schemaVersion } from './app_database';
import { DatabaseConnection } from './connection/connection';
import { engineHandlers } from './connection/engine_handlers';
import { inProcessTransport } from './connection/in_process_transport';
import { nodePool, readDatabaseImage } from './connection/node_engine';
import { SqliteEngine } from './engine/sqlite_engine';
import type { MigrationStrategy } from './migrations';
import { schemaOutline } from './schema_history';

export interface NodeDatabaseOptions {
  /** Replaces the creation, upgrade and before-open steps (tests inject failures or old schemas). */
  readonly migration?: MigrationStrategy;
  /** The staged restore file's name in the same store, swapped in before opening. */
  readonly restoreName?: string;
}

/**
 * Opens a store on Node with the browser's engine and SQL layer. `dbPath`
 * names the database inside a store folder (its directory): the folder holds
 * the access-handle pool in which the encrypted file lives.
 */
export async function openNodeDatabase(dbPath: string, keyHex: string, options: NodeDatabaseOptions = {}): Promise<AppDatabase> {
  const { sqlite, pool, cipherVfs } = await nodePool(path.dirname(dbPath));
  const engine = new SqliteEngine(sqlite, pool, cipherVfs);
  const transport = inProcessTransport(engineHandlers(engine, readDatabaseImage));
  const dbName = `/${path.basename(dbPath)}`;
  const restoreOutcome = options.restoreName
    ? await transport.send('swapRestore', {
        dbName,
        restoreName: options.restoreName,
        key: keyHex,
        maxVersion: schemaVersion,
        schema: schemaOutline,
      })
    : ({ kind: 'none' } as const);
  const connection = new DatabaseConnection(transport, {
    dbName,
    key: keyHex,
    onOpen: (opening, stored) => runOpening(opening, stored, options.migration),
  });
  return new AppDatabase(connection, restoreOutcome);
}
