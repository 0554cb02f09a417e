/*
 * Checks the form's values without rendering the form. Fields are made from an exercise or from
 * nothing, changed in one or more places, and turned into an outcome. Whole objects are compared
 * where a field could get lost on the way, single fields where one rule is at stake.
 */
import { describe, expect, it } from 'vitest';
import { exercise } from '../domain/exercise_fixtures.testing';
import { exerciseFromForm, initialExerciseFormFields, toggleSecondary } from './exercise_form_values';

/**
 * The form has no fields for the pictures, so these paths can reach the result solely by being
 * copied from the existing exercise.
 */
const pictures = { imagePath: 'assets/images/exercises/squat.jpg', gifPath: 'https://example.org/squat.gif' };
const seeded = exercise({
  id: 12,
  name: 'Čučanj',
  primaryMuscle: 'quads',
  secondaryMuscles: ['glutes', 'lowerBack'],
  ...pictures,
  tips: 'Brace',
  videoUrl: 'https://www.youtube.com/watch?v=gcNh17Ckjgg',
});

/**
 * Narrows an outcome to its exercise. A refusal throws with its kind, so the failing test names
 * the reason.
 */
function saved(outcome: ReturnType<typeof exerciseFromForm>) {
  if (outcome.kind !== 'save') throw new Error(`refused: ${outcome.kind}`);
  return outcome.exercise;
}

describe('exercise form values', () => {
  it('a new exercise with only a name is the user’s own chest exercise with a barbell and nothing else', () => {
    const fields = { ...initialExerciseFormFields(null), name: '  Sissy squat ' };
    // The id 0 and the flag are spelt out because the fixture's defaults are 7 and false.
    expect(saved(exerciseFromForm(fields, null))).toEqual(
      exercise({ id: 0, name: 'Sissy squat', primaryMuscle: 'chest', equipment: 'barbell', isCustom: true }),
    );
  });

  it('editing a seeded exercise keeps its id, its stored name, its pictures and its flag', () => {
    const fields = initialExerciseFormFields(seeded);
    // The field must hold the stored name: with a translated one, saving an untouched form would
    // rename the exercise.
    expect(fields.name).toBe('Čučanj');
    expect(saved(exerciseFromForm(fields, seeded))).toEqual(seeded);
  });

  it.each(['', '   ', '\n\t'])('refuses the blank name %j', (name) => {
    expect(exerciseFromForm({ ...initialExerciseFormFields(seeded), name }, seeded)).toEqual({ kind: 'blankName' });
  });

  it.each([
    ['a link with blanks around it is stored without them', '  https://youtu.be/x  ', 'https://youtu.be/x'],
    ['a cleared link stores none', '   ', null],
    ['an http link', 'http://example.org/v', 'http://example.org/v'],
  ])('%s', (_, videoUrl, stored) => {
    expect(saved(exerciseFromForm({ ...initialExerciseFormFields(seeded), videoUrl }, seeded)).videoUrl).toBe(stored);
  });

  // The link without a scheme is refused too; it is not completed to https.
  it.each(['javascript:alert(1)', 'file:///sdcard/v.mp4', 'youtube.com/watch?v=x', 'intent://scan'])(
    'refuses the link %j with the link field’s error',
    (videoUrl) => {
      expect(exerciseFromForm({ ...initialExerciseFormFields(seeded), videoUrl }, seeded)).toEqual({ kind: 'badVideoUrl' });
    },
  );

  it('keeps the secondary muscles in the order they were chosen', () => {
    let chosen = initialExerciseFormFields(seeded).secondary;
    // From glutes, lowerBack: adding hamstrings puts it last, the first toggle of glutes leaves
    // lowerBack, hamstrings, and the second puts glutes at the end instead of back in its old
    // place.
    chosen = toggleSecondary(chosen, 'hamstrings');
    chosen = toggleSecondary(chosen, 'glutes');
    chosen = toggleSecondary(chosen, 'glutes');
    const fields = { ...initialExerciseFormFields(seeded), secondary: chosen };
    expect(saved(exerciseFromForm(fields, seeded)).secondaryMuscles).toEqual(['lowerBack', 'hamstrings', 'glutes']);
  });

  it('trims the texts but keeps their inner line breaks', () => {
    const fields = { ...initialExerciseFormFields(null), name: 'X', description: ' a\nb ', tips: '\none\n\ntwo\n', mistakes: ' m ' };
    const stored = saved(exerciseFromForm(fields, null));
    expect([stored.description, stored.tips, stored.commonMistakes]).toEqual(['a\nb', 'one\n\ntwo', 'm']);
  });
});
