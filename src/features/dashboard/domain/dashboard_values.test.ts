/*
 * Checks the dashboard's texts and choices as plain values, without rendering anything. Fixtures
 * build programme days, nutrition entries and sessions, and each test passes them to the functions
 * and compares the result with a literal. The expected strings come from the real translations, so
 * rewording one of those texts breaks its test. The current language is shared state, which is why
 * it is set before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dailyTargets } from '@/core/constants/daily_targets';
import { I18n } from '@/core/i18n/i18n';
import { macroFigureText } from '@/core/widgets/macro_bar_values';
import { day, entry, food } from '@/features/nutrition/domain/nutrition_fixtures.testing';
import { sinceLastText } from '@/features/progress/domain/measurement_texts';
import { session, setsOf, slot } from '@/features/workout/domain/domain_fixtures.testing';
import { programDay } from './dashboard_fixtures.testing';
import {
  dateLine,
  deleteWorkoutBody,
  heroDetail,
  heroTitle,
  lastWorkoutLine,
  numberText,
  nutritionRows,
  recoveryText,
  sessionDayName,
  streakText,
  todaysDays,
  trendText,
  volumeSubtitle,
} from './dashboard_values';

// The date line test switches to German and does not switch back; without this reset the tests
// after it would read German texts.
beforeEach(() => {
  I18n.current = 'en';
});

// Monday 5 January 2026.
const monday = new Date(2026, 0, 5, 9);

// The rest day stands before the workout day in the first case, so a plain "first of today" would
// fail it.
describe("today's programme day", () => {
  const rest = programDay({ id: 1, type: 'rest', name: 'Rest' });
  const walk = programDay({ id: 2, type: 'walk', name: 'Walk' });
  const upper = programDay({ id: 3, name: 'Upper' });
  // The fixture makes this a workout day, so it would be startable if the weekday were not
  // checked.
  const tuesday = programDay({ id: 4, weekday: 2 });
  // The numbers are the ids of the shown day and of the startable day. With two workout days the
  // order of the list decides: id 3 comes before id 5.
  it.each<[string, ReturnType<typeof programDay>[], number | null, number | null]>([
    ['a rest and a workout day: the workout day, startable', [rest, upper], 3, 3],
    ['only a walk day: shown, nothing to start', [walk, tuesday], 2, null],
    ['nothing on Monday', [tuesday], null, null],
    ['two workout days: the first', [upper, programDay({ id: 5 })], 3, 3],
  ])('%s', (_what, days, shown, workout) => {
    const today = todaysDays(days, monday);
    expect(today.shown?.id ?? null).toBe(shown);
    expect(today.workoutDay?.id ?? null).toBe(workout);
  });
});

describe('tile texts', () => {
  // The dashboard's waist tile and the progress tab's tiles read one trend: the same change is never
  // an arrow on one and steady on the other.
  it.each<[number | null, number | null, string | null, string | null]>([
    [84.0, 85.3, '↓ 1.3 cm', '↓ 1.3 since last measurement'],
    [85.3, 84.0, '↑ 1.3 cm', '↑ 1.3 since last measurement'],
    [84.0, 84.04, '→ steady', '→ steady'],
    [84.0, 84.0, '→ steady', '→ steady'],
    [84.05, 84.0, '↑ 0.1 cm', '↑ 0.1 since last measurement'],
    [89.95, 90.0, '↓ 0.1 cm', '↓ 0.1 since last measurement'],
    [90.04, 90.0, '→ steady', '→ steady'],
    [84.0, null, null, null],
    [null, 84.0, null, null],
  ])('waist %s against %s: %s on the dashboard, %s on the progress tab', (newer, older, dashboard, progress) => {
    // Both functions take the newer figure first. The table fixes the edge of "steady": a
    // difference of 0.04 has no arrow, while 0.05 shows as 0.1 in either direction.
    expect(trendText(newer, older)).toBe(dashboard);
    expect(sinceLastText(newer, older)).toBe(progress);
  });

  // Only whole values are formatted specially; others are written in full, so the binary remainder
  // of 0.1 + 0.2 stays visible instead of being rounded.
  it.each([
    [82, '82'],
    [82.5, '82.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('the figure %d reads %s', (value, text) => {
    expect(numberText(value)).toBe(text);
  });

  // The sign is chosen from the unrounded change and the size is rounded apart from it: -12.4
  // gives "-" and 12, 12.5 gives "+" and 13. Zero counts as a rise, and null means there is
  // nothing to compare.
  it.each<[number | null, string]>([
    [null, 'this week (Mon–Sun)'],
    [-12.4, '-12% vs last week'],
    [0.2, '+0% vs last week'],
    [0, '+0% vs last week'],
    [12.5, '+13% vs last week'],
  ])('a volume change of %s reads %s', (change, text) => {
    expect(volumeSubtitle(change)).toBe(text);
  });

  // Only exactly 1 takes the singular, so zero reads as a plural.
  it.each([
    [0, '0 days'],
    [1, '1 day'],
    [2, '2 days'],
  ])('a streak of %i reads %s', (days, text) => {
    expect(streakText(days)).toBe(text);
  });

  // A whole score keeps its decimal (8.0), and the dash stands for a missing score, not for zero.
  it('writes the recovery with one decimal, or a dash', () => {
    expect(recoveryText(7.4)).toBe('7.4 / 10');
    expect(recoveryText(8)).toBe('8.0 / 10');
    expect(recoveryText(null)).toBe('—');
  });

  it('writes the date line with the weekday and month names', () => {
    expect(dateLine(monday)).toBe('Monday, 5. January');
    I18n.current = 'de';
    // Months in a Date count from 0, so 2 is March and looks up `month.3`. The day has no leading
    // zero.
    expect(dateLine(new Date(2026, 2, 1))).toBe('Sonntag, 1. März');
  });
});

describe("today's nutrition", () => {
  // The calorie and fat ranges have odd sums on purpose of the rounding check: (2300 + 2501) / 2 =
  // 2400.5 is cut to 2400, and (60 + 81) / 2 = 70.5 to 70.
  const targets = dailyTargets({
    kcalMin: 2300,
    kcalMax: 2501,
    proteinMinG: 150,
    proteinMaxG: 180,
    fatMinG: 60,
    fatMaxG: 81,
    carbsMinG: 200,
    carbsMaxG: 260,
    waterMinMl: 2500,
    waterMaxMl: 3500,
    bodyWeightMinKg: 78,
    bodyWeightMaxKg: 80,
  });
  // The second entry is not marked as eaten; its 999 kcal food would push the calories far above
  // the expected 248 if it were counted.
  const figures = (waterMl: number) =>
    nutritionRows(day([entry({ eaten: true, quantityG: 150 }), entry({ id: 2, food: food({ kcal: 999 }) })], { waterMl }), targets).map(
      (row) => `${I18n.t(row.labelKey)} ${macroFigureText(row.value, row.target, row.unit)}`,
    );

  it('measures the eaten entries against the middle of each range, water against its upper bound', () => {
    // Water goes through tenths of a litre: 1249 / 100 = 12.49 rounds to 12, which is 1.2 L. Its
    // target is the upper bound, 3500 ml, not the middle of the range.
    expect(figures(1249)).toEqual([
      'Calories 248 / 2400 kcal',
      'Protein 47 / 165 g',
      'Carbs 0 / 230 g',
      'Fat 5 / 70 g',
      'Water 1.2 / 3.5 L',
    ]);
  });

  it('rounds the water to one decimal half away from zero', () => {
    // One millilitre more tips it over: 1250 / 100 = 12.5 rounds to 13, so 1.3 L.
    expect(figures(1250).at(-1)).toBe('Water 1.3 / 3.5 L');
    expect(figures(0).at(-1)).toBe('Water 0.0 / 3.5 L');
  });
});

describe('the last workout', () => {
  // Three sets at 80 kg give a volume of 80 * (8 + 8 + 7) = 1840, the figure both texts below must
  // show.
  const finished = session(setsOf(80, [8, 8, 7]), { programDayId: 3, dateKey: '2026-01-03' });

  // The fallback covers a session whose day is not in the given programme and one that has no day
  // id at all.
  it("names the active programme's day, else the training tab", () => {
    expect(sessionDayName(finished, [programDay({ id: 3, name: 'Upper A — push' })])).toBe('Upper A — push');
    expect(sessionDayName(finished, [programDay({ id: 4 })])).toBe('Training');
    expect(sessionDayName({ ...finished, programDayId: null }, [programDay({ id: 3 })])).toBe('Training');
  });

  it('sums its volume and completed sets', () => {
    expect(lastWorkoutLine(finished, 'Upper')).toBe('2026-01-03 · Upper · volume 1840 kg · 3 sets');
    expect(deleteWorkoutBody(finished, 'Upper')).toBe(
      '2026-01-03 · Upper\nVolume 1840 kg · 3 sets\n\nAll sets and personal records from this workout are deleted. This CANNOT be undone.',
    );
  });
});

describe("today's mission", () => {
  // A workout day by the fixture's default; its planned sets add up to 4 + 3 = 7.
  const workoutDay = programDay({ exercises: [slot({ targetSets: 4 }), slot({ id: 2, targetSets: 3 })] });
  // A running workout is tested on a rest day because it must win over the day's type. No day at
  // all and a planned rest day have different titles but the same mood.
  it.each<[string, boolean, ReturnType<typeof programDay> | null, string, string]>([
    ['a running workout, even on a rest day', true, programDay({ type: 'rest' }), 'WORKOUT IN PROGRESS!', 'training'],
    ['a workout day', false, workoutDay, "READY FOR TODAY'S MISSION?", 'motivating'],
    ['no day', false, null, 'REST DAY.', 'resting'],
    ['a rest day', false, programDay({ type: 'rest' }), 'RECOVERY DAY.', 'resting'],
    ['a walk day', false, programDay({ type: 'walk' }), 'RECOVERY DAY.', 'resting'],
  ])('%s', (_what, active, shownDay, title, mood) => {
    const hero = heroTitle(active, shownDay);
    expect([I18n.t(hero.titleKey), hero.mood]).toEqual([title, mood]);
  });

  // Only an empty note falls back to the standard text; a walk day's own note is shown unchanged.
  it('counts the exercises and planned sets of a workout day, or gives the note of another', () => {
    expect(heroDetail(workoutDay)).toBe('2 exercises · 7 sets');
    expect(heroDetail(programDay({ type: 'rest', note: '' }))).toBe('Active recovery');
    expect(heroDetail(programDay({ type: 'walk', note: '8000 steps' }))).toBe('8000 steps');
  });
});
