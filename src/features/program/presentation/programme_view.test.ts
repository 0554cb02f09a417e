/*
 * Checks the pure functions behind the programme screens: the today card's choice, the library's
 * grouping, the grey lines and the reordering of ids. Days are built by a local helper and slots
 * by the shared fixture, and the expected texts are the English ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ProgramDayType } from '@/core/constants/enums';
import { I18n } from '@/core/i18n/i18n';
import { makeProgramDay, type ProgramDay, type ProgramExercise } from '../domain/program_day';
import { slot } from '../domain/program_fixtures.testing';
import { dayCardSubtitle, libraryProgrammes, movedIds, slotSubtitle, todayPlan } from './programme_view';

// The grey lines are built through I18n, whose language is global state, so it is set before each
// test.
beforeEach(() => {
  I18n.current = 'en';
});

/**
 * Shared by all tests of the file: a day made later has a higher id and orderIndex.
 */
let nextId = 1;
/**
 * Builds an active day of one common programme. The fields are spread last, so they override the
 * defaults, even id and programGroup.
 */
function day(name: string, weekday: number, type: ProgramDayType = 'workout', fields: Partial<ProgramDay> = {}): ProgramDay {
  const id = nextId++;
  return makeProgramDay({
    id,
    name,
    weekday,
    type,
    orderIndex: id,
    isActive: true,
    note: '',
    programGroup: 'Moj program',
    exercises: [],
    ...fields,
  });
}

const wednesday = 3;

describe('the today card', () => {
  const walk = day('Walk', wednesday, 'walk', { note: '30 min' });
  const push = day('Push', wednesday);
  const pull = day('Pull', wednesday);
  const rest = day('Rest', 5, 'rest', { note: 'Sleep in' });
  const bareRest = day('Off', 6, 'rest');

  // The case of two workouts lists pull before push although push has the lower orderIndex, which
  // shows that the place in the list decides and not the stored index.
  it.each([
    ['a workout wins over a walk on the same weekday', [walk, push], wednesday, null, { kind: 'workout', day: push }],
    ['of two workouts the earlier one is offered', [pull, push], wednesday, null, { kind: 'workout', day: pull }],
    ['a rest day with a note', [rest], 5, null, { kind: 'planned', line: 'Rest — Sleep in' }],
    ['a rest day without a note', [bareRest], 6, null, { kind: 'planned', line: 'Off' }],
    ['nothing planned', [push, rest], 1, null, { kind: 'free' }],
    ['an active session of any day resumes, whatever is planned', [push], wednesday, 41, { kind: 'resume', sessionId: 41 }],
    ['an active session on a free day', [], 7, 41, { kind: 'resume', sessionId: 41 }],
  ] as const)('%s', (_, days, weekday, active, plan) => {
    expect(todayPlan(days, weekday, active)).toEqual(plan);
  });
});

describe('the programme library', () => {
  const mine = [day('A', 1, 'workout', { note: 'mine' }), day('B', 3)];
  // The indexes 0, 1 and 2 give the weekdays 1, 3 and 5; the first day alone has a note, the one
  // the library must show.
  const fiveByFive = ['Trening A', 'Trening B', 'Trening A (petak)'].map((n, i) =>
    day(n, 1 + 2 * i, 'workout', { isActive: false, programGroup: '5×5', note: i === 0 ? 'Klasik snage' : '' }),
  );
  const ppl = [day('Push', 1, 'workout', { isActive: false, programGroup: 'PPL (6 dana)' })];

  it('lists the other programmes in the order of their first day, with their day count and first note', () => {
    expect(libraryProgrammes([...mine, ...fiveByFive, ...ppl])).toEqual([
      { title: '5×5', dayCount: 3, note: 'Klasik snage' },
      { title: 'PPL (6 dana)', dayCount: 1, note: '' },
    ]);
  });

  it('is empty with only the active programme, and lists every programme when none is active', () => {
    expect(libraryProgrammes(mine)).toEqual([]);
    // Copies with the flag cleared, so that no day is active and the programme that was left out
    // above is listed too.
    const inactive = mine.map((d) => ({ ...d, isActive: false }));
    expect(libraryProgrammes([...inactive, ...ppl]).map((p) => p.title)).toEqual(['Moj program', 'PPL (6 dana)']);
  });
});

describe('day and slot lines', () => {
  it.each([
    ['a workout day without slots', day('Legs', 1), '0 exercises'],
    ['a workout day with two slots', day('Legs', 1, 'workout', { exercises: [slot({ id: 1 }), slot({ id: 2 })] }), '2 exercises'],
    ['a walk day without a note', day('Walk', 2, 'walk'), 'Active recovery'],
    ['a rest day with a note', day('Rest', 2, 'rest', { note: 'Stretch' }), 'Stretch'],
  ])('%s', (_, d, line) => {
    expect(dayCardSubtitle(d)).toBe(line);
  });

  // The parts that no case overrides come from the slot fixture: 3 sets of 8–12 and 90 s of rest.
  it.each([
    ['a whole weight in a superset', { targetWeightKg: 80, supersetGroup: 1 }, '3 × 8–12 · 80 kg · rest 90 s · superset'],
    ['a weight of 100.0', { targetWeightKg: 100 }, '3 × 8–12 · 100 kg · rest 90 s'],
    ['a weight with decimals', { targetWeightKg: 82.5 }, '3 × 8–12 · 82.5 kg · rest 90 s'],
    ['no weight, a superset and a note', { supersetGroup: 2, note: 'per arm' }, '3 × 8–12 · rest 90 s · superset · per arm'],
    ['a timed slot', { targetDurationSec: 45, restSeconds: 60 }, '3 × 45 sek · rest 60 s'],
  ] as const)('%s', (_, fields, line) => {
    expect(slotSubtitle(slot(fields as Partial<ProgramExercise>))).toBe(line);
  });
});

describe('movedIds', () => {
  // The target is an index in the list without the moved id: taking 1 out of [1, 2, 3] leaves [2,
  // 3], and inserting it at 2 gives [2, 3, 1].
  it.each([
    [[1, 2, 3], 2, 0, [3, 1, 2]],
    [[1, 2, 3], 0, 2, [2, 3, 1]],
    [[1, 2, 3], 1, 1, [1, 2, 3]],
  ])('%j moving %i to %i gives %j', (ids, from, to, moved) => {
    expect(movedIds(ids, from, to)).toEqual(moved);
  });
});
