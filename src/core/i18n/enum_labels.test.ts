/*
 * Checks that enumeration labels follow the current language and that their texts exist. A label
 * is looked up when it is asked for, through the static `I18n.current`, so each test sets the
 * language first and the hook puts Serbian back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Equipment, ExperienceLevel, FoodCategory, MuscleGroup, TrainingGoal } from '../constants/enums';
import { EquipmentLabel, ExperienceLevelLabel, FoodCategoryLabel, MuscleGroupLabel, TrainingGoalLabel } from './enum_labels';
import { I18n } from './i18n';

afterEach(() => {
  I18n.current = 'sr';
});

describe('enum labels', () => {
  it.each([
    ['sr', 'Prednji delt', 'Topljenje sala'],
    ['en', 'Front delts', 'Fat loss'],
    ['de', 'Vordere Schulter', 'Fettabbau'],
  ] as const)('speak %s', (language, frontDelts, fatLoss) => {
    I18n.current = language;
    expect(MuscleGroupLabel.label('frontDelts')).toBe(frontDelts);
    expect(TrainingGoalLabel.label('fatLoss')).toBe(fatLoss);
  });

  it.each(['sr', 'en', 'de'] as const)('have a text of their own for every member in %s', (language) => {
    I18n.current = language;
    // Typing the parameter as `never` lets label functions of five different member types share
    // one array; the call below casts for it.
    const cases: [string, readonly string[], (m: never) => string][] = [
      ['muscle.', MuscleGroup.values, MuscleGroupLabel.label],
      ['equip.', Equipment.values, EquipmentLabel.label],
      ['foodcat.', FoodCategory.values, FoodCategoryLabel.label],
      ['goal.', TrainingGoal.values, TrainingGoalLabel.label],
      ['exp.', ExperienceLevel.values, ExperienceLevelLabel.label],
    ];
    for (const [prefix, members, label] of cases) {
      for (const member of members) {
        // Asks this language's own table, because `I18n.t` would fill a gap from English or
        // Serbian.
        expect(I18n.tables.get(language)?.has(`${prefix}${member}`)).toBe(true);
        expect(label(member as never)).not.toBe(`${prefix}${member}`);
      }
    }
  });
});
