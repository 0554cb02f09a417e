import type { DatabaseConnection } from './connection/connection';
import type { SchemaOutline } from './engine/schema_check';
import type { StageOutcome, StageSource } from './engine/sqlite_engine';
import type { StorageLossWatch } from './storage_loss';

export type { FileProblem, StageOutcome, StageSource } from './engine/sqlite_engine';

/**
 * The store's own folder (the access-handle pool in the origin-private file
 * system), where names are paths such as "/backups/x.db": copies of the
 * database, reading and removing files, and staging a restore file.
 */
export class DatabaseFiles {
  constructor(
    private readonly connection: DatabaseConnection,
    private readonly restore: { readonly restoreName: string; readonly maxVersion: number; readonly schema: SchemaOutline },
    /** Copies and restores are refused once the browser has cleared the storage under the store. */
    private readonly storageLoss: Pick<StorageLossWatch, 'ensureKept'>,
  ) {}

  /** A complete copy of the open database at `name`, keyed like it and checked (VACUUM INTO). */
  async copyDatabaseTo(name: string): Promise<{ bytes: number }> {
    await this.storageLoss.ensureKept();
    return this.connection.exclusive('copyInto', { name });
  }

  /** The names of the files under a folder ("/backups/"), with the folder in front. */
  list(folder: string): Promise<string[]> {
    return this.connection.transport.send('listFiles', { prefix: folder });
  }

  read(name: string): Promise<Uint8Array> {
    return this.connection.transport.send('readFile', { name });
  }

  async delete(name: string): Promise<void> {
    await this.connection.transport.send('deleteFile', { name });
  }

  /**
   * Stages a restore file for the next start once it opens with this
   * install's key (or with `recoveryKey`, after which it is re-keyed), passes
   * a quick check, is no newer than this build's schema and holds every table
   * and column of the schema at its version.
   */
  async stageRestore(source: StageSource, recoveryKey?: string): Promise<StageOutcome> {
    await this.storageLoss.ensureKept();
    return this.connection.stageRestore({ source, recoveryKey, ...this.restore });
  }
}
