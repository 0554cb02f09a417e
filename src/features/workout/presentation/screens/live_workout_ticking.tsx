/*
 * Shows the moving values of a running workout, driven by the tick counter of the live workout.
 * The clock and the rest bar take the tick as a signal and compute from the current time, so a
 * late tick delays the display without making it drift. The heart rate uses the tick's number to
 * space its polls, once a setup has found the zones.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { failsQuietly } from '@/core/utils/fails_quietly';
import { argbToCss } from '@/core/widgets/colors';
import { karvonenZones, maxHeartRateFor } from '@/features/health/domain/heart_rate_formulas';
import { userProfileProvider } from '@/features/profile/presentation/profile_providers';
import { elapsedClock, restRemaining } from '@/features/workout/domain/rest_timer';
import type { LiveWorkout } from '../live_workout_holder';
import { workoutHealthProvider } from '../live_workout_providers';
import { trainingColors as c } from '../widgets/training_colors';
import { LiveHrChip, RestBar } from './workout_session_parts';

// The parts of the live workout that move with its clock: each draws again at a tick, the screen around them does not.

/** "⏱ 07:05 · 2/5": the time since the start and the exercise's place in the day. */
export function ElapsedClock({ live, startedAt, place }: { live: LiveWorkout; startedAt: Date; place: string }) {
  // The value is dropped on purpose: the subscription alone makes the clock draw again.
  useAtomValue(live.ticks);
  return (
    <span style={{ color: argbToCss(c.grey), fontSize: 13, whiteSpace: 'nowrap' }} data-testid="elapsed">
      ⏱ {elapsedClock(startedAt, Date.now())} · {place}
    </span>
  );
}

/** The rest bar while a rest runs; nothing otherwise. */
export function RunningRest({ live, fitness }: { live: LiveWorkout; fitness: number }) {
  useAtomValue(live.ticks);
  // Subscribing to the rest as well as to the ticks shows a changed rest at once, not at the next
  // tick.
  const rest = useAtomValue(live.rest);
  const remaining = restRemaining(rest, Date.now());
  if (remaining === null) return null;
  return (
    <RestBar
      remaining={remaining}
      length={rest.length}
      transition={rest.transition}
      fitness={fitness}
      onSkip={() => live.dispatch({ kind: 'skipRest' })}
      onAdjust={(delta) => live.dispatch({ kind: 'adjustRest', delta })}
    />
  );
}

const HEART_RATE_POLL_TICKS = 5;

/** The heart-rate chip: zones once health data is connected, then a reading every fifth tick. */
export function LiveHeartRate({ live }: { live: LiveWorkout }) {
  const store = useStore();
  const health = useAtomValue(workoutHealthProvider);
  const ticks = useAtomValue(live.ticks);
  const [zones, setZones] = useState<readonly number[] | null>(null);
  const [bpm, setBpm] = useState<number | null>(null);
  const alive = useRef(true);
  // Running promises cannot be cancelled, so the flag is checked before state is set. It is raised
  // again here because the cleanup of an earlier run has lowered it. Without a profile age 30 is
  // used, without a resting rate 60.
  useEffect(() => {
    alive.current = true;
    (async () => {
      if (!(await health.isConnected()) || !alive.current) return;
      const profile = await store.get(userProfileProvider);
      const resting = await health.restingHeartRateToday();
      if (alive.current) setZones(karvonenZones(maxHeartRateFor(profile?.age ?? 30), resting ?? 60));
    })().catch(failsQuietly('health, profile and resting-rate failures leave the heart rate off'));
    return () => {
      alive.current = false;
    };
  }, [health, store]);
  const zonesKnown = zones !== null;
  // Tick 0 is excluded by hand, as 0 % 5 is also 0. If the zones arrive at tick 7, the first poll
  // is at tick 10.
  useEffect(() => {
    if (!zonesKnown || ticks === 0 || ticks % HEART_RATE_POLL_TICKS !== 0) return;
    health.latestHeartRate().then((reading) => {
      if (alive.current) setBpm(reading);
    }, failsQuietly('a failed poll keeps the last value'));
  }, [health, zonesKnown, ticks]);
  return bpm !== null && zones !== null ? <LiveHrChip bpm={bpm} zones={zones} /> : null;
}
