/*
 * Checks the questionnaire's pure functions by spreading changes over one set of valid answers and
 * comparing what comes out. Typed texts go in as strings, are parsed when read, converted to
 * metric and held against the form's bounds; the suggested targets and the saved profile exist
 * only once those bounds are met. The extra map is compared with its key order, since it has a
 * stored order. The last group covers the programme list and its pre-choice with small hand-made
 * days. No state is shared beyond the constant answers, which the tests copy rather than change.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultOnboardingAnswers,
  extraMap,
  formValid,
  heightCm,
  kcalOverride,
  type OnboardingAnswers,
  profileAnswers,
  proteinOverride,
  suggestedTargets,
  targetKg,
  weightKg,
  withEquipmentToggled,
  withGoal,
} from './onboarding_answers';
import { preChosenProgramme, programmeOverview } from './programme_overview';

/**
 * The base for the cases below, which override only the fields they are about. The blanks around
 * the name are deliberate: they let the profile test show that the saved name is trimmed.
 */
const valid: OnboardingAnswers = {
  ...defaultOnboardingAnswers,
  name: ' Ana ',
  age: '30',
  height: '180',
  weight: '80',
  targetWeight: '75',
};

describe('formValid', () => {
  // Bounds are inclusive, so the cases sit on both sides of an edge: age 90 passes and 91 fails, a
  // target of 250 passes and 250.1 fails. The imperial cases replace the height, the weight and
  // the target together, because the base numbers would mean something else in that unit: a target
  // of 75 lb is about 34.0 kg, below the minimum of 35.
  it.each<[string, Partial<OnboardingAnswers>, boolean]>([
    ['the valid answers', {}, true],
    ['an age of 13', { age: '13' }, false],
    ['an age of 14', { age: '14' }, true],
    ['an age of 90', { age: '90' }, true],
    ['an age of 91', { age: '91' }, false],
    ['an age with a fraction', { age: '30.5' }, false],
    ['a name of spaces only', { name: '   ' }, false],
    ['a name of 60 characters', { name: 'a'.repeat(60) }, true],
    ['a name of 61 characters', { name: 'a'.repeat(61) }, false],
    ['a name of 60 characters inside blanks', { name: `  ${'a'.repeat(60)}  ` }, true],
    ['a height of 175,5', { height: '175,5' }, true],
    ['a height of 119', { height: '119' }, false],
    ['a height of 231', { height: '231' }, false],
    ['a height of letters', { height: 'tall' }, false],
    ['a weight of 34.9', { weight: '34.9' }, false],
    ['a target of 250', { targetWeight: '250' }, true],
    ['a target of 250.1', { targetWeight: '250.1' }, false],
    ['an empty target', { targetWeight: '' }, false],
    ['imperial: 70 in, 176 lb, 165 lb', { metric: false, height: '70', weight: '176', targetWeight: '165' }, true],
    ['imperial with a metric height of 180 typed', { metric: false, height: '180', weight: '176', targetWeight: '165' }, false],
  ])('%s: %s', (_, changes, expected) => {
    expect(formValid({ ...valid, ...changes })).toBe(expected);
  });

  // Imperial results are compared with toBeCloseTo because the multiplication by 2.54 or 0.45359
  // may leave a rounding error in the last digits; the metric value is passed through unconverted
  // and can be compared exactly.
  it('reads metric with a comma, and converts imperial inches and pounds', () => {
    expect(heightCm({ ...valid, height: ' 175,5 ' })).toBe(175.5);
    const imperial = { ...valid, metric: false, height: '70', weight: '176', targetWeight: '180' };
    expect(heightCm(imperial)).toBeCloseTo(177.8, 10);
    expect(weightKg(imperial)).toBeCloseTo(79.83184, 10);
    expect(targetKg(imperial)).toBeCloseTo(81.6462, 10);
    // Reading does not apply the form's bounds: 180 inches becomes 457.2 cm, a number, and only
    // formValid turns it down for lying above 230.
    expect(heightCm({ ...imperial, height: '180' })).toBeCloseTo(457.2, 10);
  });
});

