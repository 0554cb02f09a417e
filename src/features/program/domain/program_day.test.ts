/*
 * Fixes how programme days and slots read, print, compare and copy. Fixtures supply complete
 * objects, so a case names only the fields it is about. The text forms nest: a day's text contains
 * its slots' texts, and a slot's contains its whole exercise.
 */
import { describe, expect, it } from 'vitest';
import { exercise } from '@/features/exercises/domain/exercise_fixtures.testing';
import {
  copyProgramDay,
  copyProgramExercise,
  type ProgramDay,
  type ProgramExercise,
  programDayForm,
  programExerciseForm,
  scheme,
  shortDayName,
} from './program_day';
import { day as dayOf, slot } from './program_fixtures.testing';

describe('scheme', () => {
  // A duration wins over repetitions, even when both are set. Equal bounds collapse to one number,
  // a single bound stands alone, and with neither only the sets remain.
  it.each<[Partial<ProgramExercise>, string]>([
    [{ targetSets: 3, targetDurationSec: 45, repMin: null, repMax: null }, '3 × 45 sek'],
    [{ targetSets: 3, targetDurationSec: 30, repMin: 8, repMax: 12 }, '3 × 30 sek'],
    [{ targetSets: 4, repMin: 5, repMax: null }, '4 × 5'],
    [{ targetSets: 3, repMin: 10, repMax: 10 }, '3 × 10'],
    [{ targetSets: 3, repMin: 8, repMax: 12 }, '3 × 8–12'],
    [{ targetSets: 3, repMin: null, repMax: 12 }, '3 × 12'],
    [{ targetSets: 3, repMin: null, repMax: null }, '3'],
  ])('%j reads "%s"', (fields, expected) => {
    expect(scheme(slot(fields))).toBe(expected);
  });
});

/**
 * The given fields are spread last, so a case can replace the default id and name too.
 */
const day = (exercises: ProgramExercise[], fields: Partial<ProgramDay> = {}): ProgramDay =>
  dayOf(exercises, { id: 2, name: 'Push — grudi i ramena', ...fields });

describe('ProgramExercise and ProgramDay', () => {
  const first = slot({ id: 1, orderIndex: 0, targetWeightKg: 80, exercise: exercise({ id: 7, name: 'Bench press' }) });
  const second = slot({ id: 2, orderIndex: 1, exercise: exercise({ id: 8, name: 'Veslanje šipkom', primaryMuscle: 'back' }) });

  it('prints a slot with its whole exercise', () => {
    // A weight of 80 prints as 80.0, while an empty text leaves nothing after its colon and null
    // is spelled out.
    expect(programExerciseForm.text(first)).toBe(
      'ProgramExercise(id: 1, dayId: 1, exercise: Exercise(id: 7, name: Bench press, primaryMuscle: MuscleGroup.chest, ' +
        'secondaryMuscles: [], equipment: Equipment.barbell, description: , tips: , commonMistakes: , imagePath: null, ' +
        'gifPath: null, videoUrl: null, isCustom: false), orderIndex: 0, targetSets: 3, repMin: 8, repMax: 12, ' +
        'targetDurationSec: null, targetWeightKg: 80.0, restSeconds: 90, supersetGroup: null, note: , transitionRestSeconds: null)',
    );
  });

  it('prints a day with its type and slots', () => {
    const text = programDayForm.text(day([first]));
    expect(text).toBe(
      `ProgramDay(id: 2, name: Push — grudi i ramena, weekday: 1, type: ProgramDayType.workout, orderIndex: 0, ` +
        `isActive: true, note: , programGroup: Moj program, exercises: [${programExerciseForm.text(first)}])`,
    );
    expect(programDayForm.text(day([], { type: 'rest' }))).toContain('type: ProgramDayType.rest, ');
    // Anchored at the end, so the empty list must be the last thing printed.
    expect(programDayForm.text(day([]))).toMatch(/exercises: \[\]\)$/);
  });

  it('compares days slot by slot in order, with hashes following equality', () => {
    // Each call builds a new day, so this can hold only if values are compared rather than object
    // identity.
    expect(programDayForm.equals(day([first, second]), day([first, second]))).toBe(true);
    expect(programDayForm.hash(day([first, second]))).toBe(programDayForm.hash(day([first, second])));
    // The same two slots in reverse order make a different day.
    expect(programDayForm.equals(day([first, second]), day([second, first]))).toBe(false);
    expect(programDayForm.equals(day([first, second]), day([first]))).toBe(false);
  });

  it('compares slots by their whole exercise', () => {
    // Only the tips differ and the exercise id stays 7, which shows that a matching id is not
    // enough.
    const withTips = copyProgramExercise(first, { exercise: exercise({ ...first.exercise, tips: 'Lopatice nazad' }) });
    expect(programExerciseForm.equals(first, withTips)).toBe(false);
  });

  it('gives a read-only slot list and copies with fields replaced', () => {
    const d = day([first]);
    // The cast gets past the read-only type, so the refusal tested here is the one at run time.
    expect(() => (d.exercises as ProgramExercise[]).push(second)).toThrow(TypeError);
    expect(d.exercises).toHaveLength(1);
    const renamed = copyProgramDay(d, { name: 'Pull' });
    expect(renamed).toEqual({ ...d, name: 'Pull' });
    // An explicit null replaces the 80 instead of meaning that the old value is kept.
    expect(copyProgramExercise(first, { targetWeightKg: null }).targetWeightKg).toBeNull();
  });

  // The name is cut at the first dash with spaces around it; a dash without spaces is part of the
  // name.
  it.each([
    ['Push — grudi i ramena', 'Push'],
    ['Noge', 'Noge'],
    ['A — b — c', 'A'],
    ['Push—tight', 'Push—tight'],
  ])('the short name of %j is %j', (name, expected) => {
    expect(shortDayName({ name })).toBe(expected);
  });
});
