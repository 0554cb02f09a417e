import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { workoutPreviewClosed, workoutPreviewOpened } from '../../workout/domain/training_coach_events';
import { trainingCoachProvider } from '../../workout/presentation/training_coach_provider';

/** Shows its child unchanged; posts that a workout preview opened when first shown, and closed when removed. */
export function AudioPreviewScope({ children }: { children: ReactNode }) {
  const coach = useAtomValue(trainingCoachProvider);
  useEffect(() => {
    coach.emit(workoutPreviewOpened);
    return () => coach.emit(workoutPreviewClosed);
  }, [coach]);
  return children;
}
