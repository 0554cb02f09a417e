import { addColumnStatement, createTableStatement } from './schema/ddl';
import { type AppTable, tableInfo } from './schema/define_table';
import type { DbSession } from './session';
import {
  achievementsTable,
  foods,
  gamificationTable,
  programDays,
  programExercises,
  quickMealItems,
  quickMeals,
  trainingSettingsTable,
  userProfileTable,
} from './tables';

/** Adds a column unless the table has it already, so a block that failed half-way can run again. */
export async function addColumnIfMissing(m: DbSession, table: AppTable, field: string): Promise<void> {
  const info = tableInfo(table);
  const column = info.byField.get(field);
  if (!column) throw new Error(`${info.sqlName} has no column ${field}`);
  const existing = await m.customSelect(`PRAGMA table_info("${info.sqlName}")`);
  if (existing.some((c) => c.name === column.sqlName)) return;
  await m.customStatement(addColumnStatement(table, field));
}

async function createTable(m: DbSession, table: AppTable): Promise<void> {
  await m.customStatement(createTableStatement(table));
}

/** Row 1 of the training settings with its defaults, unless it exists. */
export async function ensureTrainingSettings(m: DbSession): Promise<void> {
  await m.insert(trainingSettingsTable, { id: 1 }, { mode: 'ignore' });
}

/** Row 1 of gamification with its defaults, unless it exists. */
export async function ensureGamification(m: DbSession): Promise<void> {
  await m.insert(gamificationTable, { id: 1 }, { mode: 'ignore' });
}

interface UpgradeBlock {
  readonly version: number;
  readonly runs: (from: number) => boolean;
  readonly apply: (tx: DbSession) => Promise<void>;
}

const below = (version: number) => (from: number) => from < version;

const exerciseTopUps = () => import('./seed/exercise_top_ups');
const foodTopUps = () => import('./seed/food_top_ups');
const programLibrary = () => import('./seed/program_library');

/** The version blocks in the order they run; each brings in what its version added. */
const blocks: readonly UpgradeBlock[] = [
  {
    version: 2,
    runs: below(2),
    apply: async (tx) => (await exerciseTopUps()).fillMissingVideoUrls(tx),
  },
  {
    version: 3,
    runs: below(3),
    apply: async (tx) => {
      await addColumnIfMissing(tx, programDays, 'programGroup');
      await (await exerciseTopUps()).fillMissingImages(tx);
      await (await programLibrary()).seedProgramLibrary(tx);
      await (await foodTopUps()).seedExtraFoods(tx);
    },
  },
  {
    version: 4,
    runs: below(4),
    apply: async (tx) => (await exerciseTopUps()).seedImportedExercises(tx),
  },
  {
    version: 5,
    runs: below(5),
    apply: async (tx) => {
      for (const field of ['category', 'caffeineMg', 'alcoholG', 'isFavorite', 'lastUsedAt']) {
        await addColumnIfMissing(tx, foods, field);
      }
      await addColumnIfMissing(tx, programExercises, 'transitionRestSeconds');
      for (const table of [trainingSettingsTable, quickMeals, quickMealItems]) await createTable(tx, table);
      await ensureTrainingSettings(tx);
      const food = await foodTopUps();
      await food.seedFoods1000(tx);
      await food.categorizeExistingFoods(tx);
    },
  },
  {
    version: 6,
    runs: below(6),
    apply: async (tx) => {
      await createTable(tx, gamificationTable);
      await createTable(tx, achievementsTable);
      await ensureGamification(tx);
    },
  },
  {
    version: 7,
    runs: below(7),
    apply: (tx) => createTable(tx, userProfileTable),
  },
  {
    // Below 7 the table was just created with these columns.
    version: 8,
    runs: (from) => from === 7,
    apply: async (tx) => {
      for (const field of ['experience', 'daysPerWeek', 'sessionMinutes', 'extraJson']) {
        await addColumnIfMissing(tx, userProfileTable, field);
      }
    },
  },
  {
    version: 9,
    runs: below(9),
    apply: async (tx) => {
      await addColumnIfMissing(tx, foods, 'unit');
      const food = await foodTopUps();
      await food.classifyFoodUnits(tx);
      await food.seedFoodsWave2(tx);
    },
  },
];

/**
 * Brings a file stored at version `from` up to the current schema. Each block
 * is one transaction: a failure keeps the blocks before it and leaves the
 * failing one undone, to be run again at the next opening.
 */
export async function upgradeSchema(m: DbSession, from: number): Promise<void> {
  for (const block of blocks) {
    if (block.runs(from)) await m.transaction(block.apply);
  }
}
