import { Equipment, MuscleGroup } from '@/core/constants/enums';
import type { ExerciseRow, ExercisesCompanion } from '@/database/tables';
import { type Exercise, joinSecondaryMuscles, makeExercise, parseSecondaryMuscles } from '../domain/exercise';

export const ExerciseRowMapper = Object.freeze({
  /** The row field for field; a secondary-muscle text that names no members throws. */
  toEntity(row: ExerciseRow): Exercise {
    return makeExercise({
      id: row.id,
      name: row.name,
      primaryMuscle: row.primaryMuscle,
      secondaryMuscles: parseSecondaryMuscles(row.secondaryMuscles),
      equipment: row.equipment,
      description: row.description,
      tips: row.tips,
      commonMistakes: row.commonMistakes,
      imagePath: row.imagePath,
      gifPath: row.gifPath,
      videoUrl: row.videoUrl,
      isCustom: row.isCustom,
    });
  },

  /** The row or null when it cannot be an exercise (see `toEntity`). */
  tryToEntity(row: ExerciseRow): Exercise | null {
    try {
      return ExerciseRowMapper.toEntity(row);
    } catch {
      return null;
    }
  },

  /**
   * Every column but `id`. Enum members are checked here, since the write
   * check of the store looks at lengths only: an unknown muscle or equipment
   * would otherwise be stored and make the row unreadable.
   */
  toCompanion(exercise: Exercise): ExercisesCompanion {
    return {
      name: exercise.name,
      primaryMuscle: MuscleGroup.parse(exercise.primaryMuscle),
      secondaryMuscles: joinSecondaryMuscles(exercise.secondaryMuscles.map((m) => MuscleGroup.parse(m))),
      equipment: Equipment.parse(exercise.equipment),
      description: exercise.description,
      tips: exercise.tips,
      commonMistakes: exercise.commonMistakes,
      imagePath: exercise.imagePath,
      gifPath: exercise.gifPath,
      videoUrl: exercise.videoUrl,
      isCustom: exercise.isCustom,
    };
  },
});
