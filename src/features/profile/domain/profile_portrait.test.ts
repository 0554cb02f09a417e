/*
 * Pins the exact wording describeProfile produces, since the portrait is plain text and a changed
 * separator, order or rounding shows only by comparing strings. The cases start from the sample
 * profile and replace the fields they need, mostly the extra JSON. The language is shared module
 * state: the first table sets it, and the cases after it expect English, so it is put back after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppLanguage, I18n } from '@/core/i18n/i18n';
import { sampleProfile } from './profile_fixtures.testing';
import { describeProfile } from './profile_portrait';

afterEach(() => {
  // Without this the German row, the last of the table, would leave its language set and the
  // English expectations below would fail.
  I18n.current = 'en';
});

const profile = sampleProfile;

describe('describeProfile', () => {
  it.each<[AppLanguage, string]>([
    [
      'en',
      "The user's name is Ana: female, 29 years old, 168 cm, ~61 kg, target weight 58 kg, goal: fat loss. " +
        'experience: beginner; 3×/week; 60 min; trains in: gym; kardio/cardio: none; diet: none; meals/day: 3; ' +
        'non-gym activity: moderate.',
    ],
    [
      'sr',
      'Korisnik se zove Ana: žena, 29 godina, 168 cm, ~61 kg, ciljna težina 58 kg, cilj: topljenje sala. ' +
        'iskustvo: početnik; 3×/sedmično; 60 min; trenira u: gym; kardio/cardio: none; ishrana: none; ' +
        'obroka dnevno: 3; aktivnost van treninga: moderate.',
    ],
    [
      'de',
      'Der Nutzer heißt Ana: weiblich, 29 Jahre, 168 cm, ~61 kg, Zielgewicht 58 kg, Ziel: fettabbau. ' +
        'Erfahrung: anfänger; 3×/Woche; 60 min; trainiert in: gym; kardio/cardio: none; Ernährung: none; ' +
        'Mahlzeiten/Tag: 3; Alltagsaktivität: moderate.',
    ],
  ])('portrays a beginner with the questionnaire defaults in %s', (language, expected) => {
    // Must be set before the call, because the labels are picked while the text is built. The
    // sample's 167.5 cm shows as 168 and its 61.4 kg as 61.
    I18n.current = language;
    expect(describeProfile(profile())).toBe(expected);
  });

  it('names a man, the equipment of a home gym and every free-text answer, in the fixed order', () => {
    // Holds keys the portrait names and keys it has no label for, such as units and kcalPref, so
    // one map tests both inclusion and omission.
    const extra = {
      units: 'imperial',
      secondaryGoal: 'strength',
      trainingYears: '1to3',
      environment: 'homeGym',
      equipment: ['barbell', 'bench'],
      cardio: 'light',
      likedExercises: 'squats',
      dislikedExercises: 'burpees',
      limitations: 'left knee',
      dietPref: 'noPork',
      mealsPerDay: 4,
      dislikedFoods: 'liver',
      allergies: 'peanuts',
      preferredFoods: 'rice',
      activity: 'high',
      kcalPref: 2500,
      proteinPref: 180,
    };
    const text = describeProfile(
      profile({
        name: 'Marko',
        isMale: true,
        goal: 'hypertrophy',
        experience: 'advanced',
        daysPerWeek: 5,
        sessionMinutes: 90,
        extraJson: JSON.stringify(extra),
      }),
    );
    expect(text).toContain('Marko: male,');
    expect(text).toContain('goal: hypertrophy.');
    // Cuts after the first full stop followed by a space, which ends the opening sentence, so the
    // rest is compared whole and in order.
    expect(text.slice(text.indexOf('. ') + 2)).toBe(
      'experience: advanced; 5×/week; 90 min; trains in: homeGym; equipment: [barbell, bench]; kardio/cardio: light; ' +
        'likes: squats; avoids: burpees; limitations (program adjustment only): left knee; diet: noPork; meals/day: 4; ' +
        'dislikes foods: liver; allergies: peanuts; preferred foods: rice; non-gym activity: high.',
    );
    expect(text).not.toMatch(/imperial|1to3|2500|180|secondary/);
  });

  it.each([
    ['text that is no JSON', '{not json'],
    ['a JSON list', '["gym"]'],
    ['a JSON text', '"gym"'],
    ['JSON null', 'null'],
  ])('lists only experience, days and minutes for an extra map of %s', (_, extraJson) => {
    // The closing $ proves that nothing follows the minutes.
    expect(describeProfile(profile({ extraJson }))).toMatch(/goal: fat loss\. experience: beginner; 3×\/week; 60 min\.$/);
  });

  it('leaves out answers that are blank or null, and keeps a value untrimmed when it holds something', () => {
    const extra = { limitations: '   ', allergies: null, preferredFoods: ' oats ', mealsPerDay: 2.5 };
    // Two spaces precede "oats": one from the label's separator, one from the stored value. Its
    // trailing space stays before the full stop.
    expect(describeProfile(profile({ extraJson: JSON.stringify(extra) }))).toMatch(
      /60 min; meals\/day: 2\.5; preferred foods: {2}oats \.$/,
    );
  });

  it('keeps a name that looks like a placeholder as typed', () => {
    // Filling the placeholders one after another would turn the typed {age} into 29.
    expect(describeProfile(profile({ name: '{age} {goal}' }))).toMatch(/^The user's name is \{age\} \{goal\}: female, 29 years/);
  });
});
