/*
 * Runs the seed steps and top-ups against temporary databases that have the schema but no rows.
 * Each test opens its own database, usually plants a few rows that clash with the catalogue by
 * case, spaces or title, runs the steps and reads the tables back. The planted rows show which
 * comparison a step uses: exact, trimmed or case-folded. Raw SQL serves for counts and for values
 * as they are stored.
 */
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import type { FoodCategory } from '@/core/constants/enums';
import { emptyTablesMigration, openTempDatabase } from '@/testing/temp_stores';
import type { AppDatabase } from '../app_database';
import { ensureGamification, ensureTrainingSettings } from '../schema_upgrade';
import { fillMissingImages, fillMissingVideoUrls, seedImportedExercises } from './exercise_top_ups';
import { categorizeExistingFoods, classifyFoodUnits, seedExtraFoods, seedFoods1000 } from './food_top_ups';
import { ensureLibraryExercises, libraryExercises, libraryPrograms, seedProgramLibrary } from './program_library';
import { seedExercises, seedMealPlan, seedProgram } from './seed_database';

/** A file with every table and no rows. */
async function emptyDatabase(): Promise<AppDatabase> {
  const { db } = await openTempDatabase({ migration: emptyTablesMigration });
  await db.ready();
  return db;
}

/**
 * Only the name and category matter to the tests; the nutrient values are filler. It resolves to
 * the new row id, by which the category test finds its row again.
 */
const addFood = (db: AppDatabase, name: string, category: FoodCategory = 'other') =>
  db.insert(db.foods, { name, kcal: 100, proteinG: 1, carbsG: 1, fatG: 1, category });

/**
 * No video is given, so a planted exercise starts without one; without a third argument it also
 * lacks a picture.
 */
const addExercise = (db: AppDatabase, name: string, imagePath: string | null = null) =>
  db.insert(db.exercises, { name, primaryMuscle: 'quads', equipment: 'barbell', imagePath });

/**
 * The first element of a library line is the exercise name. The set drops repeats across days and
 * programmes, leaving one entry for each row the library needs.
 */
const libraryNames = [...new Set(libraryPrograms.flatMap((p) => p.days.flatMap((d) => d.lines.map((l) => l[0]))))];

describe('food categories and units', () => {
  // Each case gives the name, the category before and the category after. "PILEĆA prsa" moves to
  // protein while "Puretina prsa" stays in other, so "prsa" alone decides nothing, and the sweets
  // case keeps the category it already had.
  it.each<[string, FoodCategory, FoodCategory]>([
    ['Kikiriki puter', 'other', 'nutsSeeds'],
    ['Zeleni pasulj (boranija)', 'other', 'carb'],
    ['Jabukovo sirće', 'other', 'dairy'],
    ['Senf, medeni', 'other', 'fruit'],
    ['PILEĆA prsa', 'other', 'protein'],
    ['Puretina prsa', 'other', 'other'],
    ['Jabuka u čokoladi', 'sweets', 'sweets'],
  ])('file %s (%s) under %s', async (name, before, after) => {
    const db = await emptyDatabase();
    const id = await addFood(db, name, before);
    await categorizeExistingFoods(db);
    const [row] = await db.select({ category: db.foods.category }).from(db.foods).where(eq(db.foods.id, id));
    expect(row?.category).toBe(after);
    await db.close();
  });

  it('measure drinks and milk, oil, vinegar and syrup in millilitres, folding only ASCII case', async () => {
    const db = await emptyDatabase();
    // MLIJEKO still matches in capitals because its letters are ASCII. SIRĆE does not, since Ć is
    // not folded to ć, and stays in grams. "Mineralna" gets ml through its drink category, whereas
    // the yoghurt shows that dairy alone is not enough.
    const foods: [string, FoodCategory, string][] = [
      ['Maslinovo ulje', 'fatsOils', 'ml'],
      ['Mlijeko 2.8%', 'dairy', 'ml'],
      ['MLIJEKO bez laktoze', 'dairy', 'ml'],
      ['Javorov sirup', 'sweets', 'ml'],
      ['Jabukovo sirće', 'other', 'ml'],
      ['Jabukovo SIRĆE', 'other', 'g'],
      ['Mineralna', 'drink', 'ml'],
      ['Grčki jogurt', 'dairy', 'g'],
    ];
    for (const [name, category] of foods) await addFood(db, name, category);
    await classifyFoodUnits(db);
    // The second run must change nothing, so the pass can be repeated on a file that is already
    // classified.
    await classifyFoodUnits(db);
    const rows = await db.select({ name: db.foods.name, unit: db.foods.unit }).from(db.foods);
    expect(rows.map((r) => [r.name, r.unit])).toEqual(foods.map(([name, , unit]) => [name, unit]));
    await db.close();
  });
});

