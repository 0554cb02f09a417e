/*
 * Pins down what app start-up puts into the service locator: the names and their order, which
 * objects exist at once, which ones a first lookup makes, and what a failed database opening
 * leaves behind. Each test gets a new locator with fake platform ports from one helper, while a
 * single temporary database serves them all. The locator's callback writes down each lazily made
 * object, so the tests can read dependencies from the order of that list.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/di/get_it';
import { RestNotificationService } from '@/features/workout/data/rest_notification_service';
import { createFakeLocalNotifications } from '@/platform/notifications/local_notifications.fake';
import { createFakePreferences } from '@/platform/preferences/preferences.fake';
import { openTempDatabase } from '@/testing/temp_stores';
import { configureDependencies } from './configure_dependencies';

/**
 * Compared as a whole with the locator's names, so a new registration needs an entry here at the
 * same position, or the first test fails.
 */
const registrationOrder = [
  'AppDatabase',
  'ExerciseRepository',
  'ProgramRepository',
  'WorkoutRepository',
  'NutritionRepository',
  'ProgressRepository',
  'InsightRepository',
  'TargetsRepository',
  'ExportService',
  'ReminderService',
  'RestNotificationService',
  'AiCoachService',
  'AiSetupService',
  'AudioEngine',
  'HealthService',
  'AutoBackupService',
  'GamificationService',
  'ProfileService',
  'TrainingSettingsRepository',
  'AiPlanStore',
  'UpdateService',
  'SecurityService',
  'DataEraser',
  'CoachSettingsService',
  'StorageLoss',
];

// Registrations and constructors only hand the database on; no statement runs.
const { db } = await openTempDatabase();
// One database is shared by all the tests, so it is closed once after the last of them and not
// inside a test.
afterAll(() => db.close());

/**
 * The two fakes are made once per call and each port hands out that same object, which lets a test
 * compare identities. HTTP clients are made anew at each request and counted instead.
 */
async function configured() {
  const made: string[] = [];
  const locator = new ServiceLocator((name) => made.push(name));
  const notifications = createFakeLocalNotifications();
  const preferences = createFakePreferences();
  let clients = 0;
  await configureDependencies({
    locator,
    openDatabase: async () => db,
    notifications: () => notifications,
    preferences: () => preferences,
    newHttpClient: () => {
      clients += 1;
      return { send: async () => ({ status: 200, body: `client ${clients}` }) };
    },
  });
  return { locator, made, db, notifications, preferences, clientsMade: () => clients };
}

describe('configureDependencies', () => {
  it('registers the database eagerly and the twenty others lazily, in order, making none of them', async () => {
    const { locator, made, db } = await configured();
    expect(locator.names).toEqual(registrationOrder);
    expect(made).toEqual([]);
    expect(locator.get('AppDatabase')).toBe(db);
    // The cast lets plain strings from the list pass as the locator's typed names.
    expect(registrationOrder.filter((name) => locator.isMade(name as never))).toEqual(['AppDatabase']);
  });

  it('makes a lazy object at its first lookup and returns the same one afterwards', async () => {
    const { locator, made } = await configured();
    const first = locator.get('GamificationService');
    expect(made).toEqual(['GamificationService']);
    expect(locator.get('GamificationService')).toBe(first);
    expect(await first.snapshot()).toMatchObject({ level: { level: 1 } });
    expect(made).toEqual(['GamificationService']);
  });

  // ProgressRepository is made first by hand, so it appears once, at the front. The other four
  // follow in the order the factory looks them up, and ExportService comes last because its name
  // is reported after its factory has finished.
  it('makes the stores the export service needs in its order, reusing those that exist', async () => {
    const { locator, made } = await configured();
    locator.get('ProgressRepository');
    locator.get('ExportService');
    expect(made).toEqual([
      'ProgressRepository',
      'WorkoutRepository',
      'ExerciseRepository',
      'NutritionRepository',
      'TargetsRepository',
      'ExportService',
    ]);
  });

  it('gives the reminder and the rest timer the one notifications client', async () => {
    const { locator, made, notifications, preferences } = await configured();
    const reminder = locator.get('ReminderService');
    expect(made).toEqual(['ProgressRepository', 'ReminderService']);
    await reminder.setEnabled(true);
    await reminder.checkAndNotify();
    expect(notifications.shown.map((n) => n.title)).toEqual(['Vrijeme je za mjerenje']);
    expect(await preferences.getBool('measurement_reminder_enabled')).toBe(true);
    const rest = locator.get('RestNotificationService');
    expect(rest).toBeInstanceOf(RestNotificationService);
    // The expectation above already fails for another class; this line only narrows the type for
    // the two checks that follow.
    if (!(rest instanceof RestNotificationService)) return;
    expect(rest.notifications).toBe(notifications);
    expect(rest.initialised).toBe(false);
  });

  // The count goes from 0 to 1 at the lookup itself, before the setup is used. It stays at 1 after
  // the coach is made, since the coach does not go through this port.
  it('makes the AI setup a new HTTP client when it is made, and leaves the coach to make its own', async () => {
    const { locator, clientsMade } = await configured();
    expect(clientsMade()).toBe(0);
    const setup = locator.get('AiSetupService');
    expect(clientsMade()).toBe(1);
    expect(locator.get('AiSetupService')).toBe(setup);
    locator.get('AiCoachService');
    expect(clientsMade()).toBe(1);
  });

  // The rejection must be the very same error object, passed on without a wrapper, and the locator
  // must still be empty.
  it('registers nothing when the database cannot be prepared', async () => {
    const locator = new ServiceLocator();
    const failure = new Error('secure storage refused the key');
    await expect(configureDependencies({ locator, openDatabase: () => Promise.reject(failure) })).rejects.toBe(failure);
    expect(locator.names).toEqual([]);
  });
});
