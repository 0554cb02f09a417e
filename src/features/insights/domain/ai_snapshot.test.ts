/*
 * Pins the exact text buildAiSnapshot produces, since that text is its whole result. One golden
 * diary covers the sections together, and smaller cases then vary one section at a time: its
 * limits, what is left out and how numbers are rounded. The small cases cut off the fixed target
 * lines first and look at the remaining lines by position, so blank lines and headings count.
 * Dates are reckoned back from a fixed day, 2026-03-18.
 */
import { describe, expect, it } from 'vitest';
import { exercise, session, set, slot } from '@/features/workout/domain/domain_fixtures.testing';
import type { WorkoutSet } from '@/features/workout/domain/workout_entities';
import { buildAiSnapshot } from './ai_snapshot';
import { makeInsight } from './insight';
import { daysAgo, eatenDay, inputs, measurement, programDay, testNow } from './insight_fixtures.testing';
import type { InsightInputs } from './insight_inputs';

/**
 * The empty last element gives the text its closing line break, so its length is exactly where the
 * first section begins.
 */
const targetsOnly = [
  '## Ciljevi iz plana rekompozicije',
  '- Kalorije: 2400–2600 kcal',
  '- Protein: 150–180 g',
  '- Masti: 60–80 g, UH: 250–300 g',
  '- Ciljna težina: 78–81 kg; glavni pokazatelj napretka je obim struka.',
  '',
].join('\n');

/** The snapshot's lines after the five target lines. */
const linesAfterTargets = (given: Partial<InsightInputs>) => buildAiSnapshot(inputs(given), []).slice(targetsOnly.length).split('\n');

/**
 * The names are the stored ones and must appear unchanged; "Čučanj" is not translated.
 */
const bench = exercise({ id: 1, name: 'Bench press' });
const plank = exercise({ id: 2, name: 'Plank', primaryMuscle: 'core' });
const squat = exercise({ id: 3, name: 'Čučanj', primaryMuscle: 'quads' });

/** The exercise line of one session holding these sets. */
const groupLine = (sets: WorkoutSet[]) =>
  linesAfterTargets({ sessions: [session(sets, { dateKey: daysAgo(1) })], exercises: [bench, plank] })[4];