describe('food top-ups', () => {
  it('compare names trimmed in the batches but not among the extra foods', async () => {
    const db = await emptyDatabase();
    await addFood(db, ' Banana ');
    // The extra foods compare exact names, so the padded row does not stop "Skuša" from being
    // added. The batch trims first, so " Banana " does block "Banana".
    await addFood(db, ' Skuša ');
    await seedExtraFoods(db);
    await seedFoods1000(db);
    const names = (await db.select({ name: db.foods.name }).from(db.foods)).map((r) => r.name);
    expect(names.filter((n) => n.trim() === 'Banana')).toEqual([' Banana ']);
    expect(names.filter((n) => n.trim() === 'Skuša')).toEqual([' Skuša ', 'Skuša']);
    await db.close();
  });

  it('skip a food present in another letter case', async () => {
    const db = await emptyDatabase();
    await addFood(db, 'banana');
    await seedFoods1000(db);
    // Equality in SQLite is case-sensitive here, so the planted "banana" is not returned and an
    // empty result means the batch added nothing under its own spelling.
    const bananas = await db.select().from(db.foods).where(eq(db.foods.name, 'Banana'));
    expect(bananas).toEqual([]);
    await db.close();
  });
});

describe('the programme library', () => {
  it('skips a programme whose title is present, without taking its base', async () => {
    const db = await emptyDatabase();
    await seedProgram(db, await seedExercises(db));
    // A day of the user's own that carries a library title is enough to make the whole programme
    // count as present.
    await db.insert(db.programDays, { name: 'Moj PPL', weekday: 1, type: 'workout', orderIndex: 9, programGroup: 'PPL (6 dana)' });
    await seedProgramLibrary(db);
    const groups = await db.customSelect(
      'SELECT program_group AS g, count(*) AS n, min(order_index) AS first FROM program_days GROUP BY 1 ORDER BY first',
    );
    // The skipped programme uses up no base: "5×5" starts at 100 and the following ones at 110,
    // 120 and 130. The counts add up to 7 + 1 + 3 + 4 + 4 + 4 = 23 days, and the second run must
    // leave that total alone.
    expect(groups.map((g) => [g.g, g.n, g.first])).toEqual([
      ['Moj program', 7, 0],
      ['PPL (6 dana)', 1, 9],
      ['5×5', 3, 100],
      ['5/3/1 BBB', 4, 110],
      ['PHUL (4 dana)', 4, 120],
      ['Upper/Lower (4 dana)', 4, 130],
    ]);
    await seedProgramLibrary(db);
    expect(await db.customSelect('SELECT count(*) AS n FROM program_days')).toEqual([{ n: 23 }]);
    await db.close();
  });

  it('inserts a library exercise beside one of another letter case, and maps every row by name', async () => {
    const db = await emptyDatabase();
    await addExercise(db, 'mrtvo dizanje');
    await addExercise(db, 'Twice');
    const later = await addExercise(db, 'Twice');
    const ids = await ensureLibraryExercises(db);
    // When two rows share a name, the later one wins in the map, which therefore holds "Twice"
    // once although the table has it twice.
    expect(ids.get('Twice')).toBe(later);
    expect([...ids.keys()]).toEqual(['mrtvo dizanje', 'Twice', ...libraryExercises.map((e) => e.name)]);
    const [deadlift] = await db.select().from(db.exercises).where(eq(db.exercises.name, 'Mrtvo dizanje'));
    expect(deadlift).toMatchObject({
      primaryMuscle: 'lowerBack',
      secondaryMuscles: 'glutes,hamstrings,traps,core',
      imagePath: 'assets/images/exercises/deadlift.jpg',
      videoUrl: expect.stringMatching(/\/watch\?v=AweC3UaM14o$/),
    });
    await db.close();
  });

  it('writes a renamed starter exercise again under its seeded name instead of failing', async () => {
    const db = await emptyDatabase();
    await seedExercises(db);
    await db.update(db.exercises, { name: 'Čučanj (moj)' }, eq(db.exercises.name, 'Čučanj'));
    await seedProgramLibrary(db);
    const squats = await db.select().from(db.exercises).where(eq(db.exercises.name, 'Čučanj'));
    expect(squats).toHaveLength(1);
    expect(squats[0]).toMatchObject({ primaryMuscle: 'quads', imagePath: 'assets/images/exercises/squat.jpg' });
    // The LIKE pattern would also match the renamed row, so a single result proves that no library
    // line points to it. The starter week is not seeded here, so the 96 slots all come from the
    // library.
    const lines = await db.customSelect(
      `SELECT DISTINCT e.name FROM program_exercises p JOIN exercises e ON e.id = p.exercise_id WHERE e.name LIKE 'Čučanj%'`,
    );
    expect(lines).toEqual([{ name: 'Čučanj' }]);
    expect(await db.customSelect('SELECT count(*) AS n FROM program_exercises')).toEqual([{ n: 96 }]);
    await db.close();
  });

  it('builds every exercise it needs in an empty catalogue, once each', async () => {
    const db = await emptyDatabase();
    await seedProgramLibrary(db);
    const names = (await db.select({ name: db.exercises.name }).from(db.exercises)).map((r) => r.name);
    // Sorting takes insertion order out of the comparison, while a duplicate or a surplus exercise
    // would still make the lists differ.
    expect(names.toSorted()).toEqual(libraryNames.toSorted());
    await db.close();
  });
});

