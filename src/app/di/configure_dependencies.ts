/*
 * Wires the app together at start-up: it opens the database, then tells the service locator how to
 * make each repository and service. Only the database exists when this is done; the rest are made
 * at their first lookup, and a factory that needs another object asks the same locator for it.
 * Platform access goes through a set of ports with browser defaults that a caller may replace one
 * by one. Several larger services are also imported on demand, so a lookup returns an object whose
 * implementation module is loaded later.
 */
import { getIt, type ServiceLocator } from '@/core/di/get_it';
import type { AppDatabase } from '@/database/app_database';
import type { Transport } from '@/database/connection/protocol';
import { createAppAudioEngine } from '@/features/audio/data/app_audio_engine';
import type { AutoBackupService } from '@/features/backup/domain/auto_backup_service';
import type { ExportService } from '@/features/backup/domain/export_service';
import { CoachSettingsService } from '@/features/coach/data/coach_settings_service';
import { ExerciseRepositoryImpl } from '@/features/exercises/data/exercise_repository_impl';
import { GamificationServiceImpl } from '@/features/gamification/data/gamification_service_impl';
import { PlatformHealthService } from '@/features/health/data/platform_health_service';
import { InsightRepositoryImpl } from '@/features/insights/data/insight_repository_impl';
import type { AiCoach } from '@/features/insights/domain/ai_coach';
import type { AiPlanStore } from '@/features/insights/domain/ai_plan_applier';
import { NutritionRepositoryImpl } from '@/features/nutrition/data/nutrition_repository_impl';
import { ProfileService } from '@/features/profile/data/profile_service';
import type { AiSetup } from '@/features/profile/domain/ai_setup';
import { ProgramRepositoryImpl } from '@/features/program/data/program_repository_impl';
import { ProgressRepositoryImpl } from '@/features/progress/data/progress_repository_impl';
import { ReminderServiceImpl } from '@/features/reminder/data/reminder_service_impl';
import { SecurityServiceImpl } from '@/features/security/data/security_service_impl';
import type { DataEraser } from '@/features/settings/domain/data_eraser';
import { TargetsRepositoryImpl } from '@/features/targets/data/targets_repository_impl';
import type { UpdateChecker } from '@/features/update/domain/update_checker';
import { RestNotificationService } from '@/features/workout/data/rest_notification_service';
import { TrainingSettingsRepositoryImpl } from '@/features/workout/data/training_settings_repository_impl';
import { WorkoutRepositoryImpl } from '@/features/workout/data/workout_repository_impl';
import type { AssetLister } from '@/platform/assets/asset_manifest';
import { listBuiltAssets } from '@/platform/assets/asset_manifest.web';
import type { DocumentsFolder } from '@/platform/documents/documents_folder';
import type { FilePicker } from '@/platform/file_picker/file_picker';
import { createWebFilePicker } from '@/platform/file_picker/file_picker.web';
import type { HealthPlatform } from '@/platform/health/health_platform';
import type { HttpClient } from '@/platform/http/http_client';
import { createWebHttpClient } from '@/platform/http/http_client.web';
import { appHealthPlatform, appLocalNotifications, appPhotoFiles, appPreferences, appSecureStorage } from '@/platform/instances';
import { loadedOnFirstUse } from '@/platform/loaded_on_first_use';
import type { LocalAuthentication } from '@/platform/local_auth/local_auth';
import type { LocalNotifications } from '@/platform/notifications/local_notifications';
import type { PhotoFiles } from '@/platform/photo_files/photo_files';
import type { Preferences } from '@/platform/preferences/preferences';
import type { SecureStorage } from '@/platform/secure_storage/secure_storage';
import type { FileShare } from '@/platform/share/file_share';
import { createWebFileShare } from '@/platform/share/file_share.web';

/** The phone services the app's objects are given: the browser's own unless the caller (a test) gives others. */
export interface PlatformPorts {
  /** The process-wide notifications client. */
  readonly notifications: () => LocalNotifications;
  /**
   * Unlike the process-wide ports, this one is called for a new client by each service that needs
   * one: the AI setup and the update check.
   */
  readonly newHttpClient: () => HttpClient;
  /** The process-wide preferences. */
  readonly preferences: () => Preferences;
  /**
   * Handed to the coach as a function, while the lock and erase-all are given the result of
   * calling it.
   */
  readonly secureStorage: () => SecureStorage;
  /** The folder where the last AI analysis is kept. */
  readonly documents: () => DocumentsFolder;
  readonly photoFiles: () => PhotoFiles;
  readonly health: () => HealthPlatform;
  readonly fileShare: () => FileShare;
  readonly filePicker: () => FilePicker;
  readonly localAuth: () => LocalAuthentication;
  /** The asset files the app was built with. */
  readonly listAssets: AssetLister;
}

/**
 * Defaults for every port. Each entry is a function, so listing it here makes nothing until a
 * factory calls it.
 */
