import { ChangeHub } from './connection/change_hub';
import type { DatabaseConnection } from './connection/connection';
import type { SqlExecutor } from './connection/executor';
import { DatabaseFiles } from './database_files';
import type { RestoreOutcome } from './engine/sqlite_engine';
import { migration as defaultMigration, type MigrationStrategy } from './migrations';
import { schemaOutline } from './schema_history';
import { DbSession } from './session';
import { StorageLossWatch } from './storage_loss';
import * as t from './tables';

export const schemaVersion = t.schemaVersion;
export const databaseFileName = '/kalmora.db';
export const restoreFileName = '/kalmora_restore.db';

/** Runs the creation or upgrade step, then the before-open step, then writes the version. */
export async function runOpening(
  executor: SqlExecutor,
  storedVersion: number,
  strategy: MigrationStrategy = defaultMigration,
): Promise<void> {
  const m = new DbSession(executor, new ChangeHub());
  if (storedVersion === 0) await strategy.onCreate(m);
  else if (storedVersion !== schemaVersion) await strategy.onUpgrade(m, storedVersion, schemaVersion);
  await strategy.beforeOpen(m);
  if (storedVersion === schemaVersion) return;
  // The creation step may have written it with its rows already.
  const [written] = await m.customSelect('PRAGMA user_version');
  if (Number(written?.user_version) !== schemaVersion) await m.customStatement(`PRAGMA user_version = ${schemaVersion}`);
}

/** The one open encrypted database. Construction issues no statement; the first statement opens the file. */
export class AppDatabase extends DbSession {
  readonly exercises = t.exercises;
  readonly programDays = t.programDays;
  readonly programExercises = t.programExercises;
  readonly workoutSessions = t.workoutSessions;
  readonly workoutSets = t.workoutSets;
  readonly personalRecords = t.personalRecords;
  readonly foods = t.foods;
  readonly mealPlanMeals = t.mealPlanMeals;
  readonly mealPlanItems = t.mealPlanItems;
  readonly nutritionDays = t.nutritionDays;
  readonly nutritionEntries = t.nutritionEntries;
  readonly supplementLogs = t.supplementLogs;
  readonly bodyMeasurements = t.bodyMeasurements;
  readonly progressPhotos = t.progressPhotos;
  readonly insights = t.insights;
  readonly dailyTargetsTable = t.dailyTargetsTable;
  readonly trainingSettingsTable = t.trainingSettingsTable;
  readonly quickMeals = t.quickMeals;
  readonly quickMealItems = t.quickMealItems;
  readonly gamificationTable = t.gamificationTable;
  readonly achievementsTable = t.achievementsTable;
  readonly userProfileTable = t.userProfileTable;
  readonly allSchemaEntities = t.allSchemaEntities;
  readonly schemaVersion = schemaVersion;
  /** Copies, listing and restore staging in the store's folder. */
  readonly files: DatabaseFiles;

  constructor(
    readonly connection: DatabaseConnection,
    /** What the start-up restore swap did with a staged file. */
    readonly restoreOutcome: RestoreOutcome = { kind: 'none' },
    /** Notices the browser clearing the storage under the open store. */
    readonly storageLoss: StorageLossWatch = new StorageLossWatch(),
  ) {
    super(connection, connection.changes);
    const restore = { restoreName: restoreFileName, maxVersion: schemaVersion, schema: schemaOutline };
    this.files = new DatabaseFiles(connection, restore, storageLoss);
  }

  /** Opens the file now (if not yet) and waits for creation or upgrade. */
  ready(): Promise<void> {
    return this.connection.ensureOpen();
  }

  close(): Promise<void> {
    return this.connection.close();
  }
}
