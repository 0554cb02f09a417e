import type { LiveStream } from '@/core/utils/live_stream';
import type { Exercise } from './exercise';

/** The exercise catalogue. Exercises are created and edited, never deleted. */
export interface ExerciseRepository {
  /**
   * Every exercise, ascending by stored name (code-point order). A stored
   * row that cannot be read as an exercise is left out; the rest still come.
   */
  watchAll(): LiveStream<readonly Exercise[]>;
  /** Stores a new exercise (its `id` is ignored) and gives the new id. */
  create(exercise: Exercise): Promise<number>;
  /** Overwrites every column of the exercise's row; an unknown id changes nothing. */
  update(exercise: Exercise): Promise<void>;
}