const browserPorts: PlatformPorts = {
  notifications: appLocalNotifications,
  newHttpClient: () => createWebHttpClient(),
  preferences: appPreferences,
  secureStorage: appSecureStorage,
  // The folder's web module is imported inside the loader, so building this table or making the
  // coach does not pull it in.
  documents: () =>
    loadedOnFirstUse<DocumentsFolder>(async () => (await import('@/platform/documents/documents_folder.web')).createWebDocumentsFolder()),
  photoFiles: appPhotoFiles,
  health: appHealthPlatform,
  fileShare: createWebFileShare,
  filePicker: createWebFilePicker,
  // Loaded in the same way as the documents folder: the lock service can be made before the
  // authentication module has arrived.
  localAuth: () =>
    loadedOnFirstUse<LocalAuthentication>(async () =>
      (await import('@/platform/local_auth/local_auth.web')).createWebLocalAuthentication(),
    ),
  listAssets: listBuiltAssets,
};

/**
 * Every port is optional here, so a test names only the ones it wants to replace and the browser
 * defaults fill in the others.
 */
export interface DependencyOptions extends Partial<PlatformPorts> {
  /**
   * The process-wide locator is used when this is left out; tests pass their own so that
   * registrations do not leak from one to the next.
   */
  readonly locator?: ServiceLocator;
  /**
   * Replaces the browser opening entirely. The next three options are read only by that opening,
   * so they have no effect when this one is given.
   */
  readonly openDatabase?: () => Promise<AppDatabase>;
  /** Told when the browser database is open in another tab; its opening waits until that tab lets it go. */
  readonly whileDatabaseInUse?: () => void;
  /** The browser database's worker, started ahead by the page: its transport. */
  readonly databaseTransport?: Transport;
  /** Told once the browser database's key is read: whether this is the first start in this browser. */
  readonly onFirstStartKnown?: (firstStart: boolean) => void;
  /** The AI coach; the Messages API client over the ports when not given. */
  readonly aiCoach?: () => AiCoach;
}

/** The browser database: the tab's lock, key from secure storage, then restore swap in the worker. */
async function openWebDatabase(options: DependencyOptions): Promise<AppDatabase> {
  // Imported here and not at the top, so a caller with its own openDatabase does not load the
  // browser database module through this file.
  const web = await import('@/database/open_web_database');
  return web.openWebDatabase({
    whileInUse: options.whileDatabaseInUse,
    transport: options.databaseTransport,
    onKey: options.onFirstStartKnown,
  });
}

/**
 * Opens the database, registers it, then registers the seventeen lazy
 * singletons in their fixed order, and after them the training settings
 * store, the AI plan's store, the update check, the lock, erase-all, the
 * coach settings and the storage-loss watch. A failure to open registers nothing.
 */
