import { InternalError } from '@/core/utils/internal_error';

/** The seed met a name it did not insert: its constant tables disagree with each other or with the file. */
export class SeedStateError extends InternalError {
  override readonly name = 'SeedStateError';
}

/** Seed: nepoznata vježba "Bench press" */
export const unknownExerciseMessage = (name: string) => `Seed: nepoznata vježba "${name}"`;
/** Seed: nepoznata namirnica "Banana" */
export const unknownFoodMessage = (name: string) => `Seed: nepoznata namirnica "${name}"`;
/** Biblioteka: nepoznata vježba "Čučanj" */
export const unknownLibraryExerciseMessage = (name: string) => `Biblioteka: nepoznata vježba "${name}"`;
