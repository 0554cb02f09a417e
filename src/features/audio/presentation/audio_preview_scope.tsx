import { type ReactNode, useEffect } from 'react';
import { CoachBus } from '@/core/coach_bus/coach_bus';
import { workoutPreviewClosed, workoutPreviewOpened } from '@/core/coach_bus/coach_events';

/** Shows its child unchanged; posts that the workout preview opened when shown and closed when it goes. */
export function AudioPreviewScope({ children }: { children: ReactNode }) {
  useEffect(() => {
    CoachBus.emit(workoutPreviewOpened);
    return () => CoachBus.emit(workoutPreviewClosed);
  }, []);
  return children;
}
