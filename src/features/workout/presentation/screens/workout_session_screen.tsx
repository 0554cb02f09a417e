import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { type ReactNode, useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { CoachBus } from '@/core/coach_bus/coach_bus';
import { trExerciseName } from '@/core/i18n/data_names';
import { I18n } from '@/core/i18n/i18n';
import { useNavigation } from '@/core/navigation/navigation';
import { appLifecycleProvider } from '@/core/platform_providers';
import { dataOr } from '@/core/utils/async_state';
import { failsQuietly } from '@/core/utils/fails_quietly';
import { CentredProgress, CentredText } from '@/core/widgets/centered_state';
import { argbToCss, withOpacity } from '@/core/widgets/colors';
import { useSnack } from '@/core/widgets/snack';
import { setMascotFitness } from '@/features/coach/presentation/coach_providers';
import { karvonenZones, maxHeartRateFor } from '@/features/health/domain/heart_rate_formulas';
import { userProfileProvider } from '@/features/profile/presentation/profile_providers';
import { type ProgramDay, shortDayName } from '@/features/program/domain/program_day';
import {
  type CompletionTexts,
  clampIndex,
  liveExercise,
  planSetCompletion,
  prefillEntry,
  previousSetsText,
  type SetEntry,
} from '@/features/workout/domain/live_session';
import { adjustRest, elapsedClock, restRemaining, skipRest, startRest, tickRest } from '@/features/workout/domain/rest_timer';
import type { WorkoutSession, WorkoutSet } from '@/features/workout/domain/workout_entities';
import {
  closeLiveWorkoutProvider,
  dayLoadProvider,
  lastSessionValueProvider,
  liveWorkoutProvider,
  recommendationValueProvider,
  restNotificationServiceProvider,
  screenWakeLockProvider,
  sessionLoadProvider,
  workoutHealthProvider,
} from '../live_workout_providers';
import { trainingColors as c } from '../widgets/training_colors';
import { WorkoutAppBar } from '../widgets/workout_app_bar';
import { settingsInForceProvider, workoutRepositoryProvider } from '../workout_providers';
import { AbortDialog, SetEditDialog } from './workout_session_dialogs';
import { ActiveSetCard, CheckCircleIcon, CheckIcon, CompletedSetRow, ExerciseHeader, LiveHrChip, RestBar } from './workout_session_parts';

const completionTexts: CompletionTexts = {
  lastTimeShort: (w, r) => I18n.t('wk.lastTimeShort', { w, r: String(r) }),
  nextSetInfo: (name, n) => I18n.t('wk.nextSetInfo', { name, n: String(n) }),
};

const HEART_RATE_POLL_TICKS = 5;

/**
 * The live workout of one session: it opens the session's live state,
 * keeps the screen awake, and on leaving withdraws the rest notification
 * and posts the exit, unless the summary of this session now covers it.
 */
export function WorkoutSessionScreen({ sessionId }: { sessionId: number }) {
  useLiveWorkoutLifetime(sessionId);
  const load = useAtomValue(sessionLoadProvider(sessionId));
  if (load.state === 'loading') return <NoSession />;
  if (load.state === 'hasError') return <NoSession text={I18n.t('more.errorDetail', { e: String(load.error) })} />;
  const session = load.data;
  if (session === null) return <NoSession text={I18n.t('wk.sessionNotFound')} />;
  if (session.programDayId === null) return <UnplannedWorkout session={session} title={null} text={I18n.t('wk.notLinked')} />;
  return <SessionWithDay session={session} dayId={session.programDayId} />;
}

/** While the session loads (no text), and when it cannot be shown. */
function NoSession({ text }: { text?: string }) {
  const navigator = useNavigation();
  return (
    <section data-testid="screen-WorkoutSessionRoute">
      <WorkoutAppBar title={I18n.t('wk.todaysWorkout')} onBack={() => void navigator.pop()} />
      {text === undefined ? <CentredProgress /> : <CentredText alert text={text} />}
    </section>
  );
}

function useLiveWorkoutLifetime(sessionId: number) {
  const store = useStore();
  const navigation = useNavigation();
  useEffect(() => {
    store.set(liveWorkoutProvider(sessionId), (state) => (state.open ? state : { ...state, open: true }));
    const hold = store.get(screenWakeLockProvider).hold();
    return () => {
      hold.release();
      if (!navigation.isShown('WorkoutSummaryRoute', { sessionId })) store.set(closeLiveWorkoutProvider, sessionId);
    };
  }, [store, navigation, sessionId]);
}

function SessionWithDay({ session, dayId }: { session: WorkoutSession; dayId: number }) {
  const load = useAtomValue(dayLoadProvider(dayId));
  if (load.state === 'loading') return <NoSession />;
  const day = dataOr(load, null);
  if (day === null) return <UnplannedWorkout session={session} title={null} text={I18n.t('wk.notLinked')} />;
  if (day.exercises.length === 0) {
    return <UnplannedWorkout session={session} title={shortDayName(day)} text={I18n.t('wk.dayHasNoExercises')} />;
  }
  return <LiveWorkout session={session} day={day} />;
}

/** The menu at the right of the title bar, with its one entry: stopping the workout. */
function WorkoutMenu({ sessionId }: { sessionId: number }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [asking, setAsking] = useState(false);
  const repository = useAtomValue(workoutRepositoryProvider);
  const navigator = useNavigation();
  const menuId = useId();
  return (
    <>
      <IconButton
        aria-label={I18n.t('wk.workoutMenu')}
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ width: 44, height: 44 }}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path
            fill="currentColor"
            d="M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z"
          />
        </svg>
      </IconButton>
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem
          onClick={() => {
            setAnchor(null);
            setAsking(true);
          }}
        >
          {I18n.t('wk.abortWorkout')}
        </MenuItem>
      </Menu>
      {asking && (
        <AbortDialog
          onClose={() => setAsking(false)}
          onStop={async () => {
            // A failure stays in the dialog, which stays open.
            await repository.abortSession(sessionId);
            setAsking(false);
            await navigator.pop();
          }}
        />
      )}
    </>
  );
}

