import { type DailyTargets, dailyTargets } from '@/core/constants/daily_targets';
import { Equipment, type MuscleGroup } from '@/core/constants/enums';
import type { AiSetupDay, AiSetupExercise, AiSetupMeal, AiSetupMealItem, AiSetupTargets } from './ai_setup_plan';
import { type ExtraAnswers, extraValueText } from './user_profile';

/** The programme group every day of an AI plan belongs to. */
export const aiPlanGroup = 'AI Plan';

/** At most this many exercises of one primary muscle are offered to the model. */
export const exercisesPerMuscle = 12;
/** At most this many foods of one category are offered to the model. */
export const foodsPerCategory = 25;

/** The longest programme-day name the store keeps. */
const DAY_NAME_MAX = 100;

const homeGymBase: readonly Equipment[] = ['barbell', 'dumbbell', 'bench', 'bodyweight', 'other'];
const minimalBase: readonly Equipment[] = ['bodyweight', 'dumbbell', 'other'];

/**
 * The equipment the user can train with: everything in a gym; otherwise a
 * base set for the environment plus the ticked kinds (a list, or a text
 * split at commas and semicolons; names compared without letter case).
 */
export function allowedEquipment(extras: ExtraAnswers): ReadonlySet<Equipment> {
  const environment = extraValueText(extras.environment).trim();
  if (environment === 'gym') return new Set(Equipment.values);
  const listed = extras.equipment;
  const pieces = Array.isArray(listed) ? listed.map(extraValueText) : typeof listed === 'string' ? listed.split(/[,;]/) : [];
  const allowed = new Set<Equipment>(environment === 'homeGym' ? homeGymBase : minimalBase);
  for (const piece of pieces) {
    const wanted = piece.trim().toLowerCase();
    const kind = Equipment.values.find((e) => e.toLowerCase() === wanted);
    if (kind) allowed.add(kind);
  }
  return allowed;
}

export interface CandidateExercise {
  readonly id: number;
  readonly name: string;
  readonly primaryMuscle: MuscleGroup;
  readonly isCustom: boolean;
}

/**
 * The names offered to the model: grouped by primary muscle in order of
 * first appearance, built-in before the user's own, then by id, at most 12
 * a muscle; names exactly as stored.
 */
export function limitPerMuscle(rows: readonly CandidateExercise[]): string[] {
  const groups = new Map<MuscleGroup, CandidateExercise[]>();
  for (const row of rows) {
    const group = groups.get(row.primaryMuscle);
    if (group) group.push(row);
    else groups.set(row.primaryMuscle, [row]);
  }
  return [...groups.values()].flatMap((group) =>
    [...group]
      .sort((a, b) => Number(a.isCustom) - Number(b.isCustom) || a.id - b.id)
      .slice(0, exercisesPerMuscle)
      .map((row) => row.name),
  );
}

/** The first 25 food names of each category, in catalogue order. */
export function candidateFoodNames(rows: readonly { readonly name: string; readonly category: string }[]): string[] {
  const taken = new Map<string, number>();
  const names: string[] = [];
  for (const row of rows) {
    const count = taken.get(row.category) ?? 0;
    if (count >= foodsPerCategory) continue;
    taken.set(row.category, count + 1);
    names.push(row.name);
  }
  return names;
}

/** A stored name as the plan's names are matched against it. */
const matchKey = (name: string): string => name.trim().toLowerCase();

type NamedRows = readonly { readonly id: number; readonly name: string }[];

/**
 * Pairs each item whose name (in lower case) names a catalogue row with that
 * row's id, in order, dropping the rest; a later row of the same name wins.
 */
function pairWithCatalogue<T extends { readonly name: string }>(catalogue: NamedRows) {
  const ids = new Map(catalogue.map((row) => [matchKey(row.name), row.id]));
  return (items: readonly T[]): (readonly [number, T])[] =>
    items.flatMap((item): (readonly [number, T])[] => {
      const id = ids.get(item.name.toLowerCase());
      return id === undefined ? [] : [[id, item]];
    });
}

export interface ValidatedDay {
  readonly day: AiSetupDay;
  /** Catalogue exercise ids paired with the plan's exercises, in order. */
  readonly items: readonly (readonly [number, AiSetupExercise])[];
}

/** The plan days whose exercises name at least two catalogue exercises, each paired with its id. */
export function validateDays(days: readonly AiSetupDay[], catalogue: NamedRows): ValidatedDay[] {
  const pair = pairWithCatalogue<AiSetupExercise>(catalogue);
  return days.flatMap((day) => {
    const items = pair(day.exercises);
    return items.length >= 2 ? [{ day, items }] : [];
  });
}

