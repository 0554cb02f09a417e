/*
 * Runs planChanges on small plans and compares its three results: the slots and targets to write,
 * the applied lines and the refused lines. The first group sends exercise changes against a shared
 * two-day programme with no targets. The second sends targets against stored ones, once with an
 * exercise change beside them, since a refusal on one side must not stop the other. Nothing is
 * stored; the tests look at the returned values alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '@/core/i18n/i18n';
import type { ProgramExercise } from '@/features/program/domain/program_day';
import { exercise, slot } from '@/features/workout/domain/domain_fixtures.testing';
import type { AiExerciseChange, AiPlan, AiTargetsChange } from './ai_plan';
import { planChanges } from './ai_plan_changes';
import { aiChange, aiTargets, programDay, testTargets } from './insight_fixtures.testing';

// The expected lines are English text, and planChanges takes its words from the shared
// I18n.current, so the language is set again before each test.
beforeEach(() => {
  I18n.current = 'en';
});

const change = aiChange;
const targets = aiTargets;

/**
 * Stands before the bench press and contains its name, so a lookup by part of a name would pick
 * this slot first.
 */
const incline = slot({ id: 1, dayId: 1, exercise: exercise({ id: 1, name: 'Incline bench press' }) });
const bench = slot({ id: 2, dayId: 1, exercise: exercise({ id: 2, name: 'Bench press' }), targetWeightKg: 80 });
/**
 * A target duration marks a slot as timed: a change naming it is passed over and shows up in
 * neither the applied nor the refused lines.
 */
const plank = slot({
  id: 3,
  dayId: 1,
  exercise: exercise({ id: 3, name: 'Plank', primaryMuscle: 'core' }),
  targetDurationSec: 45,
  repMin: null,
  repMax: null,
});
/**
 * Stored under a Serbian name and with no lower repetition bound: the plan must use the stored
 * name, while the line shows "Squat" and a single number.
 */
const squat = slot({ id: 4, dayId: 2, exercise: exercise({ id: 4, name: 'Čučanj', primaryMuscle: 'quads' }), repMin: null, repMax: 12 });
/**
 * The same exercise again on a later day; its name matches too, but the search stops at slot 2.
 */
const benchAgain = slot({ id: 5, dayId: 2, exercise: bench.exercise });
const program = [
  programDay({ id: 1, exercises: [incline, bench, plank] }),
  programDay({ id: 2, name: 'Legs', exercises: [squat, benchAgain] }),
];

/**
 * With null for both the plan's targets and the stored ones, the targets step is skipped and
 * write.targets stays null.
 */
const changed = (exercises: AiExerciseChange[]) => planChanges({ exercises, targets: null }, program, null);
/**
 * Picks out the id and the five values a change can set, in the order the rows below list them. An
 * untouched bench press reads 2, 80, 8, 12, 3, 90.
 */
const fields = (s: ProgramExercise) => [s.id, s.targetWeightKg, s.repMin, s.repMax, s.targetSets, s.restSeconds];

const notInProgramme = (name: string) => `${name}: not changed — not in your programme.`;