describe('exercise top-ups', () => {
  it('skip imported names present trimmed and in another case, and write the rest in one batch', async () => {
    const db = await emptyDatabase();
    await addExercise(db, '  barbell squat ');
    await seedImportedExercises(db);
    expect(await db.select().from(db.exercises).where(eq(db.exercises.name, 'Barbell Squat'))).toEqual([]);
    // The total includes the planted row, so 872 exercises were imported beside it.
    expect(await db.customSelect('SELECT count(*) AS n FROM exercises')).toEqual([{ n: 873 }]);
    await db.close();
  });

  it('leave none of the batch when one insert fails', async () => {
    const db = await emptyDatabase();
    // ABORT by itself undoes only the statement that fires the trigger. A count of 0 afterwards
    // also requires the rollback of any statements of the batch that ran before it.
    await db.customStatement(
      `CREATE TRIGGER fail_import BEFORE INSERT ON exercises WHEN NEW.name = 'Zottman Curl'
       BEGIN SELECT RAISE(ABORT, 'injected import failure'); END`,
    );
    await expect(seedImportedExercises(db)).rejects.toThrow('injected import failure');
    expect(await db.customSelect('SELECT count(*) AS n FROM exercises')).toEqual([{ n: 0 }]);
    await db.close();
  });

  it('fill pictures and videos only by exact name and only where they are missing', async () => {
    const db = await emptyDatabase();
    await addExercise(db, 'Bench press');
    // This row has a picture but no video: the picture must survive and only the video be filled
    // in. The lower-case "bench press" below gets neither.
    await addExercise(db, 'Plank', 'my/own/plank.jpg');
    await addExercise(db, 'bench press');
    await fillMissingImages(db);
    await fillMissingVideoUrls(db);
    const rows = await db
      .select({ name: db.exercises.name, image: db.exercises.imagePath, video: db.exercises.videoUrl })
      .from(db.exercises);
    expect(rows).toEqual([
      { name: 'Bench press', image: 'assets/images/exercises/bench_press.jpg', video: expect.stringMatching(/4Y2ZdHCOXok$/) },
      { name: 'Plank', image: 'my/own/plank.jpg', video: expect.stringMatching(/A2b2EmIg0dA$/) },
      { name: 'bench press', image: null, video: null },
    ]);
    await db.close();
  });
});

describe('the seed steps', () => {
  it('fail with the name they do not know', async () => {
    const db = await emptyDatabase();
    // With an empty map the first lookup fails, so the message names the first exercise of the
    // first day, and likewise the first food of the first meal.
    await expect(seedProgram(db, new Map())).rejects.toThrow('Seed: nepoznata vježba "Bench press"');
    await expect(seedMealPlan(db, new Map())).rejects.toThrow('Seed: nepoznata namirnica "Jaje (cijelo)"');
    await db.close();
  });

  it('leave an existing settings or reward row as it is', async () => {
    const db = await emptyDatabase();
    await db.insert(db.trainingSettingsTable, { id: 1, goal: 'strength', autoRest: false });
    await db.insert(db.gamificationTable, { id: 1, xp: 420, bestStreak: 7 });
    await ensureTrainingSettings(db);
    await ensureGamification(db);
    // The raw read shows the stored form, in which false is 0.
    expect(await db.customSelect('SELECT goal, auto_rest FROM training_settings_table')).toEqual([{ goal: 'strength', auto_rest: 0 }]);
    expect(await db.customSelect('SELECT xp, best_streak FROM gamification_table')).toEqual([{ xp: 420, best_streak: 7 }]);
    await db.close();
  });
});
