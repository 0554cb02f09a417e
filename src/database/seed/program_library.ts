/*
 * Seeds ready-made training programmes, held here as constant data, into the programme tables
 * together with the exercises they name. Lines refer to exercises by exact name, so the seed first
 * builds a name to id map and adds what is missing. Days are then inserted in one batch, and their
 * returned ids are matched by position with the lines collected beside them. The same id map is
 * passed along and extended throughout, so an exercise written again for one line is reused by
 * later ones. A programme is recognised by its title alone, so changing a title here makes the
 * seed add it as a new programme.
 */
import { asc } from 'drizzle-orm';
import type { DbSession } from '../session';
import { exercises, type ProgramDaysCompanion, type ProgramExercisesCompanion, programDays, programExercises } from '../tables';
import { type ExerciseDefinition, exerciseCompanion } from './exercise_definitions';
import { insertAllReturningIds } from './insert_rows';
import { SeedStateError, unknownLibraryExerciseMessage } from './seed_errors';
import { starterExercises } from './starter_catalogue';

/** Exercise name, sets, repetitions min and max (none for a timed hold), rest in seconds. */
export type LibraryLine = readonly [exercise: string, sets: number, repMin: number | null, repMax: number | null, restSeconds: number];

/**
 * One training day of a programme. The seed ties lines to their day by array position, not by
 * name, so a day's name need not be unique.
 */
export interface LibraryDay {
  readonly name: string;
  /**
   * Counted from 1 for Monday: the day marked "petak" (Friday) has 5.
   */
  readonly weekday: number;
  /**
   * The position in this list becomes the line's `order_index`, from 0. An exercise may appear
   * twice, as Overhead press does on "OHP dan", first 3×5 and then 5×10.
   */
  readonly lines: readonly LibraryLine[];
}

/**
 * A programme has no row of its own: its title and note are repeated on each of its days, and the
 * shared title is what holds the days together.
 */
export interface LibraryProgram {
  /** The title, stored as the days' `program_group`. */
  readonly group: string;
  /** Stored as the `note` of each of its days. */
  readonly note: string;
  /**
   * Array order decides `order_index`, independently of the weekday. The seed reserves ten
   * positions per programme, so a list of more than ten days would run into the next programme's
   * range.
   */
  readonly days: readonly LibraryDay[];
}

/** A line without repetitions is a hold of this many seconds. */
export const libraryHoldSeconds = 45;

/** The exercises the library needs beyond the starter catalogue, in insertion order. */
export const libraryExercises: readonly ExerciseDefinition[] = [
  {
    name: 'Mrtvo dizanje',
    primary: 'lowerBack',
    secondary: ['glutes', 'hamstrings', 'traps', 'core'],
    equipment: 'barbell',
    description: 'Kraljica vježbi: šipka sa poda do uspravnog stava. Leđa ravna, šipka klizi uz noge, pokret vode kukovi.',
    tips: 'Zategnutost prije odvajanja šipke — "izguraj pod nogama".\nŠipka uz cjevanice cijelim putem.',
    mistakes: 'Zaobljena donja leđa.\nTrzaj sa poda umjesto pritiska nogama.',
  },
  {
    name: 'Overhead press',
    primary: 'frontDelts',
    secondary: ['sideDelts', 'triceps', 'core'],
    equipment: 'barbell',
    description: 'Stojeći potisak šipke iznad glave. Osnovna vježba snage ramena i stabilnosti trupa.',
    tips: 'Stisni gluteus i trbuh — tijelo je stub.\nGlava "prolazi kroz prozor" kad šipka prođe čelo.',
    mistakes: 'Izvijanje donjih leđa.\nPotisak ispred glave umjesto iznad.',
  },
  {
    name: 'Veslanje šipkom',
    primary: 'back',
    secondary: ['lats', 'biceps', 'rearDelts'],
    equipment: 'barbell',
    description: 'U pretklonu (~45°) povuci šipku ka donjem dijelu grudi/stomaku. Gradi debljinu i snagu cijelih leđa.',
    tips: 'Trup fiksan — bez ljuljanja.\nLaktovi blizu tijela, stisak lopatica.',
    mistakes: 'Uspravljanje trupa pri povlačenju.\nZaobljena leđa.',
  },
  {
    name: 'Dips (propadanja)',
    primary: 'triceps',
    secondary: ['chest', 'frontDelts'],
    equipment: 'bodyweight',
    description: 'Propadanja na razboju: spusti se do 90° u laktu pa potisni. Uspravan trup cilja triceps, nagnut naprijed grudi.',
    tips: 'Ramena dole, dalje od ušiju.\nKontrolisano spuštanje.',
    mistakes: 'Prekratak opseg pokreta.\nRamena idu ka ušima.',
  },
  {
    name: 'Close-grip bench press',
    primary: 'triceps',
    secondary: ['chest', 'frontDelts'],
    equipment: 'barbell',
    description: 'Bench press uskim hvatom (širina ramena) — naglasak na triceps uz očuvano veliko opterećenje.',
    tips: 'Laktovi uz tijelo pri spuštanju.\nHvat u širini ramena, ne uži.',
    mistakes: 'Preuzak hvat (boli zglobove).\nLaktovi lete u stranu.',
  },
];

