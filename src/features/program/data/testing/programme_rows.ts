/*
 * Fills a test database with exercises and a three-day programme. The order of inserts follows the
 * references: exercises first, then a day, then that day's lines, which need both ids. The
 * returned map lets a test find an exercise by name without knowing its id.
 */
import type { MuscleGroup } from '@/core/constants/enums';
import type { AppDatabase } from '@/database/app_database';

/**
 * The keys are also the list of exercises that insertFiveByFive inserts, so a name used in a
 * programme line has to appear here or its id lookup finds nothing.
 */
const muscles: Readonly<Record<string, MuscleGroup>> = {
  Čučanj: 'quads',
  'Bench press': 'chest',
  'Veslanje šipkom': 'back',
  'Overhead press': 'frontDelts',
  'Mrtvo dizanje': 'lowerBack',
};

/** Inserts barbell exercises of these names; gives name → id. */
export async function insertExercises(db: AppDatabase, names: readonly string[]): Promise<Map<string, number>> {
  const ids = new Map<string, number>();
  for (const name of names) {
    // A name outside the table above gets 'fullBody', so tests may use names of their own.
    ids.set(name, await db.insert(db.exercises, { name, primaryMuscle: muscles[name] ?? 'fullBody', equipment: 'barbell' }));
  }
  return ids;
}

export const fiveByFiveNote =
  'Klasik snage za bazu: 3 dana, velike vježbe 5×5, dodaj 2.5 kg svaki trening (5 kg mrtvo). Treninzi A i B se smjenjuju.';

/**
 * Each line pairs an exercise name with its number of sets.
 */
const fiveByFiveDays: readonly { name: string; weekday: number; lines: readonly [string, number][] }[] = [
  {
    name: 'Trening A',
    weekday: 1,
    lines: [
      ['Čučanj', 5],
      ['Bench press', 5],
      ['Veslanje šipkom', 5],
    ],
  },
  {
    name: 'Trening B',
    weekday: 3,
    lines: [
      ['Čučanj', 5],
      ['Overhead press', 5],
      ['Mrtvo dizanje', 1],
    ],
  },
  {
    name: 'Trening A (petak)',
    weekday: 5,
    lines: [
      ['Čučanj', 5],
      ['Bench press', 5],
      ['Veslanje šipkom', 5],
    ],
  },
];

/**
 * The library programme "5×5" as the first-run seed writes it: three
 * inactive days from order index `base`, each line 5–5 repetitions, 180 s
 * rest, no weight. Inserts its exercises first. Gives the exercise ids.
 */
export async function insertFiveByFive(db: AppDatabase, base = 100): Promise<Map<string, number>> {
  const ids = await insertExercises(db, Object.keys(muscles));
  // With the default base the days get positions 100, 101 and 102.
  for (const [j, day] of fiveByFiveDays.entries()) {
    const dayId = await db.insert(db.programDays, {
      name: day.name,
      weekday: day.weekday,
      type: 'workout',
      orderIndex: base + j,
      isActive: false,
      note: fiveByFiveNote,
      programGroup: '5×5',
    });
    // Positions restart at 0 for each day and follow the order of the lines.
    for (const [k, [name, sets]] of day.lines.entries()) {
      await db.insert(db.programExercises, {
        dayId,
        exerciseId: ids.get(name) as number,
        orderIndex: k,
        targetSets: sets,
        repMin: 5,
        repMax: 5,
        targetDurationSec: null,
        restSeconds: 180,
      });
    }
  }
  return ids;
}
