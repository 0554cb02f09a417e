import { roundHalfAway } from '@/core/utils/numbers';
import { integerLiteralOf, type JsonRecord, type JsonValue, numberOf, readJson, recordOf, recordsOf } from './json_reading';

/** One exercise of a planned day; the name is still free text here. */
export interface AiSetupExercise {
  readonly name: string;
  /** 1..10 */
  readonly sets: number;
  /** 1 to 12 characters, such as "8-12". */
  readonly reps: string;
  /** 30..360 */
  readonly restSec: number;
  /** 1..400, or null when left open. */
  readonly startWeightKg: number | null;
}

export interface AiSetupDay {
  /** 1 Monday … 7 Sunday, unique within a plan. */
  readonly weekday: number;
  readonly name: string;
  /** At least one. */
  readonly exercises: readonly AiSetupExercise[];
}

export interface AiSetupTargets {
  readonly kcal: number;
  readonly proteinG: number;
  readonly fatG: number;
  readonly carbsG: number;
  readonly waterMl: number;
}

export interface AiSetupMealItem {
  readonly name: string;
  /** 5..1500 */
  readonly grams: number;
}

export interface AiSetupMeal {
  /** Trimmed, at most 60 characters. */
  readonly name: string;
  /** A clock time such as "08:00", or empty. */
  readonly timeHint: string;
  /** At least one. */
  readonly items: readonly AiSetupMealItem[];
}

export interface AiSetupPlan {
  /** At least one, by weekday ascending. */
  readonly days: readonly AiSetupDay[];
  readonly targets: AiSetupTargets;
  /** 0 to 8. */
  readonly meals: readonly AiSetupMeal[];
}

const MAX_MEALS = 8;
const MEAL_NAME_MAX = 60;
const REPS_MAX = 12;

const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

/** A JSON number rounded half away from zero, then clamped; anything else is absent. */
function roundedIn(value: JsonValue | undefined, min: number, max: number): number | null {
  const n = numberOf(value);
  return n === null || Number.isNaN(n) ? null : clamp(roundHalfAway(n), min, max);
}

/** A string whose trimmed form holds something, trimmed; anything else is absent. */
function filledText(value: JsonValue | undefined): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * The first balanced {…} of a text: braces inside strings do not count, and a
 * backslash escapes the next character. Prose and fences around it are ignored.
 */
export function extractJsonBlock(text: string): string | null {
  const start = text.indexOf('{');
  if (start < 0) return null;
  let escaped = false;
  let inString = false;
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (escaped) {
      escaped = false;
    } else if (c === '\\') {
      escaped = true;
    } else if (c === '"') {
      inString = !inString;
    } else if (!inString && c === '{') {
      depth += 1;
    } else if (!inString && c === '}') {
      if (depth === 1) return text.slice(start, i + 1);
      depth -= 1;
    }
  }
  return null;
}

function readExercise(raw: JsonRecord): AiSetupExercise | null {
  const name = filledText(raw.naziv);
  if (name === null) return null;
  const sets = roundedIn(raw.sets, 1, 10);
  if (sets === null) return null;
  const repsNumber = numberOf(raw.reps);
  const repsText = repsNumber !== null ? String(roundHalfAway(repsNumber)) : typeof raw.reps === 'string' ? raw.reps : '';
  const reps = repsText.trim();
  if (reps === '') return null;
  const weight = numberOf(raw.startWeightKg);
  return {
    name,
    sets,
    reps: reps.slice(0, REPS_MAX),
    restSec: roundedIn(raw.restSec, 30, 360) ?? 90,
    startWeightKg: weight !== null && weight >= 1 && weight <= 400 ? weight : null,
  };
}

function readDays(value: JsonValue | undefined): AiSetupDay[] {
  const taken = new Set<number>();
  const days: AiSetupDay[] = [];
  for (const raw of recordsOf(value)) {
    // A weekday written with a fraction (3.0) does not count.
    const weekday = integerLiteralOf(raw.weekday);
    if (weekday === null || weekday < 1 || weekday > 7 || taken.has(weekday)) continue;
    const exercises = recordsOf(raw.exercises).flatMap((e) => readExercise(e) ?? []);
    // A day without a usable exercise leaves its weekday free for a later day.
    if (exercises.length === 0) continue;
    taken.add(weekday);
    days.push({ weekday, name: filledText(raw.name) ?? `Trening ${weekday}`, exercises });
  }
  return days.sort((a, b) => a.weekday - b.weekday);
}

function readTargets(value: JsonValue | undefined): AiSetupTargets | null {
  const raw = recordOf(value);
  if (raw === null) return null;
  const kcal = roundedIn(raw.kcal, 1200, 6000);
  const proteinG = roundedIn(raw.proteinG, 40, 400);
  const fatG = roundedIn(raw.fatG, 20, 250);
  const carbsG = roundedIn(raw.carbsG, 50, 900);
  const waterMl = roundedIn(raw.waterMl, 1500, 6000);
  if (kcal === null || proteinG === null || fatG === null || carbsG === null || waterMl === null) return null;
  return { kcal, proteinG, fatG, carbsG, waterMl };
}

const clockTime = /^([01]?\d|2[0-3]):[0-5]\d$/;

function readMeals(value: JsonValue | undefined): AiSetupMeal[] {
  const meals: AiSetupMeal[] = [];
  for (const raw of recordsOf(value)) {
    if (meals.length === MAX_MEALS) break;
    const name = filledText(raw.name);
    if (name === null) continue;
    const hint = typeof raw.timeHint === 'string' ? raw.timeHint.trim() : '';
    const items = recordsOf(raw.items).flatMap((item): AiSetupMealItem[] => {
      const itemName = filledText(item.naziv);
      const grams = numberOf(item.grams);
      return itemName === null || grams === null || Number.isNaN(grams) ? [] : [{ name: itemName, grams: clamp(grams, 5, 1500) }];
    });
    if (items.length === 0) continue;
    meals.push({ name: name.slice(0, MEAL_NAME_MAX), timeHint: clockTime.test(hint) ? hint : '', items });
  }
  return meals;
}

/**
 * The setup plan in a model's reply: the first JSON object found in the
 * text, every value checked and clamped, what cannot be used dropped. Null
 * when no day with an exercise remains, the targets are incomplete, or the
 * reply holds no readable object. Never throws.
 */
export function parseAiSetup(text: string): AiSetupPlan | null {
  try {
    const block = extractJsonBlock(text);
    if (block === null) return null;
    const root = recordOf(readJson(block));
    if (root === null) return null;
    const days = readDays(root.days);
    if (days.length === 0) return null;
    const targets = readTargets(root.targets);
    if (targets === null) return null;
    return { days, targets, meals: readMeals(root.meals) };
  } catch {
    return null;
  }
}
