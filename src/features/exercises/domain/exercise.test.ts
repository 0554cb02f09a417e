/*
 * Pins the domain rules of an exercise: how the secondary-muscle text is read and written, and how
 * the value form prints, compares and freezes. The text cases need no fixture, while the value
 * cases share one squat and derive variants from it by spreading.
 */
import { describe, expect, it } from 'vitest';
import type { MuscleGroup } from '@/core/constants/enums';
import { exerciseForm, joinSecondaryMuscles, parseSecondaryMuscles, SecondaryMusclesFormatError, trainsMuscle } from './exercise';
import { exercise } from './exercise_fixtures.testing';

describe('secondary muscles text', () => {
  // Each pair is checked in both directions, so the stored text must come back unchanged.
  it.each<[string, MuscleGroup[]]>([
    ['', []],
    ['chest,triceps', ['chest', 'triceps']],
    ['glutes,lowerBack', ['glutes', 'lowerBack']],
    ['neck', ['neck']],
  ])('%j reads as %j and back', (stored, muscles) => {
    expect(parseSecondaryMuscles(stored)).toEqual(muscles);
    expect(joinSecondaryMuscles(muscles)).toBe(stored);
  });

  // The second column is the first piece that fails after splitting at commas. The blank stays
  // part of ' triceps', and a doubled, leading or trailing comma leaves an empty piece.
  it.each([
    ['chest, triceps', ' triceps'],
    ['chest,,triceps', ''],
    ['chest,', ''],
    [',chest', ''],
    ['Chest', 'Chest'],
    ['chest,legs', 'legs'],
  ])('%j fails on the piece %j', (stored, piece) => {
    // Asserted first because the `try` below would pass silently if nothing were thrown.
    expect(() => parseSecondaryMuscles(stored)).toThrow(SecondaryMusclesFormatError);
    try {
      parseSecondaryMuscles(stored);
    } catch (error) {
      expect(error).toMatchObject({ stored, piece });
    }
  });
});

describe('Exercise', () => {
  const squat = exercise({
    id: 3,
    name: 'Čučanj',
    primaryMuscle: 'quads',
    secondaryMuscles: ['glutes', 'lowerBack'],
    imagePath: 'assets/squat.png',
  });

  // Enum members carry their type name, empty texts leave nothing after the colon, and missing
  // paths print as null.
  it('prints its text form', () => {
    expect(exerciseForm.text(squat)).toBe(
      'Exercise(id: 3, name: Čučanj, primaryMuscle: MuscleGroup.quads, ' +
        'secondaryMuscles: [MuscleGroup.glutes, MuscleGroup.lowerBack], equipment: Equipment.barbell, ' +
        'description: , tips: , commonMistakes: , imagePath: assets/squat.png, gifPath: null, videoUrl: null, isCustom: false)',
    );
  });

  it('compares the muscle list in order, with hashes following equality', () => {
    // A fresh array with the same members, so equality has to rest on content and not on identity.
    const same = exercise({ ...squat, secondaryMuscles: ['glutes', 'lowerBack'] });
    const swapped = exercise({ ...squat, secondaryMuscles: ['lowerBack', 'glutes'] });
    expect(exerciseForm.equals(squat, same)).toBe(true);
    expect(exerciseForm.hash(squat)).toBe(exerciseForm.hash(same));
    expect(exerciseForm.equals(squat, swapped)).toBe(false);
    expect(exerciseForm.equals(squat, exercise({ ...squat, tips: 'Knees out' }))).toBe(false);
  });

  it('gives a read-only muscle list', () => {
    // The cast only quiets the type checker; the error comes from the frozen array at run time.
    expect(() => (squat.secondaryMuscles as MuscleGroup[]).push('core')).toThrow(TypeError);
  });

  // One case each for the primary muscle, a secondary one and a muscle in neither place.
  it.each<[MuscleGroup, boolean]>([
    ['quads', true],
    ['lowerBack', true],
    ['chest', false],
  ])('trains %s: %s', (muscle, expected) => {
    expect(trainsMuscle(squat, muscle)).toBe(expected);
  });
});