/** Pull, push and legs of one variant; only the first pull and push lines differ between A and B. */
function pushPullLegs(variant: 'A' | 'B', offset: number, pullFirst: LibraryLine, pushFirst: LibraryLine): LibraryDay[] {
  // The offset shifts the weekdays: 0 gives days 1, 2 and 3, and 3 gives days 4, 5 and 6, so both
  // variants together fill Monday to Saturday. Each variant has three days of five lines, which
  // makes 30 lines for the whole programme.
  return [
    {
      name: `Pull ${variant}`,
      weekday: 1 + offset,
      lines: [
        pullFirst,
        ['Lat pulldown', 3, 8, 12, 90],
        ['Veslanje na kablu (sjedeći)', 3, 8, 12, 90],
        ['Face pull', 4, 15, 20, 60],
        ['Hammer curl', 4, 8, 12, 60],
      ],
    },
    {
      name: `Push ${variant}`,
      weekday: 2 + offset,
      lines: [
        pushFirst,
        ['Incline dumbbell press', 3, 8, 12, 90],
        ['Triceps pushdown', 3, 8, 12, 60],
        ['Lateral raises', 3, 15, 20, 60],
        ['Dips (propadanja)', 3, 8, 12, 90],
      ],
    },
    {
      name: `Legs ${variant}`,
      weekday: 3 + offset,
      lines: [
        ['Čučanj', 4, 5, 8, 180],
        ['Romanian deadlift', 3, 8, 12, 120],
        ['Leg press', 3, 8, 12, 90],
        ['Leg curl', 3, 8, 12, 60],
        ['Calf raises', 5, 8, 12, 60],
      ],
    },
  ];
}

