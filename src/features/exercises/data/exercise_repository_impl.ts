/*
 * Connects the exercise domain to the database table. Reads go through a live query that maps row
 * by row and drops what cannot be mapped; writes go the other way through the mapper, which checks
 * enum members first.
 */
import { eq } from 'drizzle-orm';
import type { LiveStream } from '@/core/utils/live_stream';
import type { AppDatabase } from '@/database/app_database';
import { selectTableRows } from '@/database/stored_rows';
import type { Exercise } from '../domain/exercise';
import type { ExerciseRepository } from '../domain/exercise_repository';
import { ExerciseRowMapper } from './exercise_row_mapper';

export class ExerciseRepositoryImpl implements ExerciseRepository {
  constructor(private readonly db: AppDatabase) {}

  watchAll(): LiveStream<readonly Exercise[]> {
    const table = this.db.exercises;
    return this.db.watchWith([table], async () => {
      // The id settles the order of exercises that share a name.
      const rows = await selectTableRows(this.db, {
        table,
        from: 'FROM "exercises"',
        orderBy: '"exercises"."name" ASC, "exercises"."id" ASC',
      });
      const list: Exercise[] = [];
      for (const row of rows) {
        const exercise = ExerciseRowMapper.tryToEntity(row);
        if (exercise) list.push(exercise);
      }
      return Object.freeze(list);
    });
  }

  /**
   * The given id is ignored; the promise holds the one the store assigned. An unknown enum member
   * rejects before anything is written.
   */
  async create(exercise: Exercise): Promise<number> {
    return this.db.insert(this.db.exercises, this.#companion(exercise));
  }

  async update(exercise: Exercise): Promise<void> {
    await this.db.update(this.db.exercises, this.#companion(exercise), eq(this.db.exercises.id, exercise.id));
  }

  #companion(exercise: Exercise) {
    return ExerciseRowMapper.toCompanion(exercise);
  }
}
