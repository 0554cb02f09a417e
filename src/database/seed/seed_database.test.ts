/*
 * Checks first-run seeding against real temporary databases, through the ordinary opening and its
 * migration. The first group opens one database, shares it between its tests and compares the
 * stored rows with known counts, ids, orders and texts. Its last test runs the catalogue steps a
 * second time, so it has to stay behind the tests that read the first-run state. The second group
 * makes seeding fail part way with a trigger, then reopens the same file to show that the failed
 * run left no rows and that a retry completes.
 */
import { asc, eq } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openTempDatabase } from '@/testing/temp_stores';
import type { AppDatabase } from '../app_database';
import { createAllTables, type MigrationStrategy, migration } from '../migrations';
import { openNodeDatabase } from '../open_node_database';
import { ensureGamification, ensureTrainingSettings, upgradeSchema } from '../schema_upgrade';
import type { DbSession } from '../session';
import { defaultTargets } from './default_targets';
import { fillMissingImages, fillMissingVideoUrls, seedImportedExercises } from './exercise_top_ups';
import { categorizeExistingFoods, classifyFoodUnits, seedExtraFoods, seedFoods1000, seedFoodsWave2 } from './food_top_ups';
import { seedProgramLibrary } from './program_library';
import { seedDatabase } from './seed_database';

/**
 * The table name is put into the SQL text because a table name cannot be a bound parameter; the
 * names come from the fixed list below.
 */
const count = async (db: DbSession, table: string) => Number((await db.customSelect(`SELECT count(*) AS n FROM ${table}`))[0]?.n);

/**
 * Each table that seeding writes to. A new seeded table belongs here and in `fullCounts`, or
 * neither group notices when its rows are missing or left behind.
 */
const seededTables = [
  'exercises',
  'program_days',
  'program_exercises',
  'foods',
  'meal_plan_meals',
  'meal_plan_items',
  'daily_targets_table',
  'training_settings_table',
  'gamification_table',
];

async function counts(db: DbSession): Promise<Record<string, number>> {
  const result: Record<string, number> = {};
  for (const table of seededTables) result[table] = await count(db, table);
  return result;
}

/**
 * The sums behind two of these: 28 days are 7 of the starter week plus 3 + 4 + 6 + 4 + 4 of the
 * library, and 132 lines are 36 plus 96. Any change to the seed data must be carried over here.
 */
const fullCounts = {
  exercises: 901,
  program_days: 28,
  program_exercises: 132,
  foods: 2552,
  meal_plan_meals: 5,
  meal_plan_items: 18,
  daily_targets_table: 1,
  training_settings_table: 1,
  gamification_table: 1,
};