/** How many usable days a plan needs: one fewer than asked for, at least one. */
export const minimumUsableDays = (daysPerWeek: number): number => Math.max(1, daysPerWeek - 1);

export interface RepRange {
  readonly repMin: number | null;
  readonly repMax: number | null;
  readonly note: string;
}

const clampReps = (n: number): number => Math.min(50, Math.max(1, n));

/** "8-12", "8–12", "12 - 8" → 8..12; "10" → 10..10; anything else is a note without a range. */
export function parseReps(reps: string): RepRange {
  const range = /^(\d{1,2})\s*[-–—]\s*(\d{1,2})$/.exec(reps);
  if (range) {
    const a = clampReps(Number(range[1]));
    const b = clampReps(Number(range[2]));
    return { repMin: Math.min(a, b), repMax: Math.max(a, b), note: '' };
  }
  if (/^\d{1,2}$/.test(reps)) {
    const n = clampReps(Number(reps));
    return { repMin: n, repMax: n, note: '' };
  }
  return { repMin: null, repMax: null, note: reps };
}

/** One programme day of the AI plan, ready to insert, with its exercise slots. */
export interface PlannedDay {
  readonly name: string;
  readonly weekday: number;
  readonly type: 'workout' | 'rest';
  readonly orderIndex: number;
  readonly exercises: readonly {
    readonly exerciseId: number;
    readonly orderIndex: number;
    readonly targetSets: number;
    readonly repMin: number | null;
    readonly repMax: number | null;
    readonly note: string;
    readonly restSeconds: number;
    readonly targetWeightKg: number | null;
  }[];
}

/**
 * The AI plan's programme days: the validated days by weekday, then a rest
 * day on each weekday without training; order index weekday − 1.
 */
export function plannedDays(days: readonly ValidatedDay[], restDayName: string): PlannedDay[] {
  const training = [...days].sort((a, b) => a.day.weekday - b.day.weekday);
  const workouts = training.map(
    ({ day, items }): PlannedDay => ({
      name: day.name.slice(0, DAY_NAME_MAX),
      weekday: day.weekday,
      type: 'workout',
      orderIndex: day.weekday - 1,
      exercises: items.map(([exerciseId, exercise], orderIndex) => ({
        exerciseId,
        orderIndex,
        targetSets: exercise.sets,
        ...parseReps(exercise.reps),
        restSeconds: exercise.restSec,
        targetWeightKg: exercise.startWeightKg,
      })),
    }),
  );
  const used = new Set(training.map((d) => d.day.weekday));
  const rests = [1, 2, 3, 4, 5, 6, 7]
    .filter((weekday) => !used.has(weekday))
    .map((weekday): PlannedDay => ({ name: restDayName, weekday, type: 'rest', orderIndex: weekday - 1, exercises: [] }));
  return [...workouts, ...rests];
}

/** The daily targets around the plan's numbers, the body weight ±0.5 kg around the target weight. */
export function planTargets(t: AiSetupTargets, targetWeightKg: number): DailyTargets {
  return dailyTargets({
    kcalMin: t.kcal - 50,
    kcalMax: t.kcal + 50,
    proteinMinG: t.proteinG,
    proteinMaxG: t.proteinG + 15,
    fatMinG: t.fatG - 5,
    fatMaxG: t.fatG + 10,
    carbsMinG: t.carbsG - 20,
    carbsMaxG: t.carbsG + 30,
    waterMinMl: t.waterMl,
    waterMaxMl: t.waterMl + 500,
    bodyWeightMinKg: targetWeightKg - 0.5,
    bodyWeightMaxKg: targetWeightKg + 0.5,
  });
}

export interface ResolvedMeal {
  readonly meal: AiSetupMeal;
  /** Catalogue food ids with grams, in order. */
  readonly items: readonly (readonly [number, number])[];
}

/**
 * The plan's meals with their foods found in the catalogue; meals without a
 * known food are dropped. Null when fewer than two meals remain: the meal
 * plan is then left as it is.
 */
export function resolveMeals(meals: readonly AiSetupMeal[], foods: NamedRows): ResolvedMeal[] | null {
  if (meals.length === 0) return null;
  const pair = pairWithCatalogue<AiSetupMealItem>(foods);
  const resolved = meals.flatMap((meal) => {
    const items = pair(meal.items).map(([id, item]) => [id, item.grams] as const);
    return items.length > 0 ? [{ meal, items }] : [];
  });
  return resolved.length >= 2 ? resolved : null;
}
