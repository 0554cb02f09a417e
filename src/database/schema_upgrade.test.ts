/*
 * Upgrades database files of earlier schema versions and compares them with a newly created one.
 * legacyFile builds a closed file with the schema and content of a given version; each test then
 * opens it with the current migration and inspects the result. The first group covers every
 * version from 1 to 8, the user's own rows, and files at version 9 or above. The second group
 * starts from partly finished upgrades and checks that another opening completes them.
 */
import { describe, expect, it } from 'vitest';
import { legacySchemaStatements } from '../testing/legacy_schema';
import { openTempDatabase } from '../testing/temp_stores';
import { type MigrationStrategy, migration } from './migrations';
import { openNodeDatabase } from './open_node_database';
import { addColumnStatement } from './schema/ddl';
import { ensureGamification, ensureTrainingSettings } from './schema_upgrade';
import { seedImportedExercises } from './seed/exercise_top_ups';
import { categorizeExistingFoods, seedExtraFoods, seedFoods1000 } from './seed/food_top_ups';
import { seedProgramLibrary } from './seed/program_library';
import { seedExercises, seedFoods, seedMealPlan, seedProgram, seedTargets } from './seed/seed_database';
import type { DbSession } from './session';
import { foods } from './tables';

/**
 * A missing row gives NaN, which no expected version equals.
 */
const userVersion = async (db: DbSession) => Number((await db.customSelect('PRAGMA user_version'))[0]?.user_version);
/**
 * The text lands directly after FROM, so callers can pass a table name alone or a table name with
 * a WHERE clause.
 */
const count = async (db: DbSession, sql: string) => Number((await db.customSelect(`SELECT count(*) AS n FROM ${sql}`))[0]?.n);

/** What the app of `version` had written by the time it was replaced: its own seed and top-ups. */
async function oldAppContent(m: DbSession, version: number): Promise<void> {
  // The exercises come first because the program seed takes their result; the foods precede the
  // meal plan for the same reason.
  await seedProgram(m, await seedExercises(m));
  await seedMealPlan(m, await seedFoods(m));
  await seedTargets(m);
  // The conditions add up: version 1 loses both videos and pictures, version 2 only the pictures.
  // The upgrade is then expected to fill them in again.
  if (version < 2) await m.customStatement('UPDATE exercises SET video_url = NULL');
  if (version < 3) await m.customStatement('UPDATE exercises SET image_path = NULL');
  // The top-ups accumulate in version order. A version 6 file, for example, passes through this
  // block and all the later ones.
  if (version >= 3) {
    await seedProgramLibrary(m);
    await seedExtraFoods(m);
  }
  if (version >= 4) await seedImportedExercises(m);
  if (version >= 5) {
    await ensureTrainingSettings(m);
    await seedFoods1000(m);
    await categorizeExistingFoods(m);
  }
  if (version >= 6) await ensureGamification(m);
}

/** A closed file with the schema of `version`, filled by `fill`, stored at that version. */
async function legacyFile(version: number, fill: (m: DbSession) => Promise<void> = (m) => oldAppContent(m, version)) {
  // Only onCreate is replaced; the rest of the strategy stays the current one.
  const building: MigrationStrategy = {
    ...migration,
    onCreate: async (m) => {
      for (const statement of legacySchemaStatements(version)) await m.customStatement(statement);
      // Content is written in one transaction after all tables exist, so the seeds can rely on the
      // complete schema of that version.
      await m.transaction(fill);
    },
  };
  const { db, key, dbPath } = await openTempDatabase({ migration: building });
  await db.ready();
  // Stamped once the file has been created. The next opening reads this number to decide which
  // upgrade blocks to run.
  await db.customStatement(`PRAGMA user_version = ${version}`);
  await db.close();
  return { key, dbPath };
}

/**
 * Describes each column by table, name, type, nullability, default and key position. The list is
 * sorted because ADD COLUMN puts a column last, while a new file may have it in the middle. CHECK
 * and REFERENCES clauses are not part of table_info and so are not compared.
 */
