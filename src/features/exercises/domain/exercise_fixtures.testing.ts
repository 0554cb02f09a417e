import { type Exercise, makeExercise } from './exercise';

/** A small builder for tests: every field has a plain default. */
export function exercise(fields: Partial<Exercise> = {}): Exercise {
  return makeExercise({
    id: 7,
    name: 'Bench press',
    primaryMuscle: 'chest',
    secondaryMuscles: [],
    equipment: 'barbell',
    description: '',
    tips: '',
    commonMistakes: '',
    imagePath: null,
    gifPath: null,
    videoUrl: null,
    isCustom: false,
    ...fields,
  });
}
