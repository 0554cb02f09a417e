import type { Equipment, MuscleGroup } from '@/core/constants/enums';
import type { ExercisesCompanion } from '../tables';
import { exerciseImages, exerciseVideos } from './exercise_media';

/** A starter or library exercise as the seed writes it. */
export interface ExerciseDefinition {
  readonly name: string;
  readonly primary: MuscleGroup;
  readonly secondary: readonly MuscleGroup[];
  readonly equipment: Equipment;
  readonly description: string;
  readonly tips: string;
  readonly mistakes: string;
}

/** The row of a definition, with its picture and video from the media tables (null where they lack the name). */
export function exerciseCompanion(definition: ExerciseDefinition): ExercisesCompanion {
  return {
    name: definition.name,
    primaryMuscle: definition.primary,
    secondaryMuscles: definition.secondary.join(','),
    equipment: definition.equipment,
    description: definition.description,
    tips: definition.tips,
    commonMistakes: definition.mistakes,
    imagePath: exerciseImages.get(definition.name) ?? null,
    videoUrl: exerciseVideos.get(definition.name) ?? null,
  };
}
