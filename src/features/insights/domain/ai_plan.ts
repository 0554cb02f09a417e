import { z } from 'zod/mini';
import { roundHalfAway } from '@/core/utils/numbers';

/** One exercise change of the plan block; at least one value is present. */
export interface AiExerciseChange {
  /** Trimmed, never empty. */
  readonly name: string;
  readonly weightKg: number | null;
  readonly repMin: number | null;
  readonly repMax: number | null;
  readonly sets: number | null;
  readonly restSeconds: number | null;
}

/** New nutrition targets; an absent value keeps the stored one. */
export interface AiTargetsChange {
  readonly kcalMin: number | null;
  readonly kcalMax: number | null;
  readonly proteinMinG: number | null;
  readonly proteinMaxG: number | null;
  readonly fatMinG: number | null;
  readonly fatMaxG: number | null;
  readonly carbsMinG: number | null;
  readonly carbsMaxG: number | null;
  readonly waterMinMl: number | null;
  readonly waterMaxMl: number | null;
}

export interface AiPlan {
  readonly exercises: readonly AiExerciseChange[];
  readonly targets: AiTargetsChange | null;
}

/** A fenced block opened by ```json, up to the next fence (the shortest run). */
const planBlock = /```json\s*([\s\S]*?)```/g;

type Reading = readonly [min: number, max: number, round: boolean];

const exerciseKeys = {
  weightKg: ['tezina_kg', [1, 400, false]],
  repMin: ['pon_min', [1, 50, true]],
  repMax: ['pon_max', [1, 50, true]],
  sets: ['serije', [1, 10, true]],
  restSeconds: ['odmor_s', [30, 360, true]],
} as const satisfies Record<Exclude<keyof AiExerciseChange, 'name'>, readonly [string, Reading]>;

const targetKeys = {
  kcalMin: ['kcal_min', [1200, 6000, true]],
  kcalMax: ['kcal_max', [1200, 6000, true]],
  proteinMinG: ['protein_min_g', [40, 400, true]],
  proteinMaxG: ['protein_max_g', [40, 400, true]],
  fatMinG: ['masti_min_g', [20, 250, true]],
  fatMaxG: ['masti_max_g', [20, 250, true]],
  carbsMinG: ['uh_min_g', [30, 900, true]],
  carbsMaxG: ['uh_max_g', [30, 900, true]],
  waterMinMl: ['voda_min_ml', [1500, 6000, true]],
  waterMaxMl: ['voda_max_ml', [1500, 6000, true]],
} as const satisfies Record<keyof AiTargetsChange, readonly [string, Reading]>;

const plainObject = z.record(z.string(), z.unknown()).check(z.refine((value) => !Array.isArray(value)));
const numberValue = z.number();

/** A number of the block rounded (for counts) and clamped to its range; anything else is absent. */
function readNumber(record: Record<string, unknown>, key: string, [min, max, round]: Reading): number | null {
  const parsed = numberValue.safeParse(record[key]);
  if (!parsed.success) return null;
  const value = round ? roundHalfAway(parsed.data) : parsed.data;
  return Math.min(max, Math.max(min, value));
}

function readValues<K extends string>(
  record: Record<string, unknown>,
  keys: Readonly<Record<K, readonly [string, Reading]>>,
): Record<K, number | null> {
  const values = {} as Record<K, number | null>;
  for (const field of Object.keys(keys) as K[]) {
    const [key, reading] = keys[field];
    values[field] = readNumber(record, key, reading);
  }
  return values;
}

const allAbsent = (values: Readonly<Record<string, number | null>>) => Object.values(values).every((v) => v === null);

function readExercise(element: unknown): AiExerciseChange | null {
  const record = plainObject.safeParse(element);
  if (!record.success) return null;
  const name = record.data.naziv;
  if (typeof name !== 'string' || name.trim() === '') return null;
  const values = readValues(record.data, exerciseKeys);
  if (allAbsent(values)) return null;
  if (values.repMin !== null && values.repMax !== null && values.repMax < values.repMin) {
    [values.repMin, values.repMax] = [values.repMax, values.repMin];
  }
  return Object.freeze({ name: name.trim(), ...values });
}

/**
 * The plan of the answer's last ```json block, or null when there is none,
 * it is not a JSON object, or it changes nothing. Values are rounded and
 * clamped to their ranges; a swapped repetition range is put right. Never throws.
 */
export function parseAiPlan(answer: string): AiPlan | null {
  try {
    const blocks = [...answer.matchAll(planBlock)];
    const last = blocks.at(-1);
    if (!last) return null;
    const root = plainObject.safeParse(JSON.parse((last[1] ?? '').trim()));
    if (!root.success) return null;
    const { vjezbe, ishrana } = root.data;
    const exercises = Array.isArray(vjezbe) ? vjezbe.flatMap((e) => readExercise(e) ?? []) : [];
    const nutrition = plainObject.safeParse(ishrana);
    const values = nutrition.success ? readValues(nutrition.data, targetKeys) : null;
    const targets = values && !allAbsent(values) ? Object.freeze(values) : null;
    if (exercises.length === 0 && targets === null) return null;
    return Object.freeze({ exercises: Object.freeze(exercises), targets });
  } catch {
    return null;
  }
}

/** The answer without its plan blocks (fences included), trimmed; any other text stays as it is. */
export function stripAiPlanBlock(answer: string): string {
  return answer.replace(planBlock, '').trim();
}