/**
 * A session whose programme day is gone or empty: nothing to enter, but it
 * can still be stopped or finished, so it never blocks the next workout.
 */
function UnplannedWorkout({ session, title, text }: { session: WorkoutSession; title: string | null; text: string }) {
  const navigator = useNavigation();
  return (
    <section data-testid="screen-WorkoutSessionRoute">
      <WorkoutAppBar
        title={title ?? I18n.t('wk.todaysWorkout')}
        onBack={() => void navigator.pop()}
        trailing={<WorkoutMenu sessionId={session.id} />}
      />
      <CentredText text={text} />
      <div style={{ padding: 16 }}>
        <Button
          fullWidth
          variant="contained"
          sx={{ minHeight: 48 }}
          onClick={() => void navigator.push('WorkoutSummaryRoute', { sessionId: session.id })}
        >
          {I18n.t('wk.finishWorkout')}
        </Button>
      </div>
    </section>
  );
}

interface HeartRate {
  readonly zones: readonly number[] | null;
  readonly bpm: number | null;
}

/** Zones once health data is connected, then a reading every fifth tick. */
function useHeartRate(): { heartRate: HeartRate; onTick: (tick: number) => void } {
  const store = useStore();
  const health = useAtomValue(workoutHealthProvider);
  const [heartRate, setHeartRate] = useState<HeartRate>({ zones: null, bpm: null });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    (async () => {
      if (!(await health.isConnected()) || !alive.current) return;
      const profile = await store.get(userProfileProvider);
      const resting = await health.restingHeartRateToday();
      if (!alive.current) return;
      const zones = karvonenZones(maxHeartRateFor(profile?.age ?? 30), resting ?? 60);
      setHeartRate((hr) => ({ ...hr, zones }));
    })().catch(failsQuietly('health, profile and resting-rate failures leave the heart rate off'));
    return () => {
      alive.current = false;
    };
  }, [health, store]);
  const zonesKnown = heartRate.zones !== null;
  const onTick = useCallback(
    (tick: number) => {
      if (!zonesKnown || tick % HEART_RATE_POLL_TICKS !== 0) return;
      health.latestHeartRate().then((bpm) => {
        if (alive.current) setHeartRate((hr) => (hr.bpm === bpm ? hr : { ...hr, bpm }));
      }, failsQuietly('a failed poll keeps the last value'));
    },
    [health, zonesKnown],
  );
  return { heartRate, onTick };
}

/** The one-second ticker; it also ticks at once when the page is shown again after being hidden. */
function useTicker(onTick: () => void) {
  const lifecycle = useAtomValue(appLifecycleProvider);
  const latest = useRef(onTick);
  latest.current = onTick;
  useEffect(() => {
    const tick = () => latest.current();
    const timer = setInterval(tick, 1000);
    const stopListening = lifecycle.listen((state) => {
      if (state === 'resumed') tick();
    });
    return () => {
      clearInterval(timer);
      stopListening();
    };
  }, [lifecycle]);
}