describe('suggestedTargets', () => {
  it('is none for invalid answers and follows the overrides otherwise', () => {
    // An empty age fails the form, so the body data is null and the formula is never asked.
    expect(suggestedTargets({ ...valid, age: '' })).toBeNull();
    expect(suggestedTargets({ ...valid, goal: 'hypertrophy' })?.kcalMin).toBe(2910);
    // The two overrides are read separately. The calorie text counts, and 2500 gives a range that
    // starts 50 lower, while the protein text is no number and leaves the formula's own 160 g in
    // place.
    expect(suggestedTargets({ ...valid, kcal: '2500', protein: 'lots' })).toMatchObject({ kcalMin: 2450, proteinMinG: 160 });
  });
});

describe('extraMap', () => {
  it('writes the defaults in their order, with no optional key', () => {
    // Compared as text because toEqual ignores the order of keys, while JSON.stringify writes them
    // as they were inserted. It also proves that empty texts, a null secondary goal and missing
    // overrides leave no key at all.
    expect(JSON.stringify(extraMap(valid))).toBe(
      '{"units":"metric","trainingYears":"0","environment":"gym","cardio":"none","dietPref":"none","mealsPerDay":3,"activity":"moderate"}',
    );
  });

  it('writes every answer in its place, texts trimmed, overrides as numbers', () => {
    // Fills in all the optional answers, with a place other than the gym so that the equipment is
    // stored. Blanks surround some texts and the calories, to show that both are read without
    // them.
    const a: OnboardingAnswers = {
      ...valid,
      metric: false,
      secondaryGoal: 'strength',
      trainingYears: '3plus',
      environment: 'homeGym',
      equipment: ['dumbbell', 'barbell'],
      cardio: 'intense',
      likedExercises: ' squats ',
      dislikedExercises: 'lunges',
      limitations: ' knee ',
      dietPref: 'vegan',
      mealsPerDay: 5,
      dislikedFoods: 'liver',
      allergies: 'nuts',
      preferredFoods: 'rice',
      activity: 'high',
      kcal: ' 2500 ',
      protein: '180',
    };
    // Entries form a list, so this comparison fails on a wrong order as well as on a wrong value.
    // The overrides must come out as the numbers 2500 and 180, not as the typed texts.
    expect(Object.entries(extraMap(a))).toEqual([
      ['units', 'imperial'],
      ['secondaryGoal', 'strength'],
      ['trainingYears', '3plus'],
      ['environment', 'homeGym'],
      ['equipment', ['dumbbell', 'barbell']],
      ['cardio', 'intense'],
      ['likedExercises', 'squats'],
      ['dislikedExercises', 'lunges'],
      ['limitations', 'knee'],
      ['dietPref', 'vegan'],
      ['mealsPerDay', 5],
      ['dislikedFoods', 'liver'],
      ['allergies', 'nuts'],
      ['preferredFoods', 'rice'],
      ['activity', 'high'],
      ['kcalPref', 2500],
      ['proteinPref', 180],
    ]);
  });

  it('keeps ticked equipment in ticking order but stores none for a gym', () => {
    let a = withEquipmentToggled(withEquipmentToggled({ ...valid, environment: 'minimal' }, 'dumbbell'), 'barbell');
    expect(extraMap(a).equipment).toEqual(['dumbbell', 'barbell']);
    // Toggling the dumbbell twice does not restore the list: the first toggle leaves only the
    // barbell, the second adds the dumbbell at the end, which reverses the order.
    a = withEquipmentToggled(withEquipmentToggled(a, 'dumbbell'), 'dumbbell');
    expect(extraMap(a).equipment).toEqual(['barbell', 'dumbbell']);
    // The ticks stay in the answers and are only left out of the map, so going back to another
    // environment brings them back. Testing with "in" makes sure that the key is absent, not
    // merely undefined.
    expect('equipment' in extraMap({ ...a, environment: 'gym' })).toBe(false);
  });

  it('stores no override for a calorie text of letters, and the number for 2500', () => {
    expect(kcalOverride({ ...valid, kcal: 'abc' })).toBeNull();
    expect('kcalPref' in extraMap({ ...valid, kcal: 'abc' })).toBe(false);
    expect(extraMap({ ...valid, kcal: '2500' }).kcalPref).toBe(2500);
  });

  // The long digit texts matter because they are still finite numbers in JavaScript: a 2 with 299
  // zeros reads as 2e299, so a check for finiteness alone would let it through. The cases of 20001
  // and 5001 lie past the limits for a day. The key and the reading function travel with the case,
  // so one body serves both overrides.
  it.each([
    ['a calorie text of 300 digits', { kcal: `2${'0'.repeat(299)}` }, 'kcalPref', kcalOverride],
    ['more calories than a day can mean', { kcal: '20001' }, 'kcalPref', kcalOverride],
    ['a protein text of 10000000000000000000', { protein: '10000000000000000000' }, 'proteinPref', proteinOverride],
    ['more protein than a day can mean', { protein: '5001' }, 'proteinPref', proteinOverride],
  ])('ignores %s, as a text that is no whole number', (_, typed, key, override) => {
    expect(override({ ...valid, ...typed })).toBeNull();
    expect(key in extraMap({ ...valid, ...typed })).toBe(false);
    // An ignored text must give the same targets as an empty one, so a typing slip falls back to
    // the formula instead of blocking the suggestion.
    expect(suggestedTargets({ ...valid, ...typed })).toEqual(suggestedTargets(valid));
  });

  it('refuses a body of 300 digits as it refuses one past its bounds', () => {
    // A value that cannot be read counts as 0 in the bounds check, which is below all the
    // minimums, so unreadable and too large end in the same refusal. The field name is passed as
    // the message, since a failure inside the loop would not otherwise tell which field it was.
    for (const field of ['age', 'height', 'weight', 'targetWeight'] as const) {
      expect(formValid({ ...valid, [field]: `1${'0'.repeat(299)}` }), field).toBe(false);
    }
  });
});