async function columnsOfEveryTable(db: DbSession): Promise<string[]> {
  const tables = await db.customSelect("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'");
  const columns: string[] = [];
  for (const { name } of tables) {
    for (const c of await db.customSelect(`PRAGMA table_info("${String(name)}")`)) {
      columns.push(`${String(name)}.${String(c.name)} ${String(c.type)} ${String(c.notnull)} ${String(c.dflt_value)} ${String(c.pk)}`);
    }
  }
  return columns.sort();
}

/**
 * Row counts of the seeded tables, used to compare an upgraded file with a new one without
 * comparing ids.
 */
const contentCounts = async (db: DbSession) => ({
  exercises: await count(db, 'exercises'),
  days: await count(db, 'program_days'),
  lines: await count(db, 'program_exercises'),
  foods: await count(db, 'foods'),
  meals: await count(db, 'meal_plan_meals'),
  items: await count(db, 'meal_plan_items'),
  settings: await count(db, 'training_settings_table'),
  rewards: await count(db, 'gamification_table'),
});

describe('an older file', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('at version %i opens as the diary a new file holds', async (version) => {
    const { key, dbPath } = await legacyFile(version);
    const db = await openNodeDatabase(dbPath, key);
    const fresh = (await openTempDatabase()).db;

    expect(await userVersion(db)).toBe(9);
    expect(await columnsOfEveryTable(db)).toEqual(await columnsOfEveryTable(fresh));
    expect(await contentCounts(db)).toEqual(await contentCounts(fresh));
    expect(await db.customSelect('SELECT * FROM training_settings_table')).toEqual(
      await fresh.customSelect('SELECT * FROM training_settings_table'),
    );
    // Even files older than the rewards table end with exactly one row, at its starting values.
    expect(await db.customSelect('SELECT * FROM gamification_table')).toEqual([{ id: 1, xp: 0, best_streak: 0 }]);
    expect(await count(db, 'exercises WHERE image_path IS NULL')).toBe(0);
    // Concerns exercises whose picture is a bundled asset; other exercises may lack a video.
    expect(await count(db, "exercises WHERE video_url IS NULL AND image_path LIKE 'assets/%'")).toBe(0);

    // The upgrade classifies units before the second wave arrives and never re-categorises it.
    const wave2 = await db.customSelect(
      "SELECT name, category, unit FROM foods WHERE name IN ('Datulje punjene bademom', 'Dresing od jogurta') ORDER BY name",
    );
    expect(wave2).toEqual([
      { name: 'Datulje punjene bademom', category: 'sweets', unit: 'g' },
      { name: 'Dresing od jogurta', category: 'other', unit: 'g' },
    ]);
    // No drink may stay measured in grams after the upgrade.
    expect(await count(db, "foods WHERE category = 'drink' AND unit = 'g'")).toBe(0);
    // The category is not the only thing that leads to millilitres: the olive oil is in fatsOils
    // and still gets ml.
    expect(
      await db.customSelect("SELECT category, unit FROM foods WHERE name IN ('Grčki jogurt', 'Maslinovo ulje') ORDER BY name"),
    ).toEqual([
      { category: 'dairy', unit: 'g' },
      { category: 'fatsOils', unit: 'ml' },
    ]);
    await Promise.all([db.close(), fresh.close()]);
  });

  it('at version 1 gets videos, then pictures, for the exercises it had', async () => {
    const { key, dbPath } = await legacyFile(1, async (m) => {
      await oldAppContent(m, 1);
      // Stands for an exercise the user has renamed. It keeps its id 15 and gets no media, since
      // its name is no longer a seeded one.
      await m.customStatement("UPDATE exercises SET name = 'Moj čučanj' WHERE name = 'Čučanj'");
    });
    const db = await openNodeDatabase(dbPath, key);
    // Ordering by id puts the renamed exercise before the re-created one, which is inserted later
    // and gets a higher id.
    const rows = await db.customSelect(
      "SELECT id, name, image_path, video_url FROM exercises WHERE name IN ('Bench press', 'Moj čučanj', 'Čučanj') ORDER BY id",
    );
    expect(rows).toEqual([
      {
        id: 1,
        name: 'Bench press',
        image_path: 'assets/images/exercises/bench_press.jpg',
        video_url: expect.stringMatching(/4Y2ZdHCOXok$/),
      },
      { id: 15, name: 'Moj čučanj', image_path: null, video_url: null },
      // The library needs "Čučanj": written again under its seeded name, with its media.
      {
        id: expect.any(Number),
        name: 'Čučanj',
        image_path: 'assets/images/exercises/squat.jpg',
        video_url: expect.stringMatching(/gcNh17Ckjgg$/),
      },
    ]);
    // Counts both the renamed exercise and the one written again under the seeded name.
    expect(await count(db, 'exercises')).toBe(902);
    expect(await count(db, 'program_exercises')).toBe(132);
    await db.close();
  });

  it('at version 4 gains the food columns at their defaults and keyword categories', async () => {
    const { key, dbPath } = await legacyFile(4, async (m) => {
      await oldAppContent(m, 4);
      // No category is given, as that column only arrives with version 5. The upgrade has to
      // derive nutsSeeds from the name.
      await m.customStatement("INSERT INTO foods (name, kcal, protein_g, carbs_g, fat_g) VALUES ('Moj kikiriki puter', 588, 25, 20, 50)");
    });
    const db = await openNodeDatabase(dbPath, key);
    const starter = await db.customSelect('SELECT caffeine_mg, alcohol_g, is_favorite, last_used_at FROM foods WHERE id <= 135');
    // The set reduces equal rows to one, so a single member proves that all selected foods have
    // these values. An empty result would fail as well.
    expect(new Set(starter.map((r) => JSON.stringify(r)))).toEqual(
      new Set([JSON.stringify({ caffeine_mg: 0, alcohol_g: 0, is_favorite: 0, last_used_at: null })]),
    );
    expect(
      await db.customSelect("SELECT name, category FROM foods WHERE name IN ('Moj kikiriki puter', 'Puretina prsa') ORDER BY name"),
    ).toEqual([
      { name: 'Moj kikiriki puter', category: 'nutsSeeds' },
      { name: 'Puretina prsa', category: 'other' },
    ]);
    await db.close();
  });

  // The two versions take different routes. The profile table arrived in version 7 and four of its
  // columns in version 8, so a version 6 file gains the whole table and a version 7 file only
  // those columns.
  it.each([6, 7])('at version %i has the profile table with all its columns', async (version) => {
    const { key, dbPath } = await legacyFile(version, async (m) => {
      await oldAppContent(m, version);
      if (version === 7) {
        // Names only columns that exist at version 7; the four later ones must take their defaults
        // for this existing row.
        await m.customStatement(
          `INSERT INTO user_profile_table (id, name, age, height_cm, weight_kg, target_weight_kg, created_at)
           VALUES (1, 'Ana', 30, 170, 65, 60, 1700000000)`,
        );
      }
    });
    const db = await openNodeDatabase(dbPath, key);
    const columns = (await db.customSelect('PRAGMA table_info(user_profile_table)')).map((c) => c.name);
    expect(columns).toEqual(expect.arrayContaining(['experience', 'days_per_week', 'session_minutes', 'extra_json']));
    if (version === 7) {
      expect(await db.customSelect('SELECT name, experience, days_per_week, session_minutes, extra_json FROM user_profile_table')).toEqual([
        { name: 'Ana', experience: 'beginner', days_per_week: 3, session_minutes: 60, extra_json: '{}' },
      ]);
    }
    await db.close();
  });

  it('at version 8 measures existing foods in grams before classifying them', async () => {
    const { key, dbPath } = await legacyFile(8, async (m) => {
      await oldAppContent(m, 8);
      // The unit column arrives in version 9, so both foods are stored without one. The upgrade
      // first gives them grams, then moves the drink to ml and leaves the sweet at g.
      await m.customStatement(
        `INSERT INTO foods (name, kcal, protein_g, carbs_g, fat_g, category)
         VALUES ('Moja limunada', 40, 0, 10, 0, 'drink'), ('Moj pekmez', 250, 0, 60, 0, 'sweets')`,
      );
    });
    const db = await openNodeDatabase(dbPath, key);
    // The space in "Moj pekmez" sorts before the letter a in "Moja", hence this order.
    expect(await db.customSelect("SELECT name, unit FROM foods WHERE name IN ('Moja limunada', 'Moj pekmez') ORDER BY name")).toEqual([
      { name: 'Moj pekmez', unit: 'g' },
      { name: 'Moja limunada', unit: 'ml' },
    ]);
    // Two more than the 2552 foods of a file without own entries: the user's foods are kept beside
    // the seeded ones.
    expect(await count(db, 'foods')).toBe(2554);
    await db.close();
  });

  it('at version 9 or above runs no block and is stored as 9', async () => {
    for (const stored of [9, 11]) {
      const { key, dbPath } = await legacyFile(stored, async (m) => {
        // Deliberately sparse content: 22 foods, no exercises and no settings row. Any upgrade
        // block that ran would show up in the counts below.
        await seedMealPlan(m, await seedFoods(m));
      });
      const db = await openNodeDatabase(dbPath, key);
      // A file stored as 11 is set back to 9, and its content stays as it was.
      expect(await userVersion(db)).toBe(9);
      expect([await count(db, 'foods'), await count(db, 'exercises'), await count(db, 'training_settings_table')]).toEqual([22, 0, 0]);
      await db.close();
    }
  });
});

