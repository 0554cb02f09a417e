import type { AppDatabase } from '@/database/app_database';
import { restoreFileName } from '@/database/app_database';
import type { AutoBackupService } from '@/features/backup/domain/auto_backup_service';
import { backupFolder } from '@/features/backup/domain/backup_schedule';
import type { AiCoach } from '@/features/insights/domain/ai_coach';
import type { EraseSteps } from '@/features/settings/data/data_eraser_impl';
import type { PhotoFiles } from '@/platform/photo_files/photo_files';
import type { Preferences } from '@/platform/preferences/preferences';
import type { SecureStorage } from '@/platform/secure_storage/secure_storage';

/** What erase-all deletes through, each part by its own feature's delete function. */
export interface EraseDependencies {
  readonly db: AppDatabase;
  readonly backups: Pick<AutoBackupService, 'deleteAll'>;
  readonly photos: Pick<PhotoFiles, 'removeAll'>;
  readonly aiCoach: Pick<AiCoach, 'deleteLastAnalysis'>;
  readonly secureStorage: SecureStorage;
  readonly preferences: Preferences;
}

/** The steps of erase-all over this app's stores, files and entries. */
export function appEraseSteps({ db, backups, photos, aiCoach, secureStorage, preferences }: EraseDependencies): EraseSteps {
  const deleteEach = async (names: readonly string[]) => {
    for (const name of names) await db.files.delete(name);
  };
  return {
    // Closed first: no statement may run on a file that is going away.
    database: async () => {
      await db.close();
      const files = await db.files.list('/');
      await deleteEach(files.filter((name) => !name.startsWith(backupFolder) && !name.startsWith(restoreFileName)));
    },
    restoreFile: async () => deleteEach(await db.files.list(restoreFileName)),
    backups: () => backups.deleteAll(),
    photos: () => photos.removeAll(),
    analysis: () => aiCoach.deleteLastAnalysis(),
    secureEntries: () => secureStorage.deleteAll(),
    preferences: () => preferences.clear(),
  };
}
