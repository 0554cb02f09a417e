import { Equipment, MuscleGroup } from '@/core/constants/enums';
import { InternalError } from '@/core/utils/internal_error';
import { defineValueForm, fieldKinds as k } from '@/core/utils/value_forms';

/** A catalogue exercise; `id` 0 for one not stored yet. */
export interface Exercise {
  readonly id: number;
  readonly name: string;
  readonly primaryMuscle: MuscleGroup;
  readonly secondaryMuscles: readonly MuscleGroup[];
  readonly equipment: Equipment;
  readonly description: string;
  readonly tips: string;
  readonly commonMistakes: string;
  readonly imagePath: string | null;
  readonly gifPath: string | null;
  readonly videoUrl: string | null;
  readonly isCustom: boolean;
}

export const exerciseForm = defineValueForm<Exercise>('Exercise', {
  id: k.int,
  name: k.text,
  primaryMuscle: k.enumOf(MuscleGroup),
  secondaryMuscles: k.listOf(k.enumOf(MuscleGroup)),
  equipment: k.enumOf(Equipment),
  description: k.text,
  tips: k.text,
  commonMistakes: k.text,
  imagePath: k.text,
  gifPath: k.text,
  videoUrl: k.text,
  isCustom: k.bool,
});

export const makeExercise = (fields: Exercise): Exercise => exerciseForm.make(fields);

export class SecondaryMusclesFormatError extends InternalError {
  override readonly name = 'SecondaryMusclesFormatError';
  constructor(
    readonly stored: string,
    readonly piece: string,
  ) {
    super(`secondary muscles ${JSON.stringify(stored)}: ${JSON.stringify(piece)} is no MuscleGroup member`);
  }
}

const SEPARATOR = ',';

/**
 * The stored secondary-muscle text ("glutes,lowerBack") as members. Pieces
 * are matched exactly: a blank, an empty piece or an unknown word throws
 * `SecondaryMusclesFormatError`.
 */
export function parseSecondaryMuscles(stored: string): MuscleGroup[] {
  if (stored === '') return [];
  return stored.split(SEPARATOR).map((piece) => {
    if (!MuscleGroup.is(piece)) throw new SecondaryMusclesFormatError(stored, piece);
    return piece;
  });
}

/** The stored form: member names joined by "," without blanks; an empty list is "". */
export function joinSecondaryMuscles(muscles: readonly MuscleGroup[]): string {
  return muscles.join(SEPARATOR);
}

/** Whether the exercise trains the muscle first or among its secondary muscles. */
export function trainsMuscle(exercise: Exercise, muscle: MuscleGroup): boolean {
  return exercise.primaryMuscle === muscle || exercise.secondaryMuscles.includes(muscle);
}