describe('programme changes', () => {
  // Each row holds a title, the changes, the expected slot fields, the applied lines and, where
  // there are any, the refused lines.
  it.each<[string, AiExerciseChange[], (number | null)[][], string[], string[]?]>([
    [
      'a name differing only in letter case and blanks matches exactly, not the first name containing it',
      [change('  bench PRESS ', { weightKg: 82.5 })],
      [[2, 82.5, 8, 12, 3, 90]],
      ['Bench press: 82.5 kg'],
    ],
    [
      'a word of a stored name matches nothing, and is named as written among the refused',
      [change('bench', { sets: 5 }), change('press', { sets: 5 })],
      [],
      [],
      [notInProgramme('bench'), notInProgramme('press')],
    ],
    ['a timed slot named exactly is left alone', [change('Plank', { sets: 4, restSeconds: 60 })], [], []],
    [
      'an unknown name is refused once, however often the plan names it',
      [change('Leg press', { sets: 4 }), change(' leg PRESS', { repMin: 10 })],
      [],
      [],
      [notInProgramme('Leg press')],
    ],
    [
      'every value and its piece, in order',
      [change('Bench press', { weightKg: 80, repMin: 6, repMax: 8, sets: 4, restSeconds: 150 })],
      [[2, 80, 6, 8, 4, 150]],
      ['Bench press: 80 kg, 6–8 reps, 4 sets, rest 150 s'],
    ],
    [
      'two changes to one exercise are merged into one write and one line, later values winning',
      [
        change('Bench press', { weightKg: 85, sets: 5 }),
        change('Squat?', { sets: 2 }),
        change('bench press', { repMin: 5, repMax: 6, sets: 4 }),
      ],
      [[2, 85, 5, 6, 4, 90]],
      ['Bench press: 85 kg, 5–6 reps, 4 sets'],
      [notInProgramme('Squat?')],
    ],
    [
      'only the first slot of an exercise on several days changes',
      [change('Bench press', { restSeconds: 120 })],
      [[2, 80, 8, 12, 3, 120]],
      ['Bench press: rest 120 s'],
    ],
    [
      'a slot with one bound shows that bound, and the name in the current language',
      [change('Čučanj', { repMax: 10 })],
      [[4, null, null, 10, 3, 90]],
      ['Squat: 10 reps'],
    ],
    [
      'one bound given keeps the stored other one',
      [change('Bench press', { repMin: 10 })],
      [[2, 80, 10, 12, 3, 90]],
      ['Bench press: 10–12 reps'],
    ],
  ])('%s', (_, exercises, writes, lines, refused = []) => {
    const result = changed(exercises);
    expect(result.write.slots.map(fields)).toEqual(writes);
    expect(result.applied).toEqual(lines);
    expect(result.refused).toEqual(refused);
    expect(result.write.targets).toBeNull();
  });

  // Slots are written whole, so a field lost while copying would be lost in the store as well.
  it('keeps every other field of the slot', () => {
    const [written] = changed([change('Bench press', { sets: 5 })]).write.slots;
    expect(written).toEqual({ ...bench, targetSets: 5 });
  });

  it.each<[string, AiExerciseChange[], string]>([
    [
      'a minimum above the stored maximum',
      [change('Bench press', { repMin: 15 })],
      'Bench press: not changed — the minimum would be above the maximum (15–12).',
    ],
    [
      'a merge that turns the range upside down',
      [change('Bench press', { repMin: 10, repMax: 12, weightKg: 90 }), change('Bench press', { repMax: 8 })],
      'Bench press: not changed — the minimum would be above the maximum (10–8).',
    ],
  ])('refuses %s with a message and writes nothing of that exercise', (_, exercises, message) => {
    // The extra change to another exercise shows that a refusal holds back its own slot only: slot
    // 1 is still written and gets its line.
    const result = changed([...exercises, change('Incline bench press', { sets: 4 })]);
    expect(result.refused).toEqual([message]);
    expect(result.write.slots.map((s) => s.id)).toEqual([1]);
    expect(result.applied).toEqual(['Incline bench press: 4 sets']);
  });
});

describe('targets changes (stored 2400–2600 kcal, 150–180 g protein, 3000–3500 ml water)', () => {
  const planned = (given: AiTargetsChange, exercises: AiExerciseChange[] = []): AiPlan => ({ exercises, targets: given });

  // The line follows the fixed order of the pairs, so protein comes before water although the plan
  // gives water first. A maximum of 3500 equals the stored one, which is why the expected targets
  // differ in two fields only.
  it('takes each given value, keeps the others and the body-weight band, and names the pairs it carried', () => {
    const result = planChanges(planned(targets({ waterMinMl: 2750, waterMaxMl: 3500, proteinMaxG: 190 })), [], testTargets);
    expect(result.write.targets).toEqual({ ...testTargets, waterMinMl: 2750, proteinMaxG: 190 });
    expect(result.applied).toEqual(['Nutrition targets: protein 150–190 g, water 2.75–3.5 L']);
  });

  // A pair is named as soon as one of its bounds is given, and the other bound is filled from the
  // stored targets: proteinMinG 160 alone gives 160–180 g.
  it.each<[string, AiTargetsChange, string]>([
    [
      'every pair',
      targets({ kcalMin: 2500, kcalMax: 2700, proteinMinG: 160, fatMinG: 70, carbsMaxG: 320, waterMinMl: 3000, waterMaxMl: 3500 }),
      'Nutrition targets: 2500–2700 kcal, protein 160–180 g, fat 70–80 g, carbs 250–320 g, water 3.0–3.5 L',
    ],
    ['a value equal to the stored one still makes a line', targets({ kcalMax: 2600 }), 'Nutrition targets: 2400–2600 kcal'],
  ])('writes %s', (_, given, line) => {
    expect(planChanges(planned(given), [], testTargets).applied).toEqual([line]);
  });

  // Each given bound is checked against the stored other one: a water maximum of 2000 ml falls
  // below the stored minimum of 3000 and reads 3.0–2.0 L. One pair upside down is enough to refuse
  // the targets as a whole.
  it.each<[string, AiTargetsChange, string]>([
    ['a minimum above the stored maximum', targets({ kcalMin: 2700 }), '2700–2600 kcal'],
    ['two pairs upside down', targets({ proteinMinG: 200, waterMaxMl: 2000 }), 'protein 200–180 g, water 3.0–2.0 L'],
  ])('refuses %s, writes no targets and says why', (_, given, ranges) => {
    const result = planChanges(planned(given, [change('Bench press', { sets: 5 })]), program, testTargets);
    expect(result.write.targets).toBeNull();
    expect(result.refused).toEqual([`Nutrition targets not changed — the minimum would be above the maximum: ${ranges}.`]);
    expect(result.applied).toEqual(['Bench press: 5 sets']);
  });
});
