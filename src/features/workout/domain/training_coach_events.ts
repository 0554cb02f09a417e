/**
 * The coach events the training screens post, and the bus as they see it,
 * until the coach bus itself exists.
 */
export type TrainingCoachEvent =
  | { readonly kind: 'WorkoutStarted'; readonly dayName: string; readonly exerciseCount: number }
  | { readonly kind: 'WorkoutPreviewOpened' }
  | { readonly kind: 'WorkoutPreviewClosed' };

/** Fire and forget: returns at once, listeners hear of the event later, and it never fails for the caller. */
export interface TrainingCoachSink {
  emit(event: TrainingCoachEvent): void;
}

export const workoutPreviewOpened: TrainingCoachEvent = Object.freeze({ kind: 'WorkoutPreviewOpened' });
export const workoutPreviewClosed: TrainingCoachEvent = Object.freeze({ kind: 'WorkoutPreviewClosed' });