export async function configureDependencies(options: DependencyOptions = {}): Promise<void> {
  const locator = options.locator ?? getIt;
  // Later spreads win, so a given port replaces its default. A key present with the value
  // undefined would replace it too: leave a port out to keep the default. The ports not named here
  // stay together in `ports`.
  const { notifications, newHttpClient, preferences, secureStorage, listAssets, ...ports }: PlatformPorts = { ...browserPorts, ...options };
  // Awaited before the first registration. If it rejects, the error goes straight to the caller
  // and the locator is left as it was.
  const db = await (options.openDatabase ?? (() => openWebDatabase(options)))();
  // Bound because the factories call it as a plain function, without the locator in front.
  const get = locator.get.bind(locator);

  // The one object registered ready-made. The factories below use the `db` variable directly and
  // do not look it up.
  locator.registerSingleton('AppDatabase', db);
  locator.registerLazySingleton('ExerciseRepository', () => new ExerciseRepositoryImpl(db));
  locator.registerLazySingleton('ProgramRepository', () => new ProgramRepositoryImpl(db));
  locator.registerLazySingleton('WorkoutRepository', () => new WorkoutRepositoryImpl(db));
  locator.registerLazySingleton('NutritionRepository', () => new NutritionRepositoryImpl(db));
  locator.registerLazySingleton('ProgressRepository', () => new ProgressRepositoryImpl(db));
  locator.registerLazySingleton('InsightRepository', () => new InsightRepositoryImpl(db));
  locator.registerLazySingleton('TargetsRepository', () => new TargetsRepositoryImpl(db));
  // The five stores are looked up outside the loader, so they are made together with this service,
  // in this order, which a test checks. Moving the lookups into the loader would delay them until
  // the implementation is loaded.
  locator.registerLazySingleton('ExportService', () => {
    const workouts = get('WorkoutRepository');
    const exercises = get('ExerciseRepository');
    const nutrition = get('NutritionRepository');
    const progress = get('ProgressRepository');
    const targets = get('TargetsRepository');
    const [share, picker] = [ports.fileShare(), ports.filePicker()];
    return loadedOnFirstUse<ExportService>(async () => {
      const { ExportServiceImpl } = await import('@/features/backup/data/export_service_impl');
      return new ExportServiceImpl({ files: db.files, workouts, exercises, nutrition, progress, targets, share, picker });
    });
  });
  // Shares its notifications client with the rest timer registered next, because both call the
  // same process-wide port.
  locator.registerLazySingleton(
    'ReminderService',
    () =>
      new ReminderServiceImpl({
        progress: get('ProgressRepository'),
        notifications: notifications(),
        preferences: preferences(),
      }),
  );
  locator.registerLazySingleton('RestNotificationService', () => new RestNotificationService(notifications()));
  // A given aiCoach serves as the factory itself, so it too runs only at the first lookup and its
  // result is kept like the others.
  locator.registerLazySingleton(
    'AiCoachService',
    // The coach keeps a browser client of its own, apart from the setup's.
    options.aiCoach ??
      (() => {
        // Made directly and not through the newHttpClient port, so replacing that port does not
        // change the coach's traffic. A caller who wants a different coach passes aiCoach.
        const client = createWebHttpClient();
        return loadedOnFirstUse<AiCoach>(async () => {
          const { AiCoachService } = await import('@/features/insights/data/ai_coach_service');
          // Storage and documents are passed as functions, not results, which leaves it to the
          // coach when to call them.
          return new AiCoachService({ client, storage: secureStorage, documents: ports.documents });
        });
      }),
  );
  // The client is made at the lookup, outside the loader, while the service itself waits for its
  // module.
  locator.registerLazySingleton('AiSetupService', () => {
    const client = newHttpClient();
    return loadedOnFirstUse<AiSetup>(async () => {
      const { AiSetupService } = await import('@/features/profile/data/ai_setup_service');
      // The key is asked from the coach each time apiKey is called. The lookup sits inside that
      // function, so making the setup does not make the coach, and no copy of the key is held
      // here.
      return new AiSetupService(db, client, { apiKey: () => get('AiCoachService').getApiKey(), preferences });
    });
  });
  locator.registerLazySingleton('AudioEngine', () => createAppAudioEngine(listAssets));
  locator.registerLazySingleton('HealthService', () => new PlatformHealthService({ platform: ports.health(), preferences: preferences() }));
  // Works on the database's own file store, the same one the export service and erase-all use, so
  // they all see the same backup files.
  locator.registerLazySingleton('AutoBackupService', () =>
    loadedOnFirstUse<AutoBackupService>(async () => {
      const { AutoBackupServiceImpl } = await import('@/features/backup/data/auto_backup_service_impl');
      return new AutoBackupServiceImpl({ files: db.files, preferences: preferences() });
    }),
  );
  locator.registerLazySingleton('GamificationService', () => new GamificationServiceImpl(db, { preferences: preferences() }));
  locator.registerLazySingleton('ProfileService', () => new ProfileService(db));
  locator.registerLazySingleton('TrainingSettingsRepository', () => new TrainingSettingsRepositoryImpl(db));
  // Here the repositories are looked up inside the loader, unlike in the export service. Looking
  // up the plan store therefore makes neither of them; they are made, or reused, when the loader
  // runs.
  locator.registerLazySingleton('AiPlanStore', () =>
    loadedOnFirstUse<AiPlanStore>(async () => {
      const { AiPlanStoreImpl } = await import('@/features/insights/data/ai_plan_store');
      return new AiPlanStoreImpl(db, get('ProgramRepository'), get('TargetsRepository'));
    }),
  );
  // Takes a client of its own at the lookup. The service and its settings are separate modules,
  // fetched side by side, and both must have arrived before the object can be built.
  locator.registerLazySingleton('UpdateService', () => {
    const client = newHttpClient();
    return loadedOnFirstUse<UpdateChecker>(async () => {
      const [{ UpdateService }, { updateSettings }] = await Promise.all([
        import('@/features/update/data/update_service'),
        import('@/features/update/data/update_settings'),
      ]);
      return new UpdateService({ client, preferences: preferences(), settings: updateSettings });
    });
  });
  locator.registerLazySingleton('SecurityService', () => new SecurityServiceImpl({ storage: secureStorage(), auth: ports.localAuth() }));
  // Everything it deletes through is gathered inside the loader, so looking up the eraser does not
  // by itself make the backup service or the coach.
  locator.registerLazySingleton('DataEraser', () =>
    loadedOnFirstUse<DataEraser>(async () => {
      const [{ DataEraserImpl }, { appEraseSteps }] = await Promise.all([
        import('@/features/settings/data/data_eraser_impl'),
        import('./erase_steps'),
      ]);
      // The backup service and the coach come from the locator, so erase-all works on the
      // instances the rest of the app holds. The database passed in is the registered one, which
      // the steps close: after an erase the repositories made above have no open store.
      const steps = appEraseSteps({
        db,
        backups: get('AutoBackupService'),
        photos: ports.photoFiles(),
        aiCoach: get('AiCoachService'),
        secureStorage: secureStorage(),
        preferences: preferences(),
      });
      return new DataEraserImpl(steps);
    }),
  );
  locator.registerLazySingleton('CoachSettingsService', () => new CoachSettingsService(preferences()));
  // Hands out an object the database already owns instead of making one, so its lifetime is that
  // of the database.
  locator.registerLazySingleton('StorageLoss', () => db.storageLoss);
}
