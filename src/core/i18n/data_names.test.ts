/*
 * Checks the stored food and exercise names as shown in Serbian, English and German. The
 * translators read the static `I18n.current`, so a helper sets it to each language in turn and
 * gathers three results for one comparison. Nothing here loads a table: the names must be in
 * before the tests run, or lookups would give back the stored name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLanguage } from '../constants/enums';
import { trExerciseName, trFoodName } from './data_names';
import { I18n } from './i18n';

afterEach(() => {
  I18n.current = 'sr';
});

const languages: readonly AppLanguage[] = ['sr', 'en', 'de'];

/**
 * The results follow the order of `languages`, so expected arrays read sr, en, de. It leaves `de`
 * current, which the hook above undoes.
 */
function inEach(translate: (name: string) => string, name: string): string[] {
  return languages.map((language) => {
    I18n.current = language;
    return translate(name);
  });
}

describe('catalogue names in the three languages', () => {
  it.each([
    ['Pileća prsa (sirovo)', ['Pileća prsa (sirovo)', 'Chicken breast (raw)', 'Hähnchenbrust (roh)']],
    ['Ovsene pahuljice (suve)', ['Ovsene pahuljice (suve)', 'Rolled oats (dry)', 'Haferflocken (trocken)']],
    ['Tempeh', ['Tempeh', 'Tempeh', 'Tempeh']],
  ])('food %s', (name, expected) => {
    expect(inEach(trFoodName, name)).toEqual(expected);
  });

  it.each([
    ['Čučanj', ['Čučanj', 'Squat', 'Kniebeuge']],
    ['Bench press', ['Bench press', 'Bench press', 'Bankdrücken']],
    ['Barbell Squat', ['Čučanj sa šipkom', 'Barbell Squat', 'Langhantel-Kniebeuge']],
    ['3/4 Sit-Up', ['Trbušnjaci 3/4', '3/4 Sit-Up', '3/4 Sit-Up']],
    ['Plank', ['Plank', 'Plank', 'Plank']],
  ])('exercise %s', (name, expected) => {
    expect(inEach(trExerciseName, name)).toEqual(expected);
  });

  // Lookup is an exact match on the map key, so one trailing space or a lower-case letter misses.
  it.each([
    [trFoodName, 'Pileća prsa (sirovo) '],
    [trFoodName, 'pileća prsa (sirovo)'],
    [trFoodName, 'Moja granola'],
    [trExerciseName, 'Barbell Squat '],
    [trExerciseName, 'barbell squat'],
    [trExerciseName, 'Moja vježba'],
  ])('leaves a name without an exact entry unchanged (%#)', (translate, name) => {
    expect(inEach(translate, name)).toEqual([name, name, name]);
  });
});