describe('a new database', () => {
  let db: AppDatabase;

  beforeAll(async () => {
    // The outer parentheses are needed: a statement starting with a brace would be read as a
    // block, not as an assignment to the shared `db`.
    ({ db } = await openTempDatabase());
    // Waits for the opening, seeding included, so a seeding error appears in this hook and not in
    // the first test.
    await db.ready();
  });
  afterAll(() => db.close());

  it('opens as a full diary', async () => {
    expect(await counts(db)).toEqual(fullCounts);
    // Raw SQL shows the stored column names and values, so switches appear as 1 where the query
    // builder's rows have booleans.
    expect(await db.customSelect('SELECT * FROM training_settings_table')).toEqual([
      { id: 1, goal: 'recomposition', experience: 'intermediate', auto_rest: 1, auto_progression: 1 },
    ]);
    expect(await db.customSelect('SELECT * FROM gamification_table')).toEqual([{ id: 1, xp: 0, best_streak: 0 }]);
    const [targets] = await db.select().from(db.dailyTargetsTable);
    // Compared with the seed's own constant, so changed targets need no edit here; the exact match
    // also rules out additional columns.
    expect(targets).toEqual({ id: 1, ...defaultTargets });
  });

  it('numbers the starter catalogue first, in table order', async () => {
    // One row more than the 30 starter exercises, to see that the library's first exercise follows
    // directly with id 31, ahead of the imported ones.
    const exercises = await db.select().from(db.exercises).orderBy(asc(db.exercises.id)).limit(31);
    expect(exercises.slice(0, 3).map((e) => [e.id, e.name])).toEqual([
      [1, 'Bench press'],
      [2, 'Incline dumbbell press'],
      [3, 'Shoulder press'],
    ]);
    expect(exercises[29]).toMatchObject({ id: 30, name: 'Cable crunch', primaryMuscle: 'core', equipment: 'cable' });
    expect(exercises[30]).toMatchObject({ id: 31, name: 'Mrtvo dizanje' });
    // Picture and video come from the media table by name. The pattern leaves the host open and
    // fixes only the path and the video id.
    expect(exercises[0]).toMatchObject({
      secondaryMuscles: 'triceps,frontDelts',
      imagePath: 'assets/images/exercises/bench_press.jpg',
      videoUrl: expect.stringMatching(/^https:\/\/[^/]+\/watch\?v=4Y2ZdHCOXok$/),
      tips: 'Lopatice skupljene i spuštene tokom cijele serije.\nStopala čvrsto na podu, blagi luk u donjim leđima.',
      gifPath: null,
      isCustom: false,
    });
    // An empty list of secondary muscles is joined to an empty string, not to null.
    expect(exercises.find((e) => e.name === 'Triceps pushdown')?.secondaryMuscles).toBe('');
    expect(exercises.find((e) => e.name === 'Face pull')?.tips).toContain('("dupli biceps")');

    const foods = await db.select().from(db.foods).orderBy(asc(db.foods.id)).limit(22);
    // Ids 1 to 22 without a gap show that the starter foods went in first and in list order.
    expect(foods.map((f) => f.id)).toEqual(Array.from({ length: 22 }, (_, i) => i + 1));
    expect(foods[0]).toMatchObject({ name: 'Jaje (cijelo)', kcal: 143, vitaminDUg: 2, omega3G: 0.1, isCustom: false });
    expect(foods[21]?.name).toBe('Miješana salata');
  });

  it('holds the active starter week', async () => {
    const days = await db.select().from(db.programDays).where(eq(db.programDays.programGroup, 'Moj program'));
    // `order_index` counts from 0 and the weekday from 1, so Thursday's walk is 3 against 4 and
    // Sunday's is 6 against 7.
    expect(days.map((d) => [d.id, d.weekday, d.orderIndex, d.type, d.isActive])).toEqual([
      [1, 1, 0, 'workout', true],
      [2, 2, 1, 'workout', true],
      [3, 3, 2, 'workout', true],
      [4, 4, 3, 'walk', true],
      [5, 5, 4, 'workout', true],
      [6, 6, 5, 'workout', true],
      [7, 7, 6, 'walk', true],
    ]);
    const slots = await db.customSelect(
      `SELECT d.order_index AS day, p.order_index AS pos, e.name, p.rep_min, p.rep_max, p.target_duration_sec,
              p.superset_group, p.note, p.target_weight_kg, p.transition_rest_seconds
         FROM program_exercises p JOIN program_days d ON d.id = p.day_id JOIN exercises e ON e.id = p.exercise_id
        WHERE d.program_group = 'Moj program' ORDER BY d.order_index, p.order_index`,
    );
    expect(slots).toHaveLength(36);
    // Positions 3 and 6 are the two walking days, which hold no exercises.
    expect(slots.filter((s) => s.day === 3 || s.day === 6)).toEqual([]);
    expect(slots.filter((s) => s.name === 'Plank').map((s) => [s.rep_min, s.rep_max, s.target_duration_sec])).toEqual([
      [null, null, 45],
      [null, null, 45],
    ]);
    // Two exercises of one day form a superset by sharing a number. Day 4 is an `order_index`
    // here, so this is Friday.
    expect(slots.filter((s) => s.superset_group !== null).map((s) => [s.day, s.name, s.superset_group])).toEqual([
      [4, 'Bicep curl', 1],
      [4, 'Triceps extension', 1],
    ]);
    expect(slots.every((s) => s.target_weight_kg === null && s.transition_rest_seconds === null)).toBe(true);
    expect(slots.find((s) => s.name === 'Čučanj')?.note).toBe('šipka ili Smith mašina');
  });

  it('holds the five-meal plan, olive oil twice', async () => {
    const items = await db.customSelect(
      `SELECT m.id AS meal, m.name AS meal_name, m.time_hint, i.order_index AS pos, f.name, i.quantity_g, i.note
         FROM meal_plan_items i JOIN meal_plan_meals m ON m.id = i.meal_id JOIN foods f ON f.id = i.food_id
        ORDER BY m.order_index, i.order_index`,
    );
    // The set reduces the 18 joined rows to one text per meal and keeps first-seen order, so it
    // checks the meal order too.
    expect([...new Set(items.map((i) => `${i.meal} ${i.meal_name} ${i.time_hint}`))]).toEqual([
      '1 Doručak 08:00',
      '2 Užina 11:00',
      '3 Ručak 14:00',
      '4 Poslije treninga 18:30',
      '5 Večera 20:30',
    ]);
    expect(items[0]).toMatchObject({ pos: 0, name: 'Jaje (cijelo)', quantity_g: 200, note: '4 jaja, kajgana' });
    expect(items.filter((i) => i.name === 'Maslinovo ulje').map((i) => [i.meal, i.quantity_g])).toEqual([
      [3, 10],
      [5, 10],
    ]);
  });

  it('holds the five inactive library programmes after the starter week', async () => {
    // `max(is_active)` is 0 only if every day of the group is inactive, and a distinct note count
    // of 1 shows that all its days carry the same note.
    const groups = await db.customSelect(
      `SELECT program_group AS g, count(*) AS days, min(order_index) AS first, max(is_active) AS active,
              count(DISTINCT note) AS notes
         FROM program_days WHERE program_group <> 'Moj program' GROUP BY program_group ORDER BY first`,
    );
    expect(groups.map((g) => [g.g, g.days, g.first, g.active, g.notes])).toEqual([
      ['5×5', 3, 100, 0, 1],
      ['5/3/1 BBB', 4, 110, 0, 1],
      ['PPL (6 dana)', 6, 120, 0, 1],
      ['PHUL (4 dana)', 4, 130, 0, 1],
      ['Upper/Lower (4 dana)', 4, 140, 0, 1],
    ]);
    const lines = await db.customSelect(
      `SELECT d.name AS day, p.order_index AS pos, e.name, p.target_sets AS sets, p.rep_min, p.rep_max,
              p.target_duration_sec AS hold, p.rest_seconds AS rest, p.superset_group, p.note
         FROM program_exercises p JOIN program_days d ON d.id = p.day_id JOIN exercises e ON e.id = p.exercise_id
        WHERE d.program_group <> 'Moj program' ORDER BY d.order_index, p.order_index`,
    );
    // By programme: 9 + 12 + 30 + 23 + 22 = 96.
    expect(lines).toHaveLength(96);
    // Plank is the library's only line without repetitions, so it alone gets the 45-second hold.
    expect(lines.filter((l) => l.hold !== null)).toEqual([
      { day: 'Lower B', pos: 4, name: 'Plank', sets: 3, rep_min: null, rep_max: null, hold: 45, rest: 60, superset_group: null, note: '' },
    ]);
    // The same exercise stands twice in one day. Both lines must survive, in their order, as they
    // differ in sets and repetitions.
    expect(lines.filter((l) => l.day === 'OHP dan').map((l) => [l.pos, l.name, l.sets, l.rep_min, l.rep_max])).toEqual([
      [0, 'Overhead press', 3, 5, 5],
      [1, 'Overhead press', 5, 10, 10],
      [2, 'Lat pulldown', 5, 10, 10],
    ]);
    const note = await db.customSelect("SELECT note FROM program_days WHERE program_group = '5/3/1 BBB' LIMIT 1");
    expect(note[0]?.note).toContain('+ "Boring But Big" 5×10.');
  });

  it('holds the imported catalogue beside the starter names', async () => {
    const names = new Set((await db.select({ name: db.exercises.name }).from(db.exercises)).map((r) => r.name));
    // Names are compared without regard to case on import, so "Leg Press" must not appear beside
    // the starter's "Leg press", while a new name such as "Barbell Squat" is added.
    expect(names.has('Plank') && !names.has('Leg Press') && names.has('Leg press') && names.has('Barbell Squat')).toBe(true);
    const [squat] = await db.select().from(db.exercises).where(eq(db.exercises.name, 'Barbell Squat'));
    // The import supplies no tips, mistakes or video, and its picture is a web link built from the
    // exercise's folder, not an asset path.
    expect(squat).toMatchObject({
      primaryMuscle: 'quads',
      secondaryMuscles: 'calves,glutes,hamstrings,lowerBack',
      equipment: 'barbell',
      tips: '',
      commonMistakes: '',
      videoUrl: null,
      imagePath: expect.stringMatching(/^https:\/\/.+\/exercises\/Barbell_Squat\/0\.jpg$/),
    });
  });

  it('gives foods their categories and units in the first-run order', async () => {
    const foods = await db.customSelect('SELECT name, category, unit FROM foods');
    const byName = (name: string) => foods.filter((f) => f.name === name);
    // A name already stored is skipped by each later food list, so these must occur once.
    for (const name of ['Banana', 'Jabuka', 'Maslinovo ulje']) expect(byName(name)).toHaveLength(1);
    // Keyword sorting touches only foods in `other`, so "sweets" stays although "datulj" is a
    // fruit keyword. The unit follows from the substring test, which finds "ulje" inside
    // "Datulje".
    expect(byName('Datulje punjene bademom')).toEqual([{ name: 'Datulje punjene bademom', category: 'sweets', unit: 'ml' }]);
    expect(byName('Dresing od jogurta')[0]?.category).toBe('dairy');
    expect(byName('Grčki jogurt')).toEqual([{ name: 'Grčki jogurt', category: 'dairy', unit: 'g' }]);
    expect(byName('Maslinovo ulje')[0]?.unit).toBe('ml');
    expect(byName('Mlijeko 2.8%')[0]?.unit).toBe('ml');
    expect(byName('Puretina prsa')[0]?.category).toBe('other');
    // Categorised after the units: a food that is a drink by its keywords alone keeps grams.
    const keywordDrinks = foods.filter((f) => f.category === 'drink' && f.unit === 'g');
    // Makes sure there are such foods, as the next check would also pass on an empty list.
    expect(keywordDrinks.length).toBeGreaterThan(0);
    // The pattern repeats the drink keywords and must change with them. A food listed here would
    // have been a drink before the units were set, and should then be in millilitres.
    expect(
      foods.filter(
        (f) => f.category === 'drink' && f.unit === 'g' && !/voda|kafa|čaj|sok|pivo|vino|napitak/.test(String(f.name).toLowerCase()),
      ),
    ).toEqual([]);
  });

  it('adds nothing when any catalogue step runs again', async () => {
    // Counts reveal added rows; the two snapshots reveal values changed in place, which counts
    // miss. Units are not compared, because a second `classifyFoodUnits` now sees the drinks found
    // by keyword and moves them from grams to millilitres.
    const before = await counts(db);
    const categories = await db.customSelect('SELECT id, category FROM foods ORDER BY id');
    const media = await db.customSelect('SELECT id, image_path, video_url FROM exercises ORDER BY id');
    for (const step of [
      seedProgramLibrary,
      seedExtraFoods,
      seedImportedExercises,
      seedFoods1000,
      seedFoodsWave2,
      classifyFoodUnits,
      categorizeExistingFoods,
      fillMissingImages,
      fillMissingVideoUrls,
      ensureTrainingSettings,
      ensureGamification,
      (m: DbSession) => upgradeSchema(m, 1),
    ]) {
      // Run one after another, since several steps read the names present before they decide what
      // to insert.
      await step(db);
    }
    expect(await counts(db)).toEqual(before);
    expect(await db.customSelect('SELECT id, category FROM foods ORDER BY id')).toEqual(categories);
    expect(await db.customSelect('SELECT id, image_path, video_url FROM exercises ORDER BY id')).toEqual(media);
  });
});