// The inputs helper fills in whatever a test does not give, so each test states only the part of
// the diary it is about.
describe('buildAiSnapshot', () => {
  it('gives exactly the five target lines for an empty diary', () => {
    expect(buildAiSnapshot(inputs(), [])).toBe(targetsOnly);
  });

  // Covers several rules at once. The unfinished 125 kg set is not counted, so the squat shows one
  // set. Exercises appear in the order of their first completed set, although the sets are
  // interleaved. Exercise 99 is not in the list and is written by its number. The RPE values 8 and
  // 8.5 average 8.25 and read 8.3, while 2450.5 kcal reads 2451 and 70.49 g of fat reads 70.
  it('writes a whole diary as the golden text', () => {
    const text = buildAiSnapshot(
      inputs({
        exercises: [bench, plank, squat],
        measurements: [
          measurement('2026-03-16', { weightKg: 82, waistCm: 88.5, chestCm: 104, armCm: 38.2 }),
          measurement('2026-02-16', { weightKg: 83.4 }),
        ],
        sessions: [
          session(
            [
              set({ id: 1, exerciseId: 1, weightKg: 100, reps: 5, rpe: 8 }),
              set({ id: 2, exerciseId: 3, weightKg: 120, reps: 5 }),
              set({ id: 3, exerciseId: 1, weightKg: 100, reps: 5, rpe: 8.5 }),
              set({ id: 4, exerciseId: 2, weightKg: null, reps: null, durationSec: 60 }),
              set({ id: 5, exerciseId: 3, weightKg: 125, reps: 3, completed: false }),
            ],
            { dateKey: '2026-03-17', durationMin: 65 },
          ),
          session([set({ exerciseId: 99, weightKg: 20, reps: 10 })], { dateKey: '2026-03-10' }),
        ],
        nutritionDays: [
          eatenDay('2026-03-17', { kcal: 2450.5, proteinG: 161.4, carbsG: 270.5, fatG: 70.49 }, { waterMl: 3000 }),
          eatenDay('2026-03-16', { kcal: 2300, proteinG: 150, carbsG: 250, fatG: 65 }),
        ],
        programDays: [
          programDay({
            id: 1,
            name: 'Push — grudi',
            exercises: [
              slot({ id: 1, exercise: bench, targetSets: 4, repMin: 6, repMax: 8 }),
              slot({ id: 2, exercise: plank, targetSets: 3, repMin: null, repMax: null, targetDurationSec: 45 }),
            ],
          }),
          programDay({ id: 2, name: 'Odmor', type: 'rest' }),
        ],
      }),
      [
        makeInsight({
          id: 0,
          generatedAt: testNow,
          ruleId: 'protein_ok',
          severity: 'info',
          message: 'Protein je u cilju.',
          why: '',
          dismissed: false,
        }),
        makeInsight({ id: 0, generatedAt: testNow, ruleId: 'x', severity: 'critical', message: 'Snaga pada.', why: 'w', dismissed: false }),
      ],
    );
    // Compares the whole string, so a changed blank line, dash or closing line break fails as
    // well.
    expect(text).toBe(
      `${targetsOnly}
## Mjerenja (najnovije prvo)
- 2026-03-16: težina 82.0 kg, struk 88.5 cm, grudi 104.0 cm, ruka 38.2 cm
- 2026-02-16: težina 83.4 kg

## Treninzi u zadnje 3 sedmice (svaka vježba: serije, najbolja serija, procijenjeni 1RM, prosjek RPE)

### 2026-03-17 (65 min)
- Bench press: 2 serija, najbolja 100.0 kg × 5 (e1RM 114.6 kg), prosjek RPE 8.3
- Čučanj: 1 serija, najbolja 120.0 kg × 5 (e1RM 137.5 kg)
- Plank: 1 serija, najduže 60 sek

### 2026-03-10
- Vježba #99: 1 serija, najbolja 20.0 kg × 10 (e1RM 26.7 kg)

## Ishrana (zadnjih 2 zabilježenih dana)
- 2026-03-17: 2451 kcal, P 161 g, UH 271 g, M 70 g, voda 3000 ml
- 2026-03-16: 2300 kcal, P 150 g, UH 250 g, M 65 g

## Aktivni program
- Push — grudi: Bench press 4 × 6–8; Plank 3 × 45 sek
- Odmor (rest)

## Uvidi ugrađenog pravilnog motora
- [info] Protein je u cilju.
- [critical] Snaga pada.
`,
    );
  });

  // The limit of six is applied before empty measurements are dropped: ages 0 to 2 take up three
  // places without a line, ages 3 to 5 are written, and ages 6 to 9 are cut off although they hold
  // a weight.
  it('writes the first six measurements, counting those with none of the four values', () => {
    const measurements = [
      ...[0, 1, 2].map((i) => measurement(daysAgo(i), {})),
      measurement(daysAgo(3), { waistCm: 90 }),
      measurement(daysAgo(4), { armCm: 40 }),
      measurement(daysAgo(5), { chestCm: 100 }),
      ...[6, 7, 8, 9].map((i) => measurement(daysAgo(i), { weightKg: 80 })),
    ];
    expect(linesAfterTargets({ measurements })).toEqual([
      '',
      '## Mjerenja (najnovije prvo)',
      '- 2026-03-15: struk 90.0 cm',
      '- 2026-03-14: ruka 40.0 cm',
      '- 2026-03-13: grudi 100.0 cm',
      '',
    ]);
  });

  it('keeps sessions of the last 21 whole days (and any ahead), at most 15', () => {
    // The id differs per session; the date alone decides whether a session falls inside the
    // window.
    const dated = (age: number, id: number) => session([set({ exerciseId: 1, weightKg: 50, reps: 10 })], { id, dateKey: daysAgo(age) });
    const headings = (ages: number[]) =>
      linesAfterTargets({ sessions: ages.map((age, i) => dated(age, i + 1)), exercises: [bench] }).filter((line) =>
        line.startsWith('### '),
      );
    // The window includes its edge: an age of 21 days is kept and 22 is not. A date two days ahead
    // has the age -2 and passes the same comparison.
    expect(headings([-2, 21, 22])).toEqual(['### 2026-03-20', '### 2026-02-25']);
    // All sixteen sessions, aged 0 to 15 days, lie inside the window, so it is the count limit
    // that removes one.
    expect(headings(Array.from({ length: 16 }, (_, i) => i))).toHaveLength(15);
    expect(headings([22, 40])).toEqual([]);
    // When no session is left, the section heading goes too; the single empty string is what
    // follows the closing line break.
    expect(linesAfterTargets({ sessions: [dated(22, 1)] })).toEqual(['']);
  });

  // Every row goes through groupLine, so the sets form one session with one exercise. In the timed
  // row the longest duration is not the first set's, 60 after 30. In the RPE row the average is
  // taken over the two sets that have a value, (7 + 7.5) / 2; counting the third as 0 would give
  // 4.8.
  it.each<[string, WorkoutSet[], string]>([
    [
      'the first set with the strictly largest estimate is the best',
      [set({ id: 1, weightKg: 100, reps: 5 }), set({ id: 2, weightKg: 110, reps: 3 }), set({ id: 3, weightKg: 110, reps: 3 })].map((s) => ({
        ...s,
        exerciseId: 1,
      })),
      '- Bench press: 3 serija, najbolja 110.0 kg × 3 (e1RM 118.7 kg)',
    ],
    [
      'timed sets show the longest duration',
      [30, 60, 45].map((d, i) => set({ id: i + 1, exerciseId: 2, durationSec: d })),
      '- Plank: 3 serija, najduže 60 sek',
    ],
    ['a weight without repetitions shows no best set', [set({ exerciseId: 1, weightKg: 80, reps: null })], '- Bench press: 1 serija'],
    ['repetitions without a weight show no estimate', [set({ exerciseId: 1, weightKg: null, reps: 12 })], '- Bench press: 1 serija'],
    [
      'a weight of 0 shows the set without an estimate',
      [set({ exerciseId: 1, weightKg: 0, reps: 12 })],
      '- Bench press: 1 serija, najbolja 0.0 kg × 12',
    ],
    [
      'more than 12 repetitions have no estimate',
      [set({ exerciseId: 1, weightKg: 40, reps: 15 })],
      '- Bench press: 1 serija, najbolja 40.0 kg × 15',
    ],
    [
      'an RPE average of 7.25 is written 7.3; sets without RPE add nothing',
      [7, 7.5, null].map((rpe, i) => set({ id: i + 1, exerciseId: 1, weightKg: 80.5, reps: 8, rpe })),
      '- Bench press: 3 serija, najbolja 80.5 kg × 8 (e1RM 100.9 kg), prosjek RPE 7.3',
    ],
  ])('%s', (_, sets, expected) => {
    expect(groupLine(sets)).toBe(expected);
  });

  // The session itself keeps its date heading, so the day still counts as trained even though no
  // exercise line follows.
  it('writes an exercise without completed sets not at all', () => {
    const lines = linesAfterTargets({
      sessions: [session([set({ exerciseId: 1, weightKg: 100, reps: 5, completed: false })], { dateKey: daysAgo(0) })],
    });
    expect(lines).toEqual([
      '',
      '## Treninzi u zadnje 3 sedmice (svaka vježba: serije, najbolja serija, procijenjeni 1RM, prosjek RPE)',
      '',
      '### 2026-03-18',
      '',
    ]);
  });

  // Nine days go in. Today has nothing eaten and is dropped before the limit, so ages 1 to 7 are
  // written and age 8 is cut off. Water of 0 ml leaves its piece out.
  it('writes the seven newest eaten days; a day with nothing ticked is skipped and does not count', () => {
    const days = [
      eatenDay(daysAgo(0), {}),
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((i) => eatenDay(daysAgo(i), { kcal: 2000 + i }, { waterMl: i === 1 ? 0 : 500 })),
    ];
    const lines = linesAfterTargets({ nutritionDays: days });
    expect(lines.slice(0, 4)).toEqual([
      '',
      '## Ishrana (zadnjih 7 zabilježenih dana)',
      '- 2026-03-17: 2001 kcal, P 0 g, UH 0 g, M 0 g',
      '- 2026-03-16: 2002 kcal, P 0 g, UH 0 g, M 0 g, voda 500 ml',
    ]);
    // The last element is the empty string after the closing line break, so the last day stands
    // second from the end.
    expect(lines.at(-2)).toBe('- 2026-03-11: 2007 kcal, P 0 g, UH 0 g, M 0 g, voda 500 ml');
  });

  it('writes the first twelve of twenty findings, in the order given', () => {
    const insights = Array.from({ length: 20 }, (_, i) =>
      makeInsight({ id: 0, generatedAt: testNow, ruleId: `r${i}`, severity: 'warning', message: `M${i}`, why: '', dismissed: false }),
    );
    const lines = buildAiSnapshot(inputs(), insights).split('\n');
    // Only finding lines start with "- [", so this filter leaves out the target lines, which start
    // with "- " as well.
    expect(lines.filter((line) => line.startsWith('- ['))).toEqual(Array.from({ length: 12 }, (_, i) => `- [warning] M${i}`));
  });
});
