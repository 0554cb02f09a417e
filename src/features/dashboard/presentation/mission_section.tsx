import { useStore } from 'jotai';
import { dataOr, stateOf } from '@/core/utils/async_state';
import { useAtomValueInTransition } from '@/core/utils/use_atom_in_transition';
import type { ProgramDay } from '@/features/program/domain/program_day';
import { startOrResumeWorkout } from '@/features/workout/presentation/start_workout';
import { activeSessionProvider, workoutRepositoryProvider } from '@/features/workout/presentation/workout_providers';
import { todaysDays } from '../domain/dashboard_values';
import { shownHistory, shownProgramme } from './dashboard_providers';
import { HeroMission } from './hero_mission';
import { TodayRecommendations } from './today_recommendations';

const activeSessionState = stateOf(activeSessionProvider);

/** Today's days, chosen afresh at each draw (the clock may have passed midnight), and the running session. */
function useToday() {
  const programme = useAtomValueInTransition(shownProgramme);
  const active = dataOr(useAtomValueInTransition(activeSessionState), null);
  return { ...todaysDays(programme, new Date()), active };
}

/** The mission: today's day with the start or the continue button. */
export function MissionSection({
  today,
  onOpenWorkout,
  onFailure,
}: {
  /** The date key a started workout is filed under. */
  today: string;
  onOpenWorkout: (sessionId: number) => void;
  onFailure: (error: unknown) => void;
}) {
  const store = useStore();
  const { shown, workoutDay, active } = useToday();
  const lastSession = useAtomValueInTransition(shownHistory)[0] ?? null;

  const start = async (day: ProgramDay) => {
    try {
      const workouts = store.get(workoutRepositoryProvider);
      onOpenWorkout(await startOrResumeWorkout({ workouts, day, dateKey: today, announce: true }));
    } catch (error) {
      onFailure(error);
    }
  };

  return (
    <HeroMission
      active={active !== null}
      day={shown}
      lastSession={lastSession}
      onStart={workoutDay ? () => void start(workoutDay) : null}
      onContinue={active ? () => onOpenWorkout(active.id) : null}
    />
  );
}

/** Today's advice, while no workout runs and today has a workout day. */
export function RecommendationsSection() {
  const { workoutDay, active } = useToday();
  if (active !== null || workoutDay === null) return null;
  return <TodayRecommendations day={workoutDay} />;
}
