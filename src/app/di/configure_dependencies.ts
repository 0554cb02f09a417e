import { getIt, type ServiceLocator } from '@/core/di/get_it';
import type { AppDatabase } from '@/database/app_database';
import { createAppAudioEngine } from '@/features/audio/data/app_audio_engine';
import { AutoBackupServiceImpl } from '@/features/backup/data/auto_backup_service_impl';
import { ExportServiceImpl } from '@/features/backup/data/export_service_impl';
import { TargetsRepositoryImpl } from '@/features/backup/data/targets_repository_impl';
import { ExerciseRepositoryImpl } from '@/features/exercises/data/exercise_repository_impl';
import { GamificationServiceImpl } from '@/features/gamification/data/gamification_service_impl';
import { PlatformHealthService } from '@/features/health/data/platform_health_service';
import { AiCoachService } from '@/features/insights/data/ai_coach_service';
import { AiPlanStoreImpl } from '@/features/insights/data/ai_plan_store';
import { InsightRepositoryImpl } from '@/features/insights/data/insight_repository_impl';
import { NutritionRepositoryImpl } from '@/features/nutrition/data/nutrition_repository_impl';
import { AiSetupService } from '@/features/profile/data/ai_setup_service';
import { ProfileService } from '@/features/profile/data/profile_service';
import { ProgramRepositoryImpl } from '@/features/program/data/program_repository_impl';
import { ProgressRepositoryImpl } from '@/features/progress/data/progress_repository_impl';
import { ReminderServiceImpl } from '@/features/reminder/data/reminder_service_impl';
import { SecurityServiceImpl } from '@/features/security/data/security_service_impl';
import { DataEraserImpl } from '@/features/settings/data/data_eraser_impl';
import { UpdateService } from '@/features/update/data/update_service';
import { updateSettings } from '@/features/update/data/update_settings';
import { RestNotificationService } from '@/features/workout/data/rest_notification_service';
import { TrainingSettingsRepositoryImpl } from '@/features/workout/data/training_settings_repository_impl';
import { WorkoutRepositoryImpl } from '@/features/workout/data/workout_repository_impl';
import type { AssetLister } from '@/platform/assets/asset_manifest';
import { listBuiltAssets } from '@/platform/assets/asset_manifest.web';
import { createWebDocumentsFolder } from '@/platform/documents/documents_folder.web';
import { createWebFilePicker } from '@/platform/file_picker/file_picker.web';
import type { HttpClient } from '@/platform/http/http_client';
import { createWebHttpClient } from '@/platform/http/http_client.web';
import { appHealthPlatform, appLocalNotifications, appPhotoFiles, appPreferences, appSecureStorage } from '@/platform/instances';
import { createWebLocalAuthentication } from '@/platform/local_auth/local_auth.web';
import type { LocalNotifications } from '@/platform/notifications/local_notifications';
import type { Preferences } from '@/platform/preferences/preferences';
import { createWebFileShare } from '@/platform/share/file_share.web';
import { appEraseSteps } from './erase_steps';

export interface DependencyOptions {
  readonly locator?: ServiceLocator;
  readonly openDatabase?: () => Promise<AppDatabase>;
  /** The process-wide notifications client. */
  readonly notifications?: () => LocalNotifications;
  readonly newHttpClient?: () => HttpClient;
  /** The process-wide preferences. */
  readonly preferences?: () => Preferences;
  /** The asset files the app was built with. */
  readonly listAssets?: AssetLister;
}

/** The browser database: key from secure storage, restore swap, then the worker. */
async function openWebDatabase(): Promise<AppDatabase> {
  const web = await import('@/database/open_web_database');
  return web.openWebDatabase();
}

/**
 * Opens the database, registers it, then registers the seventeen lazy
 * singletons in their fixed order, and after them the training settings
 * store, the AI plan's store, the update check, the lock and erase-all. A failure
 * to open registers nothing.
 */
export async function configureDependencies(options: DependencyOptions = {}): Promise<void> {
  const locator = options.locator ?? getIt;
  const notifications = options.notifications ?? appLocalNotifications;
  const newHttpClient = options.newHttpClient ?? (() => createWebHttpClient());
  const preferences = options.preferences ?? appPreferences;
  const listAssets = options.listAssets ?? listBuiltAssets;
  const db = await (options.openDatabase ?? openWebDatabase)();
  const get = locator.get.bind(locator);

  locator.registerSingleton('AppDatabase', db);
  locator.registerLazySingleton('ExerciseRepository', () => new ExerciseRepositoryImpl(db));
  locator.registerLazySingleton('ProgramRepository', () => new ProgramRepositoryImpl(db));
  locator.registerLazySingleton('WorkoutRepository', () => new WorkoutRepositoryImpl(db));
  locator.registerLazySingleton('NutritionRepository', () => new NutritionRepositoryImpl(db));
  locator.registerLazySingleton('ProgressRepository', () => new ProgressRepositoryImpl(db));
  locator.registerLazySingleton('InsightRepository', () => new InsightRepositoryImpl(db));
  locator.registerLazySingleton('TargetsRepository', () => new TargetsRepositoryImpl(db));
  locator.registerLazySingleton('ExportService', () => {
    const workouts = get('WorkoutRepository');
    const exercises = get('ExerciseRepository');
    const nutrition = get('NutritionRepository');
    const progress = get('ProgressRepository');
    const targets = get('TargetsRepository');
    const [share, picker] = [createWebFileShare(), createWebFilePicker()];
    return new ExportServiceImpl({ files: db.files, workouts, exercises, nutrition, progress, targets, share, picker });
  });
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
  locator.registerLazySingleton('AiCoachService', () => new AiCoachService({ documents: createWebDocumentsFolder }));
  locator.registerLazySingleton(
    'AiSetupService',
    () =>
      new AiSetupService(db, newHttpClient(), {
        apiKey: () => get('AiCoachService').getApiKey(),
        preferences,
      }),
  );
  locator.registerLazySingleton('AudioEngine', () => createAppAudioEngine(listAssets));
  locator.registerLazySingleton(
    'HealthService',
    () => new PlatformHealthService({ platform: appHealthPlatform(), preferences: preferences() }),
  );
  locator.registerLazySingleton('AutoBackupService', () => new AutoBackupServiceImpl({ files: db.files, preferences: preferences() }));
  locator.registerLazySingleton('GamificationService', () => new GamificationServiceImpl(db));
  locator.registerLazySingleton('ProfileService', () => new ProfileService(db));
  locator.registerLazySingleton('TrainingSettingsRepository', () => new TrainingSettingsRepositoryImpl(db));
  locator.registerLazySingleton('AiPlanStore', () => new AiPlanStoreImpl(db, get('ProgramRepository'), get('TargetsRepository')));
  locator.registerLazySingleton(
    'UpdateService',
    () =>
      new UpdateService({
        client: newHttpClient(),
        preferences: preferences(),
        settings: updateSettings,
      }),
  );
  locator.registerLazySingleton(
    'SecurityService',
    () => new SecurityServiceImpl({ storage: appSecureStorage(), auth: createWebLocalAuthentication() }),
  );
  locator.registerLazySingleton(
    'DataEraser',
    () =>
      new DataEraserImpl(
        appEraseSteps({
          db,
          backups: get('AutoBackupService'),
          photos: appPhotoFiles(),
          aiCoach: get('AiCoachService'),
          secureStorage: appSecureStorage(),
          preferences: preferences(),
        }),
      ),
  );
}
