/** Gives the display name of a stored exercise name (the translation of the current language). */
export type ExerciseNamer = (storedName: string) => string;

/** Keeps the stored name; callers with a language pass the translator instead. */
export const storedExerciseName: ExerciseNamer = (storedName) => storedName;
