import type { Equipment, MuscleGroup } from '@/core/constants/enums';
import { webLinkOf } from '@/core/utils/web_link';
import { type Exercise, makeExercise } from '../domain/exercise';

/** What the exercise form holds while it is open. */
export interface ExerciseFormFields {
  readonly name: string;
  readonly description: string;
  readonly tips: string;
  readonly mistakes: string;
  readonly videoUrl: string;
  readonly primary: MuscleGroup;
  readonly equipment: Equipment;
  /** In the order they were chosen; an existing exercise's own come first, in stored order. */
  readonly secondary: readonly MuscleGroup[];
}

/** The form's first values: the exercise's stored ones (its name untranslated), or a blank new exercise. */
export function initialExerciseFormFields(existing: Exercise | null): ExerciseFormFields {
  if (existing === null) {
    return { name: '', description: '', tips: '', mistakes: '', videoUrl: '', primary: 'chest', equipment: 'barbell', secondary: [] };
  }
  return {
    name: existing.name,
    description: existing.description,
    tips: existing.tips,
    mistakes: existing.commonMistakes,
    videoUrl: existing.videoUrl ?? '',
    primary: existing.primaryMuscle,
    equipment: existing.equipment,
    secondary: existing.secondaryMuscles,
  };
}

/** Deselects a chosen muscle, or adds one at the end. */
export function toggleSecondary(chosen: readonly MuscleGroup[], muscle: MuscleGroup): readonly MuscleGroup[] {
  return chosen.includes(muscle) ? chosen.filter((m) => m !== muscle) : [...chosen, muscle];
}

export type ExerciseFormOutcome =
  | { readonly kind: 'save'; readonly exercise: Exercise }
  /** Refused without a message: nothing to save under. */
  | { readonly kind: 'blankName' }
  /** Refused with the link field's error: only http(s) links are kept. */
  | { readonly kind: 'badVideoUrl' };

/**
 * The exercise to store from the form: texts trimmed, the pictures and the
 * own-exercise flag kept from the existing one (a new one is the user's own,
 * without pictures), an empty link stored as none.
 */
export function exerciseFromForm(fields: ExerciseFormFields, existing: Exercise | null): ExerciseFormOutcome {
  const name = fields.name.trim();
  if (name === '') return { kind: 'blankName' };
  const link = fields.videoUrl.trim();
  if (link !== '' && webLinkOf(link) === null) return { kind: 'badVideoUrl' };
  return {
    kind: 'save',
    exercise: makeExercise({
      id: existing?.id ?? 0,
      name,
      primaryMuscle: fields.primary,
      secondaryMuscles: [...fields.secondary],
      equipment: fields.equipment,
      description: fields.description.trim(),
      tips: fields.tips.trim(),
      commonMistakes: fields.mistakes.trim(),
      imagePath: existing?.imagePath ?? null,
      gifPath: existing?.gifPath ?? null,
      videoUrl: link === '' ? null : link,
      isCustom: existing?.isCustom ?? true,
    }),
  };
}
