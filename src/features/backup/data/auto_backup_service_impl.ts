import { failsQuietly } from '@/core/utils/fails_quietly';
import type { DatabaseFiles } from '@/database/database_files';
import { StorageFullError } from '@/database/engine/errors';
import type { Preferences } from '@/platform/preferences/preferences';
import type { AutoBackupService } from '../domain/auto_backup_service';
import {
  backupFolder,
  besideName,
  fileNameFor,
  formatLocalDateTime,
  obsolete,
  parseLocalDateTime,
  shouldRun,
} from '../domain/backup_schedule';

export const autoBackupOnKey = 'auto_backup_on';
export const autoBackupLastKey = 'auto_backup_last';
export const autoBackupLastExportKey = 'auto_backup_last_export';

export type BackupFiles = Pick<DatabaseFiles, 'copyDatabaseTo' | 'list' | 'delete'>;

const baseName = (name: string) => name.slice(name.lastIndexOf('/') + 1);

export class AutoBackupServiceImpl implements AutoBackupService {
  readonly #files: BackupFiles;
  readonly #preferences: Preferences;
  readonly #now: () => Date;

  constructor(deps: { readonly files: BackupFiles; readonly preferences: Preferences; readonly now?: () => Date }) {
    this.#files = deps.files;
    this.#preferences = deps.preferences;
    this.#now = deps.now ?? (() => new Date());
  }

  async isEnabled(): Promise<boolean> {
    return (await this.#preferences.getBool(autoBackupOnKey)) ?? true;
  }

  setEnabled(enabled: boolean): Promise<void> {
    return this.#preferences.setBool(autoBackupOnKey, enabled);
  }

  lastRun(): Promise<Date | null> {
    return this.#readDate(autoBackupLastKey);
  }

  lastExport(): Promise<Date | null> {
    return this.#readDate(autoBackupLastExportKey);
  }

  markExported(): Promise<void> {
    return this.#preferences.setString(autoBackupLastExportKey, formatLocalDateTime(this.#now()));
  }

  async maybeRun(): Promise<void> {
    try {
      if (!(await this.isEnabled())) return;
      const now = this.#now();
      if (!shouldRun(await this.lastRun(), now)) return;
      await this.runNow(now);
    } catch {
      // A background task: a failed check or copy waits for the next start.
    }
  }

  async runNow(now: Date = this.#now()): Promise<string | null> {
    try {
      const path = await this.#copyAs(fileNameFor(now));
      await this.#rotate(baseName(path));
      await this.#preferences.setString(autoBackupLastKey, formatLocalDateTime(now));
      return path;
    } catch (error) {
      // The user is told why nothing could be written; other failures are the card's "failed".
      if (error instanceof StorageFullError) throw error;
      return null;
    }
  }

  /**
   * Writes a copy named `name`. An earlier copy of that name (the same
   * minute) is replaced only once a new copy is written and checked beside
   * it; when the copy under the name then fails, the one beside it is kept.
   */
  async #copyAs(name: string): Promise<string> {
    const path = `${backupFolder}${name}`;
    const taken = (await this.#files.list(backupFolder)).map(baseName);
    if (!taken.includes(name)) {
      await this.#files.copyDatabaseTo(path);
      return path;
    }
    const beside = `${backupFolder}${besideName(name, taken)}`;
    await this.#files.copyDatabaseTo(beside);
    try {
      await this.#files.delete(path);
      await this.#files.copyDatabaseTo(path);
    } catch {
      return beside;
    }
    await this.#files.delete(beside).catch(failsQuietly('a second copy of the minute is rotated out in time'));
    return path;
  }

  async listBackups(): Promise<string[]> {
    try {
      const names = await this.#files.list(backupFolder);
      return names
        .filter((name) => name.endsWith('.db'))
        .sort()
        .reverse();
    } catch {
      return [];
    }
  }

  async deleteAll(): Promise<void> {
    for (const name of await this.#files.list(backupFolder)) await this.#files.delete(name);
  }

  /** Deletes the app's own copies beyond the newest ten; a copy that will not go is left. */
  async #rotate(justWritten: string): Promise<void> {
    const names = (await this.#files.list(backupFolder)).map(baseName);
    for (const name of obsolete(names, justWritten)) {
      await this.#files.delete(`${backupFolder}${name}`).catch(failsQuietly('a copy that cannot be deleted is left; rotation goes on'));
    }
  }

  async #readDate(key: string): Promise<Date | null> {
    return parseLocalDateTime(await this.#preferences.getString(key));
  }
}
