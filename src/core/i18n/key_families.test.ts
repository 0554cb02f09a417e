/*
 * Checks that keys put together from numbers, codes and enumeration members lead to texts. Such
 * keys are plain strings that the compiler cannot check against the tables, so two records list
 * them by family and the tests walk these in each language. Keys are sought in the language's own
 * table, labels through their getters. The last tests fix the level thresholds and the exact form
 * of some keys.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLanguage,
  Equipment,
  ExperienceLevel,
  FoodCategory,
  MuscleGroup,
  PhotoAngle,
  ProgramDayType,
  PrType,
  photoAngleLabelKey,
  programDayTypeLabelKey,
  prTypeLabelKey,
  TrainingGoal,
} from '../constants/enums';
import { EquipmentLabel, ExperienceLevelLabel, FoodCategoryLabel, MuscleGroupLabel, TrainingGoalLabel } from './enum_labels';
import { I18n } from './i18n';
import {
  achievementCodes,
  achievementDescriptionKey,
  achievementTitleKey,
  guideSectionBodyKey,
  guideSectionCount,
  guideSectionTitleKey,
  levelTitleKey,
  monthKey,
  weekdayKey,
} from './key_families';

/**
 * Both ends are included: `range(1, 7)` has length 7 - 1 + 1 and gives 1 to 7.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Every key that the system builds from a number or code, by family. */
const keyFamilies: Record<string, readonly string[]> = {
  weekdays: range(1, 7).map(weekdayKey),
  months: range(1, 12).map(monthKey),
  'level titles': range(1, 120).map(levelTitleKey),
  'achievement titles': achievementCodes.map(achievementTitleKey),
  'achievement descriptions': achievementCodes.map(achievementDescriptionKey),
  'guide titles': range(1, guideSectionCount).map(guideSectionTitleKey),
  'guide bodies': range(1, guideSectionCount).map(guideSectionBodyKey),
  'programme day types': ProgramDayType.values.map((m) => programDayTypeLabelKey[m]),
  'record types': PrType.values.map((m) => prTypeLabelKey[m]),
  'photo angles': PhotoAngle.values.map((m) => photoAngleLabelKey[m]),
};

/** The label getters, walked over every member; a missing key would come back as "namespace.member". */
const labelFamilies: Record<string, readonly [readonly string[], (member: never) => string]> = {
  MuscleGroup: [MuscleGroup.values, MuscleGroupLabel.label],
  Equipment: [Equipment.values, EquipmentLabel.label],
  FoodCategory: [FoodCategory.values, FoodCategoryLabel.label],
  TrainingGoal: [TrainingGoal.values, TrainingGoalLabel.label],
  ExperienceLevel: [ExperienceLevel.values, ExperienceLevelLabel.label],
};

/**
 * Runs the check with each language current, then puts back the one it found, even when an
 * expectation throws. The check must be synchronous, since the language is reset as soon as it
 * returns.
 */
function inEveryLanguage(check: (language: AppLanguage) => void): void {
  const before = I18n.current;
  try {
    for (const language of AppLanguage.values) {
      I18n.current = language;
      check(language);
    }
  } finally {
    I18n.current = before;
  }
}

describe('texts built at run time', () => {
  it.each(Object.entries(keyFamilies))('every member of %s has a text in all three tables', (_, keys) => {
    inEveryLanguage((language) => {
      const table = I18n.tables.get(language);
      // Comparing the list of missing keys with an empty one makes a failure name them, with the
      // language as its message. If the table itself is not loaded, all keys of the family count
      // as missing.
      expect(
        keys.filter((key) => !table?.has(key)),
        language,
      ).toEqual([]);
    });
  });

  it.each(Object.entries(labelFamilies))('every %s member has a label in all three languages', (_, [members, label]) => {
    inEveryLanguage((language) => {
      // A key without a text comes back as itself, so `muscle.frontDelts` would end in
      // `.frontDelts` and be listed here.
      const unlabelled = members.filter((member) => label(member as never).endsWith(`.${member}`));
      expect(unlabelled, language).toEqual([]);
    });
  });

  // The pairs sit around the thresholds: 8 is the fourth and 12 the fifth, so levels 9 and 10
  // share `lvl.4` and 12 starts `lvl.5`. Past the last threshold, 50, the title stays `lvl.11`.
  it.each([
    [1, 'lvl.1'],
    [2, 'lvl.1'],
    [3, 'lvl.2'],
    [9, 'lvl.4'],
    [10, 'lvl.4'],
    [12, 'lvl.5'],
    [49, 'lvl.10'],
    [50, 'lvl.11'],
    [500, 'lvl.11'],
  ])('level %i has the title %s', (level, key) => {
    expect(levelTitleKey(level)).toBe(key);
  });

  it('builds the keys the tables name', () => {
    expect([weekdayKey(1), monthKey(12), guideSectionTitleKey(10), achievementTitleKey('first_workout')]).toEqual([
      'day.1',
      'month.12',
      'guide.s10.t',
      'ach.first_workout.t',
    ]);
  });
});
