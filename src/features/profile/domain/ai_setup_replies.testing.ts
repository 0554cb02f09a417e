/*
 * Supplies property tests of the setup plan parser with two halves: a generator of reply texts and
 * a check for the plan read from one. The generator asks for values beyond both ends of what the
 * parser accepts, so clamping and dropping are exercised along with the plain path. The check
 * repeats the parser's limits as literals, so a limit changed there has to be changed here as
 * well. It takes a plan, so a caller deals with a null result from the parser first.
 */
import fc from 'fast-check';
import { expect } from 'vitest';
import { field, number, replyTexts } from '@/testing/json_arbitraries';
import type { AiSetupPlan } from './ai_setup_plan';

/** Reply texts shaped like a setup plan, every value of it now and then wrong; `names` are catalogue names to draw on. */
export function setupReplies(names: { readonly exercises: readonly string[]; readonly foods: readonly string[] }): fc.Arbitrary<string> {
  // Both name lists need at least one entry, because constantFrom throws without arguments. The
  // padded upper-case variant still counts as a known name: the parser trims it and the later
  // catalogue match ignores case.
  const name = (known: readonly string[]) =>
    fc.oneof(
      fc.constantFrom(...known),
      fc.constantFrom(...known).map((n) => ` ${n.toUpperCase()} `),
      fc.string({ maxLength: 30 }),
    );
  // The longest reps text is cut to 12 characters, "12–15 reps p", while the empty one drops its
  // exercise. A weight outside 1..400 turns into null instead of being clamped.
  const exercise = fc.record({
    naziv: field(name(names.exercises)),
    sets: field(number(-3, 14)),
    reps: field(fc.oneof(fc.constantFrom('8-12', '5', '30-60', 'AMRAP', '', '12–15 reps please'), fc.integer({ min: -2, max: 30 }))),
    restSec: field(number(0, 600)),
    startWeightKg: field(fc.oneof(fc.constant(null), number(-10, 500))),
  });
  const day = fc.record({
    weekday: field(fc.oneof({ weight: 4, arbitrary: fc.integer({ min: 0, max: 8 }) }, fc.double({ min: 0, max: 8, noNaN: true }))),
    name: field(fc.string({ maxLength: 70 })),
    exercises: field(fc.array(exercise, { maxLength: 5 })),
  });
  // One unreadable target makes the whole plan null, but a low number does not: kcal 0 is raised
  // to 1200.
  const targets = fc.record({
    kcal: field(number(0, 9000)),
    proteinG: field(number(0, 600)),
    fatG: field(number(0, 400)),
    carbsG: field(number(0, 1200)),
    waterMl: field(number(0, 9000)),
  });
  const meal = fc.record({
    name: field(fc.string({ maxLength: 80 })),
    timeHint: field(fc.oneof(fc.constantFrom('08:00', '7:30', '24:00', '12:60', ''), fc.string({ maxLength: 8 }))),
    items: field(fc.array(fc.record({ naziv: field(name(names.foods)), grams: field(number(-5, 3000)) }), { maxLength: 4 })),
  });
  // Nine days cannot all have different valid weekdays, and ten meals exceed the cap of eight.
  const plan = fc.record({
    days: field(fc.array(day, { maxLength: 9 })),
    targets: field(targets),
    meals: field(fc.array(meal, { maxLength: 10 })),
  });
  return replyTexts(plan);
}

const isWhole = (n: number) => Number.isInteger(n);
const within = (n: number, min: number, max: number) => n >= min && n <= max;

/** Everything a parsed plan promises: bounds, whole numbers, unique sorted weekdays, nothing empty. */
export function expectUsablePlan(plan: AiSetupPlan): void {
  expect(plan.days.length).toBeGreaterThan(0);
  const weekdays = plan.days.map((d) => d.weekday);
  // One comparison proves both uniqueness and order: weekdays 3, 1, 3 would be compared with 1, 3
  // and fail.
  expect(weekdays).toEqual([...new Set(weekdays)].sort((a, b) => a - b));
  for (const day of plan.days) {
    expect(isWhole(day.weekday) && within(day.weekday, 1, 7), `weekday ${day.weekday}`).toBe(true);
    expect(day.name.trim()).not.toBe('');
    expect(day.exercises.length).toBeGreaterThan(0);
    for (const e of day.exercises) {
      expect(e.name.trim()).not.toBe('');
      expect(isWhole(e.sets) && within(e.sets, 1, 10), `sets ${e.sets}`).toBe(true);
      expect(e.reps.length >= 1 && e.reps.length <= 12, `reps ${e.reps}`).toBe(true);
      expect(isWhole(e.restSec) && within(e.restSec, 30, 360), `rest ${e.restSec}`).toBe(true);
      // No whole-number check here, since the parser keeps a weight such as 62.5 unrounded; the
      // same goes for grams below.
      expect(e.startWeightKg === null || within(e.startWeightKg, 1, 400), `weight ${e.startWeightKg}`).toBe(true);
    }
  }
  const t = plan.targets;
  for (const [value, min, max] of [
    [t.kcal, 1200, 6000],
    [t.proteinG, 40, 400],
    [t.fatG, 20, 250],
    [t.carbsG, 50, 900],
    [t.waterMl, 1500, 6000],
  ] as const) {
    expect(isWhole(value) && within(value, min, max), `target ${value}`).toBe(true);
  }
  expect(plan.meals.length).toBeLessThanOrEqual(8);
  for (const meal of plan.meals) {
    expect(meal.name.trim() !== '' && meal.name.length <= 60, `meal ${meal.name}`).toBe(true);
    expect(meal.timeHint === '' || /^([01]?\d|2[0-3]):[0-5]\d$/.test(meal.timeHint), `hint ${meal.timeHint}`).toBe(true);
    expect(meal.items.length).toBeGreaterThan(0);
    for (const item of meal.items) expect(within(item.grams, 5, 1500), `grams ${item.grams}`).toBe(true);
  }
}