/** The five ready-made programmes, in seeding order. */
export const libraryPrograms: readonly LibraryProgram[] = [
  {
    group: '5×5',
    note: 'Klasik snage za bazu: 3 dana, velike vježbe 5×5, dodaj 2.5 kg svaki trening (5 kg mrtvo). Treninzi A i B se smjenjuju.',
    days: [
      {
        name: 'Trening A',
        weekday: 1,
        lines: [
          ['Čučanj', 5, 5, 5, 180],
          ['Bench press', 5, 5, 5, 180],
          ['Veslanje šipkom', 5, 5, 5, 180],
        ],
      },
      {
        name: 'Trening B',
        weekday: 3,
        lines: [
          ['Čučanj', 5, 5, 5, 180],
          ['Overhead press', 5, 5, 5, 180],
          ['Mrtvo dizanje', 1, 5, 5, 180],
        ],
      },
      {
        name: 'Trening A (petak)',
        weekday: 5,
        lines: [
          ['Čučanj', 5, 5, 5, 180],
          ['Bench press', 5, 5, 5, 180],
          ['Veslanje šipkom', 5, 5, 5, 180],
        ],
      },
    ],
  },
  {
    group: '5/3/1 BBB',
    note: 'Provjereni program snage: glavna vježba po procentima (65/75/85 % TM sedmica 1) + "Boring But Big" 5×10.',
    days: [
      {
        name: 'OHP dan',
        weekday: 1,
        lines: [
          ['Overhead press', 3, 5, 5, 180],
          ['Overhead press', 5, 10, 10, 90],
          ['Lat pulldown', 5, 10, 10, 90],
        ],
      },
      {
        name: 'Deadlift dan',
        weekday: 2,
        lines: [
          ['Mrtvo dizanje', 3, 5, 5, 180],
          ['Mrtvo dizanje', 5, 10, 10, 120],
          ['Podizanje nogu', 5, 15, 15, 60],
        ],
      },
      {
        name: 'Bench dan',
        weekday: 4,
        lines: [
          ['Bench press', 3, 5, 5, 180],
          ['Bench press', 5, 10, 10, 90],
          ['Veslanje bučicom (jedna ruka)', 5, 10, 10, 90],
        ],
      },
      {
        name: 'Squat dan',
        weekday: 5,
        lines: [
          ['Čučanj', 3, 5, 5, 180],
          ['Čučanj', 5, 10, 10, 120],
          ['Leg curl', 5, 10, 10, 60],
        ],
      },
    ],
  },
  {
    group: 'PPL (6 dana)',
    note: 'Najpoznatiji hipertrofijski split interneta: Pull/Push/Legs ×2 sedmično. Velike vježbe teške (5+), ostalo 8–12.',
    days: [
      ...pushPullLegs('A', 0, ['Mrtvo dizanje', 1, 5, 5, 180], ['Bench press', 4, 5, 8, 180]),
      ...pushPullLegs('B', 3, ['Veslanje šipkom', 4, 5, 8, 150], ['Overhead press', 4, 5, 8, 180]),
    ],
  },
  {
    group: 'PHUL (4 dana)',
    note: 'Power Hypertrophy Upper Lower: 2 dana snage + 2 dana mase. Najbolje od oba svijeta za srednji nivo.',
    days: [
      {
        name: 'Upper Power',
        weekday: 1,
        lines: [
          ['Bench press', 4, 3, 5, 180],
          ['Veslanje šipkom', 4, 3, 5, 180],
          ['Overhead press', 3, 6, 8, 120],
          ['Lat pulldown', 3, 6, 8, 120],
          ['Bicep curl', 3, 8, 10, 90],
          ['Close-grip bench press', 3, 8, 10, 90],
        ],
      },
      {
        name: 'Lower Power',
        weekday: 2,
        lines: [
          ['Čučanj', 4, 3, 5, 180],
          ['Mrtvo dizanje', 3, 3, 5, 180],
          ['Leg press', 4, 8, 10, 120],
          ['Leg curl', 3, 8, 10, 90],
          ['Calf raises', 4, 8, 10, 60],
        ],
      },
      {
        name: 'Upper Hypertrophy',
        weekday: 4,
        lines: [
          ['Incline bench press', 4, 8, 12, 90],
          ['Cable fly', 3, 10, 15, 60],
          ['Veslanje na kablu (sjedeći)', 4, 8, 12, 90],
          ['Lat pulldown', 3, 10, 15, 90],
          ['Lateral raises', 3, 12, 15, 60],
          ['Hammer curl', 3, 10, 12, 60],
          ['Triceps pushdown', 3, 10, 12, 60],
        ],
      },
      {
        name: 'Lower Hypertrophy',
        weekday: 5,
        lines: [
          ['Čučanj', 4, 8, 12, 120],
          ['Romanian deadlift', 3, 8, 12, 120],
          ['Leg extension', 3, 12, 15, 60],
          ['Leg curl', 3, 12, 15, 60],
          ['Calf raises', 4, 12, 15, 60],
        ],
      },
    ],
  },
  {
    group: 'Upper/Lower (4 dana)',
    note: 'Uravnotežen 4-dnevni split — sve grupe 2× sedmično, odličan omjer rezultata i vremena. Blizak tvom sadašnjem ritmu.',
    days: [
      {
        name: 'Upper A',
        weekday: 1,
        lines: [
          ['Bench press', 3, 6, 8, 150],
          ['Veslanje šipkom', 3, 6, 8, 150],
          ['Overhead press', 3, 8, 10, 120],
          ['Lat pulldown', 3, 8, 10, 90],
          ['Bicep curl', 2, 10, 12, 60],
          ['Triceps pushdown', 2, 10, 12, 60],
        ],
      },
      {
        name: 'Lower A',
        weekday: 2,
        lines: [
          ['Čučanj', 3, 6, 8, 180],
          ['Romanian deadlift', 3, 8, 10, 120],
          ['Leg press', 3, 10, 12, 90],
          ['Calf raises', 4, 10, 12, 60],
          ['Podizanje nogu', 3, 12, 15, 60],
        ],
      },
      {
        name: 'Upper B',
        weekday: 4,
        lines: [
          ['Overhead press', 3, 6, 8, 150],
          ['Incline dumbbell press', 3, 8, 10, 120],
          ['Veslanje na kablu (sjedeći)', 3, 8, 10, 90],
          ['Face pull', 3, 12, 15, 60],
          ['Hammer curl', 2, 10, 12, 60],
          ['Triceps extension', 2, 10, 12, 60],
        ],
      },
      {
        name: 'Lower B',
        weekday: 5,
        lines: [
          ['Mrtvo dizanje', 3, 5, 6, 180],
          ['Bugarski čučanj', 3, 8, 10, 120],
          ['Leg curl', 3, 10, 12, 60],
          ['Calf raises', 4, 12, 15, 60],
          ['Plank', 3, null, null, 60],
        ],
      },
    ],
  },
];

