import { atomWithLazy } from 'jotai/utils';
import { getIt } from '@/core/di/get_it';
import { appPersistentStorage, appPreferences } from '@/platform/instances';
import type { PersistentStorage } from '@/platform/persistent_storage/persistent_storage';
import { preferencesRefusedRestore } from '../data/refused_restore';
import type { AutoBackupService } from '../domain/auto_backup_service';
import type { ExportService } from '../domain/export_service';
import type { RefusedRestore } from '../domain/refused_restore';

/** The export service (a store of its own may put another in its place). */
export const exportServiceProvider = atomWithLazy<ExportService>(() => getIt.get('ExportService'));

/** The automatic backup, which the card calls directly. */
export const autoBackupServiceProvider = atomWithLazy<AutoBackupService>(() => getIt.get('AutoBackupService'));

/** Why the last start refused a staged restore, as the start left it in the preferences. */
export const refusedRestoreProvider = atomWithLazy<RefusedRestore>(() => preferencesRefusedRestore(appPreferences()));
/** Whether the browser keeps the data for good (tests put a fake in). */
export const persistentStorageProvider = atomWithLazy<PersistentStorage>(() => appPersistentStorage());