describe('withGoal', () => {
  it('clears the secondary goal when it becomes the main goal, and keeps it otherwise', () => {
    // The secondary goal may never equal the main one. Taking over "strength" must therefore empty
    // it, while "general" does not clash and leaves it alone.
    const a = { ...valid, goal: 'hypertrophy' as const, secondaryGoal: 'strength' as const };
    expect(withGoal(a, 'strength')).toMatchObject({ goal: 'strength', secondaryGoal: null });
    expect(withGoal(a, 'general')).toMatchObject({ goal: 'general', secondaryGoal: 'strength' });
  });
});

describe('profileAnswers', () => {
  it('holds the trimmed name, the metric body data and the extra map; none while invalid', () => {
    // The expected sizes are written as the same products the code computes, so they match exactly
    // without a tolerance. Fields not listed here are not compared.
    expect(profileAnswers({ ...valid, metric: false, height: '70', weight: '176', targetWeight: '165' })).toMatchObject({
      name: 'Ana',
      age: 30,
      heightCm: 70 * 2.54,
      weightKg: 176 * 0.45359,
      extra: { units: 'imperial' },
    });
    expect(profileAnswers({ ...valid, name: '' })).toBeNull();
  });
});

describe('programme overview and pre-choice', () => {
  // Builds only the fields the overview is given here; a day has no exercises unless they are
  // passed.
  const day = (programGroup: string, type: 'workout' | 'walk' | 'rest', exercises: unknown[] = []) => ({ programGroup, type, exercises });

  it('counts workout days per group in order of first appearance, skipping bare rest days', () => {
    const days = [
      day('Three', 'workout'),
      day('Walks', 'walk'),
      day('Rests', 'rest'),
      day('Three', 'workout'),
      day('Three', 'rest', [{}]),
      day('Walks', 'walk'),
      day('Three', 'workout'),
      day('Three', 'rest'),
    ];
    // "Three" has three workout days, and its rest days add nothing to the count, with or without
    // exercises. "Walks" stays in the list with 0, while "Rests" drops out because its only day is
    // a rest day without exercises.
    expect(programmeOverview(days)).toEqual([
      { group: 'Three', workouts: 3 },
      { group: 'Walks', workouts: 0 },
    ]);
  });

  // The nearest count wins: with 4 days a week, 3 and 5 are both one away, so swapping their order
  // swaps the answer. Distance alone never rules a group out, as 6 against 1 shows; only an empty
  // list gives null.
  it.each([
    ['groups of 3, 4 and 5 with 4 days a week', [3, 4, 5], 4, 'G4'],
    ['groups of 3 and 5 with 4 days a week (a tie goes to the first)', [3, 5], 4, 'G3'],
    ['groups of 5 and 3 with 4 days a week', [5, 3], 4, 'G5'],
    ['one group far away', [6], 1, 'G6'],
    ['no groups', [], 3, null],
  ])('%s', (_, counts, daysPerWeek, expected) => {
    const choices = counts.map((workouts) => ({ group: `G${workouts}`, workouts }));
    expect(preChosenProgramme(choices, daysPerWeek)).toBe(expected);
  });
});