describe('an upgrade that stopped half-way', () => {
  it('skips the columns an earlier attempt already added', async () => {
    const { key, dbPath } = await legacyFile(4, async (m) => {
      await oldAppContent(m, 4);
      // The file gets two of the version 5 columns but remains stamped as version 4. SQLite
      // refuses to add a column that exists, so the upgrade must look before adding each one.
      await m.customStatement(addColumnStatement(foods, 'category'));
      await m.customStatement(addColumnStatement(foods, 'caffeineMg'));
    });
    const db = await openNodeDatabase(dbPath, key);
    expect(await userVersion(db)).toBe(9);
    expect(await count(db, 'foods')).toBe(2552);
    await db.close();
  });

  it('keeps the blocks before the failure, undoes the failing one, and completes at the next opening', async () => {
    const { key, dbPath } = await legacyFile(5, async (m) => {
      await oldAppContent(m, 5);
      // Makes the insert of one particular food abort. That food belongs to the wave added in the
      // last block, so the earlier blocks succeed before the upgrade fails.
      await m.customStatement(
        `CREATE TRIGGER fail_wave BEFORE INSERT ON foods WHEN NEW.name = 'Govedina, biftek (sirovo)'
         BEGIN SELECT RAISE(ABORT, 'injected upgrade failure'); END`,
      );
    });
    const failing = await openNodeDatabase(dbPath, key);
    // Opening itself returns a database; the failure appears when ready() is awaited.
    await expect(failing.ready()).rejects.toThrow('injected upgrade failure');
    // Closes the connection at its transport, so that the same file can be opened again below.
    await failing.connection.transport.send('close', {});

    const seen: Record<string, unknown> = {};
    const retrying: MigrationStrategy = {
      ...migration,
      // Records the state the failed attempt left behind, then hands over to the real upgrade.
      onUpgrade: async (m, from, to) => {
        seen.from = from;
        seen.tables = (await m.customSelect("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE '%_table'")).map(
          (r) => r.name,
        );
        seen.foodColumns = (await m.customSelect('PRAGMA table_info(foods)')).map((c) => c.name);
        seen.foods = await count(m, 'foods');
        // Must come before the real upgrade, which would otherwise hit the same trigger and fail
        // again.
        await m.customStatement('DROP TRIGGER fail_wave');
        await migration.onUpgrade(m, from, to);
      },
    };
    const db = await openNodeDatabase(dbPath, key, { migration: retrying });
    expect(await userVersion(db)).toBe(9);
    // The stored version is still 5 although later blocks had finished. They run again on the
    // retry and therefore have to tolerate their own earlier results.
    expect(seen.from).toBe(5);
    expect(seen.tables).toEqual(expect.arrayContaining(['gamification_table', 'achievements_table', 'user_profile_table']));
    // The failing block is undone as a whole, its new column included, and not just the rejected
    // row.
    expect(seen.foodColumns).not.toContain('unit');
    expect(seen.foods).toBe(1052);
    // The same total as after an uninterrupted upgrade: 1500 foods join the 1052 found before the
    // retry, with none lost or doubled.
    expect(await count(db, 'foods')).toBe(2552);
    await db.close();
  });
});
