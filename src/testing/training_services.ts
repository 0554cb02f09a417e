/*
 * Sets up the app's dependency registrations for tests, with fakes in place of the phone and a
 * database the caller supplies. The fake ports are spread first, the caller's options over them,
 * and the result goes to the same configureDependencies the app uses. The registrations land in
 * the shared getIt, so a later call replaces what an earlier one set up.
 */
import { configureDependencies, type DependencyOptions, type PlatformPorts } from '../app/di/configure_dependencies';
import { getIt } from '../core/di/get_it';
import type { AppDatabase } from '../database/app_database';
import { createFakeDocumentsFolder } from '../platform/documents/documents_folder.fake';
import { createFakeFilePicker } from '../platform/file_picker/file_picker.fake';
import { createFakeHealthPlatform } from '../platform/health/health_platform.fake';
import { createFakeLocalAuthentication } from '../platform/local_auth/local_auth.fake';
import { createFakeLocalNotifications } from '../platform/notifications/local_notifications.fake';
import { createFakePhotoFiles } from '../platform/photo_files/photo_files.fake';
import { createFakePreferences } from '../platform/preferences/preferences.fake';
import { createFakeSecureStorage } from '../platform/secure_storage/secure_storage.fake';
import { createFakeFileShare } from '../platform/share/file_share.fake';

/** One fake of each phone service, each made once; the network refuses every request. */
export function fakePlatformPorts(): PlatformPorts {
  // Made outside the returned functions, so repeated calls of one port give the same fake and what
  // was stored through it is still there. A new call of fakePlatformPorts starts with new fakes.
  const [notifications, preferences, secureStorage] = [createFakeLocalNotifications(), createFakePreferences(), createFakeSecureStorage()];
  const [documents, photoFiles, health] = [createFakeDocumentsFolder(), createFakePhotoFiles(), createFakeHealthPlatform()];
  const [fileShare, filePicker, localAuth] = [createFakeFileShare(), createFakeFilePicker(), createFakeLocalAuthentication()];
  return {
    notifications: () => notifications,
    // Rejects instead of throwing, so the caller meets the refusal where it awaits the response,
    // as with a failed connection.
    newHttpClient: () => ({ send: () => Promise.reject(new Error('Tests send nothing over the network.')) }),
    preferences: () => preferences,
    secureStorage: () => secureStorage,
    documents: () => documents,
    photoFiles: () => photoFiles,
    health: () => health,
    fileShare: () => fileShare,
    filePicker: () => filePicker,
    localAuth: () => localAuth,
    listAssets: async () => [],
  };
}

/**
 * Registers the app's services over `db` as the app does, with fake phone services,
 * replacing earlier registrations. `options` replaces some of them.
 */
export async function registerTrainingServices(db: AppDatabase, options: DependencyOptions = {}): Promise<void> {
  getIt.reset();
  // Later spreads win: options can replace a fake, while locator and openDatabase come last and
  // stay fixed to getIt and db.
  await configureDependencies({ ...fakePlatformPorts(), ...options, locator: getIt, openDatabase: async () => db });
}