function LiveWorkout({ session, day }: { session: WorkoutSession; day: ProgramDay }) {
  const store = useStore();
  const navigator = useNavigation();
  const liveAtom = liveWorkoutProvider(session.id);
  const [live, setLive] = useAtom(liveAtom);
  const last = useAtomValue(lastSessionValueProvider(day.id));
  const settings = useAtomValue(settingsInForceProvider);
  const currentSlot = day.exercises[clampIndex(live.exerciseIndex, day.exercises.length)] ?? null;
  const recommendation = useAtomValue(recommendationValueProvider(currentSlot as NonNullable<typeof currentSlot>));
  const repository = useAtomValue(workoutRepositoryProvider);
  const restService = useAtomValue(restNotificationServiceProvider);
  const publishFitness = useSetAtom(setMascotFitness);
  const { element: snack, showError } = useSnack({ placement: 'top' });
  const [editing, setEditing] = useState<WorkoutSet | null>(null);
  const [, redraw] = useState(0);
  const ticks = useRef(0);
  const mounted = useRef(true);
  /** The set being stored, then its id until the session shows it: taps meanwhile do nothing. */
  const storing = useRef<{ readonly id: number | null } | null>(null);
  const { heartRate, onTick: pollHeartRate } = useHeartRate();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useTicker(() => {
    const state = store.get(liveAtom);
    const step = tickRest(state.rest, Date.now());
    if (step.rest !== state.rest) store.set(liveAtom, (s) => ({ ...s, rest: step.rest }));
    for (const event of step.events) CoachBus.emit(event);
    ticks.current += 1;
    pollHeartRate(ticks.current);
    redraw((n) => n + 1);
  });

  const view = liveExercise({
    session,
    day,
    last,
    settings,
    recommendation,
    exerciseIndex: live.exerciseIndex,
    extraSets: live.extraSets,
  });

  const stored = storing.current;
  if (stored?.id != null && session.sets.some((s) => s.id === stored.id)) storing.current = null;

  const fresh = view !== null && !view.done && live.draftKey !== view.prefillKey;
  const entry: SetEntry = fresh && view ? prefillEntry(view, last) : live.entry;
  useLayoutEffect(() => {
    if (!fresh || view === null) return;
    const key = view.prefillKey;
    setLive((s) => (s.draftKey === key ? s : { ...s, draftKey: key, entry }));
  });

  const fitness = view?.fitness ?? 0.15;
  useEffect(() => publishFitness(fitness), [publishFitness, fitness]);

  if (view === null) return null;
  const { slot, timed } = view;

  const beginRest = (seconds: number, nextInfo: string | null, transition: boolean) => {
    store.set(liveAtom, (s) => ({ ...s, rest: startRest(Date.now(), seconds, transition) }));
    void restService.scheduleRestEnd(seconds, nextInfo);
  };

  const completeSet = async () => {
    if (storing.current !== null) return;
    storing.current = { id: null };
    const plan = planSetCompletion(view, entry, {
      session,
      last,
      now: new Date(),
      nameOf: trExerciseName,
      texts: completionTexts,
    });
    // Asked within the tap, as browsers require: the first set that starts a rest asks.
    if (plan.rest !== null) void restService.askPermission();
    let id: number;
    try {
      id = await repository.upsertSet(plan.set);
    } catch (error) {
      storing.current = null;
      if (mounted.current) showError(error);
      return;
    }
    if (!mounted.current) {
      storing.current = null;
      return;
    }
    storing.current = { id };
    CoachBus.emit(plan.setEvent);
    if (plan.exerciseCompleted !== null) CoachBus.emit(plan.exerciseCompleted);
    if (plan.restStarted) CoachBus.emit({ kind: 'RestStarted' });
    if (plan.rest !== null) beginRest(plan.rest.seconds, plan.rest.nextInfo, plan.rest.transition);
    if (plan.advance) store.set(liveAtom, (s) => ({ ...s, exerciseIndex: view.index + 1 }));
    redraw((n) => n + 1);
  };

  const adjust = (delta: number) => {
    const outcome = adjustRest(store.get(liveAtom).rest, Date.now(), delta);
    if (outcome.kind === 'none') return;
    store.set(liveAtom, (s) => ({ ...s, rest: outcome.rest }));
    if (outcome.kind === 'moved') void restService.scheduleRestEnd(outcome.left);
    else void restService.cancel();
  };

  const skip = () => {
    const step = skipRest(store.get(liveAtom).rest, Date.now(), true);
    for (const event of step.events) CoachBus.emit(event);
    store.set(liveAtom, (s) => ({ ...s, rest: step.rest }));
    void restService.cancel();
  };

  const goTo = (index: number) => setLive((s) => ({ ...s, exerciseIndex: index, draftKey: null }));
  const finish = () => void navigator.push('WorkoutSummaryRoute', { sessionId: session.id });
  const now = Date.now();
  const remaining = restRemaining(live.rest, now);
  const previousText = last === null ? I18n.t('wk.firstTimeNoHistory') : I18n.t('wk.lastTime', { v: previousSetsText(last, slot) });

  return (
    <section data-testid="screen-WorkoutSessionRoute" style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <WorkoutAppBar
        title={shortDayName(day)}
        onBack={() => void navigator.pop()}
        trailing={
          <>
            {heartRate.bpm !== null && heartRate.zones !== null && <LiveHrChip bpm={heartRate.bpm} zones={heartRate.zones} />}
            <span style={{ color: argbToCss(c.grey), fontSize: 13, whiteSpace: 'nowrap' }} data-testid="elapsed">
              ⏱ {elapsedClock(session.startedAt, now)} · {view.index + 1}/{view.count}
            </span>
            <WorkoutMenu sessionId={session.id} />
          </>
        }
      />
      <main style={{ flex: 1, padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <ExerciseHeader
          slot={slot}
          previousText={previousText}
          recommendation={view.shownRecommendation}
          restSeconds={view.restSeconds}
          onInfo={() => void navigator.push('ExerciseDetailRoute', { exerciseId: slot.exercise.id })}
        />
        <div>
          {view.completed.map((set) => (
            <CompletedSetRow key={set.id} set={set} timed={timed} onTap={() => setEditing(set)} />
          ))}
        </div>
        {view.done ? (
          <DoneCard onExtraSet={() => setLive((s) => ({ ...s, extraSets: withOneMore(s.extraSets, slot.id) }))} />
        ) : (
          <>
            <ActiveSetCard
              setNumber={view.setNumber}
              targetSets={view.targetSets}
              timed={timed}
              entry={entry}
              onChange={(changed) => setLive((s) => ({ ...s, draftKey: view.prefillKey, entry: changed }))}
            />
            <Button
              variant="contained"
              fullWidth
              startIcon={<CheckIcon />}
              sx={{ minHeight: 52, fontWeight: 700 }}
              onClick={() => void completeSet()}
              data-testid="set-button"
            >
              {view.isLastSet ? I18n.t('wk.setDoneNext') : I18n.t('wk.setDoneRest', { s: String(view.restSeconds) })}
            </Button>
          </>
        )}
        <div style={{ display: 'flex', gap: 8 }}>
          <Button variant="outlined" sx={{ flex: 1, minHeight: 44 }} disabled={view.index === 0} onClick={() => goTo(view.index - 1)}>
            ‹ {I18n.t('action.previous')}
          </Button>
          {view.isLastExercise ? (
            <Button variant="contained" sx={{ flex: 1, minHeight: 44 }} onClick={finish}>
              {I18n.t('wk.finishWorkout')}
            </Button>
          ) : (
            <Button variant="outlined" sx={{ flex: 1, minHeight: 44 }} onClick={() => goTo(view.index + 1)}>
              {I18n.t('action.next')} ›
            </Button>
          )}
        </div>
        {!view.isLastExercise && (
          <Button sx={{ alignSelf: 'center', minHeight: 44 }} onClick={finish}>
            {I18n.t('wk.finishEarly')}
          </Button>
        )}
      </main>
      {remaining !== null && (
        <RestBar
          remaining={remaining}
          length={live.rest.length}
          transition={live.rest.transition}
          fitness={fitness}
          onSkip={skip}
          onAdjust={adjust}
        />
      )}
      {editing !== null && (
        <SetEditDialog
          set={editing}
          timed={timed}
          onClose={() => setEditing(null)}
          onSave={async (edited) => {
            await repository.upsertSet(edited);
          }}
        />
      )}
      {snack}
    </section>
  );
}

function withOneMore(extraSets: ReadonlyMap<number, number>, slotId: number): ReadonlyMap<number, number> {
  return new Map(extraSets).set(slotId, (extraSets.get(slotId) ?? 0) + 1);
}

function DoneCard({ onExtraSet }: { onExtraSet: () => void }): ReactNode {
  const green = argbToCss(c.green);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: 14,
        borderRadius: 14,
        background: argbToCss(withOpacity(c.green, 0.12)),
      }}
    >
      <CheckCircleIcon color={green} />
      <span style={{ flex: 1 }}>{I18n.t('wk.exerciseDone')}</span>
      <Button onClick={onExtraSet} sx={{ minHeight: 44 }}>
        {I18n.t('wk.extraSet')}
      </Button>
    </div>
  );
}