describe('a first run that fails while seeding', () => {
  // Aborts the insert of one particular food, so the failure comes in the middle of seeding, from
  // the database itself.
  const failOnFood = `CREATE TRIGGER fail_seed BEFORE INSERT ON foods WHEN NEW.name = 'Pileća prsa (sirovo)'
                      BEGIN SELECT RAISE(ABORT, 'injected seed failure'); END`;

  it('leaves no seeded rows and no version, and the next opening seeds fully', async () => {
    let leftBehind: Record<string, number> = {};
    const failing: MigrationStrategy = {
      ...migration,
      // Takes the place of the normal creation step so that the trigger can be planted between
      // creating the tables, which it needs, and seeding them.
      onCreate: async (m) => {
        await createAllTables(m);
        await m.customStatement(failOnFood);
        await seedDatabase(m).catch(async (error: unknown) => {
          // Counts while the failed opening is still under way, then throws again so that the
          // opening fails as well.
          leftBehind = await counts(m);
          throw error;
        });
      },
    };
    const { db, key, dbPath } = await openTempDatabase({ migration: failing });
    await expect(db.ready()).rejects.toThrow('injected seed failure');
    // Nine zeros also prove that the handler ran: the initial empty object would give an empty
    // list and fail.
    expect(Object.values(leftBehind)).toEqual(seededTables.map(() => 0));
    // Closes the connection of the failed opening before the same file is opened again below.
    await db.connection.transport.send('close', {});

    // A value no stored version has here, so the later check for 0 also proves that `onCreate` ran
    // a second time.
    let storedBefore = -1;
    const retrying: MigrationStrategy = {
      ...migration,
      onCreate: async (m) => {
        // Read before anything else, to catch the version as the failed run left it.
        storedBefore = Number((await m.customSelect('PRAGMA user_version'))[0]?.user_version);
        // Without `IF EXISTS` this fails if the trigger is gone, so it also shows that the schema
        // of the failed run was kept while its rows were not. Left in place, the trigger would
        // abort the retry too.
        await m.customStatement('DROP TRIGGER fail_seed');
        await migration.onCreate(m);
      },
    };
    const next = await openNodeDatabase(dbPath, key, { migration: retrying });
    expect(await counts(next)).toEqual(fullCounts);
    // The failed run stored no version, so the file still counted as new and went through
    // creation, not an upgrade.
    expect(storedBefore).toBe(0);
    // The current schema version, written once the opening succeeds; it has to be raised here with
    // the schema.
    expect((await next.customSelect('PRAGMA user_version'))[0]?.user_version).toBe(9);
    await next.close();
  });
});
