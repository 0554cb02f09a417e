import fc from 'fast-check';
import { expect } from 'vitest';
import { field, number } from '@/testing/json_arbitraries';
import type { AiPlan } from './ai_plan';

const ranges = {
  weightKg: [1, 400],
  repMin: [1, 50],
  repMax: [1, 50],
  sets: [1, 10],
  restSeconds: [30, 360],
  kcalMin: [1200, 6000],
  kcalMax: [1200, 6000],
  proteinMinG: [40, 400],
  proteinMaxG: [40, 400],
  fatMinG: [20, 250],
  fatMaxG: [20, 250],
  carbsMinG: [30, 900],
  carbsMaxG: [30, 900],
  waterMinMl: [1500, 6000],
  waterMaxMl: [1500, 6000],
} as const;

/**
 * Analysis answers whose last block is shaped like a plan, every value of it
 * now and then wrong, out of range or huge; blocks cut short, doubled, or
 * left without their closing fence. `names` are slot names to draw on.
 */
export function planAnswers(names: readonly string[]): fc.Arbitrary<string> {
  const name = fc.oneof(
    fc.constantFrom(...names),
    fc.constantFrom(...names).map((n) => `  ${n.toLowerCase()} `),
    fc.string({ maxLength: 20 }),
  );
  const value = (min: number, max: number) => field(fc.oneof({ weight: 6, arbitrary: number(min, max) }, number(-1e4, 1e6)));
  const exercise = fc.record({
    naziv: field(name),
    tezina_kg: value(0, 450),
    pon_min: value(0, 60),
    pon_max: value(0, 60),
    serije: value(0, 12),
    odmor_s: value(0, 400),
  });
  const nutrition = fc.record({
    kcal_min: value(1000, 6500),
    kcal_max: value(1000, 6500),
    protein_min_g: value(20, 450),
    protein_max_g: value(20, 450),
    masti_min_g: value(10, 300),
    masti_max_g: value(10, 300),
    uh_min_g: value(20, 1000),
    uh_max_g: value(20, 1000),
    voda_min_ml: value(1000, 7000),
    voda_max_ml: value(1000, 7000),
  });
  const block = fc.record({ vjezbe: field(fc.array(exercise, { maxLength: 6 })), ishrana: field(nutrition) });
  const wrap = fc.constantFrom('one', 'one', 'two', 'cut', 'unclosed', 'huge');
  return fc.tuple(block, block, fc.nat(), wrap).map(([plan, earlier, cut, how]) => {
    const json = JSON.stringify(plan);
    const fenced = (text: string) => `\`\`\`json\n${text}\n\`\`\``;
    if (how === 'two') return `## Plan\n${fenced(JSON.stringify(earlier))}\nor rather\n${fenced(json)}\nThanks.`;
    if (how === 'cut') return `## Plan\n${fenced(json.slice(0, cut % (json.length + 1)))}`;
    if (how === 'unclosed') return `## Plan\n\`\`\`json\n${json}`;
    // Numbers past what a double holds read back as infinities.
    if (how === 'huge') return fenced(json.replace(/:(-?)\d+(\.\d+)?/, ':$11e999'));
    return `Analysis.\n\n${fenced(json)}`;
  });
}

const within = (value: number, [min, max]: readonly [number, number]) => Number.isFinite(value) && value >= min && value <= max;

/** Everything a parsed plan promises: names, finite values in their ranges, whole numbers but the weight, ranges the right way up, a change in each entry. */
export function expectUsableAiPlan(plan: AiPlan): void {
  expect(plan.exercises.length > 0 || plan.targets !== null).toBe(true);
  const check = (values: object) => {
    for (const [key, value] of Object.entries(values) as [string, number | null][]) {
      if (value === null) continue;
      expect(within(value, ranges[key as keyof typeof ranges]), `${key} ${value}`).toBe(true);
      // Only the weight may carry a fraction.
      if (key !== 'weightKg') expect(Number.isInteger(value), `${key} ${value}`).toBe(true);
    }
    expect(Object.values(values).some((v) => v !== null)).toBe(true);
  };
  for (const { name, ...values } of plan.exercises) {
    expect(name).toBe(name.trim());
    expect(name).not.toBe('');
    check(values);
    if (values.repMin !== null && values.repMax !== null) expect(values.repMin).toBeLessThanOrEqual(values.repMax);
  }
  if (plan.targets) check(plan.targets);
}