/** Name → id of every exercise, after adding the library exercises whose exact name is missing. */
export async function ensureLibraryExercises(db: DbSession): Promise<Map<string, number>> {
  // The ascending id order settles which of several exercises with one name is used: `new Map`
  // keeps the last pair for a key, so the highest id wins.
  const rows = await db.select({ id: exercises.id, name: exercises.name }).from(exercises).orderBy(asc(exercises.id));
  // A later row of the same name wins.
  const ids = new Map(rows.map((r) => [r.name, r.id]));
  // The test is exact, including case, unlike the trimmed and lower-cased test for imported
  // exercises: a stored "overhead press" does not stop "Overhead press" from being added.
  for (const definition of libraryExercises) {
    // Inserted one at a time because each new id is needed at once for the map. On a new database
    // with 30 starter exercises these five get the ids from 31 on.
    if (!ids.has(definition.name)) ids.set(definition.name, await db.insert(exercises, exerciseCompanion(definition)));
  }
  // The caller receives the live map and goes on adding to it.
  return ids;
}

/**
 * Looks up the full definition by seeded name, for exercises that have to be written again. If a
 * name stood in both lists, the library's definition would replace the starter's, since it comes
 * later.
 */
const seededDefinitions = new Map([...starterExercises, ...libraryExercises].map((d) => [d.name, d]));

/**
 * A line's exercise that is gone by its seeded name (the user renamed or
 * deleted it) is written again under that name, so one renamed exercise
 * does not keep the database from opening.
 */
async function exerciseIdFor(db: DbSession, ids: Map<string, number>, name: string): Promise<number> {
  // The usual path: the name is in the map and nothing is written.
  const known = ids.get(name);
  if (known !== undefined) return known;
  const definition = seededDefinitions.get(name);
  // Reached when a programme line names an exercise that is in neither list, for example after a
  // typing error in the data above. The new days are already inserted at this point, so the error
  // has to fail the seeding as a whole.
  if (!definition) throw new SeedStateError(unknownLibraryExerciseMessage(name));
  // The row is built from the seeded definition, so it carries the original texts, picture and
  // video, and none of the changes made to a renamed exercise, which stays as a separate row.
  const id = await db.insert(exercises, exerciseCompanion(definition));
  // Without this, every later line with the same name would insert another copy. A missing "Lat
  // pulldown", used by several programmes, is written once and then found here.
  ids.set(name, id);
  return id;
}

/** Adds each library programme whose title no programme day carries yet, as inactive days from `order_index` 100. */
export async function seedProgramLibrary(db: DbSession): Promise<void> {
  // Runs before the titles are checked, so missing library exercises are added even when all the
  // programmes are already there.
  const ids = await ensureLibraryExercises(db);
  // One title is enough: a programme with a single remaining day counts as present and is not
  // completed.
  const groups = new Set((await db.select({ group: programDays.programGroup }).from(programDays)).map((r) => r.group));
  const days: ProgramDaysCompanion[] = [];
  // Runs parallel to `days`: entry d holds the lines of `days[d]`, so both must be pushed
  // together.
  const linesOfDays: (readonly LibraryLine[])[] = [];
  // Keeps the library behind the starter week, whose days use `order_index` 0 to 6.
  let base = 100;
  for (const program of libraryPrograms) {
    if (groups.has(program.group)) continue;
    // With all five programmes added, "5×5" gets 100 to 102, "5/3/1 BBB" 110 to 113 and the
    // six-day split 120 to 125.
    for (const [j, day] of program.days.entries()) {
      days.push({
        name: day.name,
        weekday: day.weekday,
        type: 'workout',
        orderIndex: base + j,
        isActive: false,
        note: program.note,
        programGroup: program.group,
      });
      linesOfDays.push(day.lines);
    }
    // Not reached for a skipped programme, so only the programmes being added take up a range of
    // ten.
    base += 10;
  }
  // Days first, then every line in day order: the rows and their ids come out as one by one.
  const dayIds = await insertAllReturningIds(db, programDays, days);
  // When no programme was missing, `linesOfDays` is empty, the loops do nothing and this stays
  // empty.
  const lines: ProgramExercisesCompanion[] = [];
  for (const [d, dayLines] of linesOfDays.entries()) {
    for (const [k, [exercise, sets, repMin, repMax, restSeconds]] of dayLines.entries()) {
      lines.push({
        dayId: dayIds[d] as number,
        exerciseId: await exerciseIdFor(db, ids, exercise),
        orderIndex: k,
        targetSets: sets,
        repMin,
        repMax,
        targetDurationSec: repMin === null ? libraryHoldSeconds : null,
        restSeconds,
      });
    }
  }
  await db.insertAll(programExercises, lines);
}
