import type { AppVersions } from './app_versions/app_versions';
import type { Clipboard } from './clipboard/clipboard';
import { createWebClipboard } from './clipboard/clipboard.web';
import type { Haptics } from './haptics/haptics';
import { createWebHaptics } from './haptics/haptics.web';
import type { HealthPlatform } from './health/health_platform';
import { createWebHealthPlatform } from './health/health_platform.web';
import type { ImageScaler } from './image_scaling/image_scaler';
import type { AppLifecycle } from './lifecycle/app_lifecycle';
import { createWebAppLifecycle } from './lifecycle/app_lifecycle.web';
import { loadedOnFirstUse } from './loaded_on_first_use';
import type { LocalNotifications } from './notifications/local_notifications';
import { createWebLocalNotifications } from './notifications/local_notifications.web';
import type { PersistentStorage } from './persistent_storage/persistent_storage';
import { createWebPersistentStorage } from './persistent_storage/persistent_storage.web';
import type { PhotoFiles } from './photo_files/photo_files';
import type { Preferences } from './preferences/preferences';
import { createWebPreferences } from './preferences/preferences.web';
import type { SecureStorage } from './secure_storage/secure_storage';
import { createWebSecureStorage } from './secure_storage/secure_storage.web';
import type { UrlLauncher } from './url_launcher/url_launcher';
import { createWebUrlLauncher } from './url_launcher/url_launcher.web';
import type { ScreenWakeLock } from './wake_lock/wake_lock';
import { createWebScreenWakeLock } from './wake_lock/wake_lock.web';

/** Makes the value at the first call and returns the same one afterwards. */
function once<T>(make: () => T): () => T {
  let value: { readonly v: T } | null = null;
  return () => {
    value ??= { v: make() };
    return value.v;
  };
}

/** The process-wide key-value preferences. */
export const appPreferences: () => Preferences = once(() => createWebPreferences());

/** The process-wide secure storage (database key, PIN hash, AI key). */
export const appSecureStorage: () => SecureStorage = once(() => createWebSecureStorage());

/** The one local-notifications client of the process, shared by the reminder and the rest timer. */
export const appLocalNotifications: () => LocalNotifications = once(() => createWebLocalNotifications());

/** The one vibration and alert-sound client, shared by the coach and the audio engine. */
export const appHaptics: () => Haptics = once(() => createWebHaptics());

/** Opens links outside the app (http(s) only). */
export const appUrlLauncher: () => UrlLauncher = once(() => createWebUrlLauncher());
/** The screen wake lock of the page. */
export const appScreenWakeLock: () => ScreenWakeLock = once(() => createWebScreenWakeLock());

// The photos' files and the image scaler serve later screens: their code loads at their first call.

/** The progress photos' image files in the origin-private file system. */
export const appPhotoFiles: () => PhotoFiles = once(() =>
  loadedOnFirstUse<PhotoFiles>(async () => (await import('./photo_files/photo_files.web')).createWebPhotoFiles()),
);

/** Scales picked photos down before they are kept. */
export const appImageScaler: () => ImageScaler = once(() =>
  loadedOnFirstUse<ImageScaler>(async () => (await import('./image_scaling/image_scaler.web')).createWebImageScaler()),
);

/** The system clipboard. */
export const appClipboard: () => Clipboard = once(() => createWebClipboard());

/** The device's health data source (the browser has none). */
export const appHealthPlatform: () => HealthPlatform = once(() => createWebHealthPlatform());

/** The running version of the app and a newer one waiting to take over (asked only by the update offer). */
export const appAppVersions: () => AppVersions = once(() =>
  loadedOnFirstUse<AppVersions>(async () => (await import('./app_versions/app_versions.web')).createWebAppVersions()),
);

/** Whether the page is shown or hidden. */
export const appLifecycle: () => AppLifecycle = once(() => createWebAppLifecycle());

/** Whether the browser keeps the app's data for good, and the request that it does. */
export const appPersistentStorage: () => PersistentStorage = once(() => createWebPersistentStorage());
