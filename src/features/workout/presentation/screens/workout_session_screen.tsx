/*
 * Shows one workout session in progress and lets the user enter its sets, move between exercises,
 * and stop or finish it. Components narrow the case step by step: the session must load and be
 * active, its live workout must be open, and its programme day must exist and have exercises. What
 * remains reaches the main view, which derives what it shows from the stored session, the day, the
 * last session, the settings and the place kept in the live workout. User input goes back through
 * that live workout's dispatch and completeSet, so the draft does not depend on this screen
 * staying mounted. Finishing only opens the summary; stopping writes to the repository here.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type ReactNode, useEffect, useId, useLayoutEffect, useState } from 'react';
import { trExerciseName } from '@/core/i18n/data_names';
import { I18n } from '@/core/i18n/i18n';
import { useNavigation } from '@/core/navigation/navigation';
import { dataOr } from '@/core/utils/async_state';
import { CentredProgress, CentredText } from '@/core/widgets/centered_state';
import { argbToCss, withOpacity } from '@/core/widgets/colors';
import { useSnack } from '@/core/widgets/snack';
import { setMascotFitness } from '@/features/coach/presentation/coach_providers';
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
import type { WorkoutSession, WorkoutSet } from '@/features/workout/domain/workout_entities';
import { closeLiveWorkout, type LiveWorkout, liveWorkoutProvider, openLiveWorkout } from '../live_workout_holder';
import {
  dayLoadProvider,
  lastSessionValueProvider,
  recommendationValueProvider,
  screenWakeLockProvider,
  sessionLoadProvider,
} from '../live_workout_providers';
import { trainingColors as c } from '../widgets/training_colors';
import { WorkoutAppBar } from '../widgets/workout_app_bar';
import { settingsInForceProvider, workoutRepositoryProvider } from '../workout_providers';
import { ElapsedClock, LiveHeartRate, RunningRest } from './live_workout_ticking';
import { AbortDialog, SetEditDialog } from './workout_session_dialogs';
import { ActiveSetCard, CheckCircleIcon, CheckIcon, CompletedSetRow, ExerciseHeader } from './workout_session_parts';

/**
 * The set planner receives its wording as functions, and I18n.t runs when they are called, not
 * when this module loads, so each text is looked up at the moment a set is completed.
 */
const completionTexts: CompletionTexts = {
  lastTimeShort: (w, r) => I18n.t('wk.lastTimeShort', { w, r: String(r) }),
  nextSetInfo: (name, n) => I18n.t('wk.nextSetInfo', { name, n: String(n) }),
};

/**
 * The live workout of one active session. Its rest, place and ticker live
 * in the session's live workout, which outlives this screen while other
 * screens are pushed over it; a session that has ended is only said to be.
 */
export function WorkoutSessionScreen({ sessionId }: { sessionId: number }) {
  const load = useAtomValue(sessionLoadProvider(sessionId));
  if (load.state === 'loading') return <NoSession />;
  if (load.state === 'hasError') return <NoSession alert text={I18n.t('more.errorDetail', { e: String(load.error) })} />;
  const session = load.data;
  // The load succeeded but gave no session for this id, which is told apart from a failed load
  // above.
  if (session === null) return <NoSession alert text={I18n.t('wk.sessionNotFound')} />;
  // The components below rely on this check and do not look at the status again. If a later value
  // shows the session ended, ActiveSession unmounts here and its hold on the screen wake lock is
  // released.
  if (session.status !== 'active') return <NoSession text={I18n.t('wk.workoutEnded')} />;
  return <ActiveSession session={session} />;
}

/** While the session loads (no text), and when it cannot be shown. */
function NoSession({ text, alert = false }: { text?: string; alert?: boolean }) {
  const navigator = useNavigation();
  return (
    <section data-testid="screen-WorkoutSessionRoute">
      <WorkoutAppBar title={I18n.t('wk.todaysWorkout')} onBack={() => void navigator.pop()} />
      {text === undefined ? <CentredProgress /> : <CentredText alert={alert} text={text} />}
    </section>
  );
}

/** Opens the session's live workout (or finds the one open) and keeps the screen awake while it is shown. */
function useLiveWorkout(sessionId: number): LiveWorkout | null {
  const store = useStore();
  const navigation = useNavigation();
  const open = useAtomValue(liveWorkoutProvider);
  // Opening happens in an effect because a render must not change the store. There is deliberately
  // no cleanup that closes the workout: unmounting this screen must leave the rest and the ticker
  // as they are, and the places that do close it call closeLiveWorkout themselves.
  useLayoutEffect(() => {
    openLiveWorkout(store, sessionId, navigation);
  }, [store, sessionId, navigation]);
  // Kept apart from the effect above so that a change of session or navigation does not drop and
  // retake the hold. Each mount releases exactly the hold it took.
  useEffect(() => {
    const hold = store.get(screenWakeLockProvider).hold();
    return () => hold.release();
  }, [store]);
  // The provider holds a single live workout, which may belong to another session or be absent on
  // the first render. Both give null, and the caller shows progress until the right one is there.
  return open?.sessionId === sessionId ? open : null;
}

/**
 * The live workout is opened before the programme day is looked at, so a session without a day
 * also gets one and also keeps the screen awake.
 */
function ActiveSession({ session }: { session: WorkoutSession }) {
  const live = useLiveWorkout(session.id);
  if (live === null) return <NoSession />;
  if (session.programDayId === null) return <UnplannedWorkout session={session} title={null} text={I18n.t('wk.notLinked')} />;
  return <SessionWithDay session={session} dayId={session.programDayId} live={live} />;
}

function SessionWithDay({ session, dayId, live }: { session: WorkoutSession; dayId: number; live: LiveWorkout }) {
  const load = useAtomValue(dayLoadProvider(dayId));
  // Loading is handled before the fallback to null below; otherwise the text for a session with no
  // linked day would flash up while the day is still on its way.
  if (load.state === 'loading') return <NoSession />;
  // Past the loading check, a failed load and a day that no longer exists both come out as null
  // and get the same screen, from which the session can still be stopped or finished.
  const day = dataOr(load, null);
  if (day === null) return <UnplannedWorkout session={session} title={null} text={I18n.t('wk.notLinked')} />;
  // The day exists here, so its own name is kept as the title. LiveWorkoutView picks a slot by
  // index and depends on this check for there being at least one.
  if (day.exercises.length === 0) {
    return <UnplannedWorkout session={session} title={shortDayName(day)} text={I18n.t('wk.dayHasNoExercises')} />;
  }
  return <LiveWorkoutView session={session} day={day} live={live} />;
}

/** The menu at the right of the title bar, with its one entry: stopping the workout. */
function WorkoutMenu({ sessionId }: { sessionId: number }) {
  // The anchor element doubles as the open flag: null means the menu is closed, and any element
  // means it is open and placed at that element.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [asking, setAsking] = useState(false);
  const repository = useAtomValue(workoutRepositoryProvider);
  const store = useStore();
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
            // The menu closes in the same update that opens the dialog, so the two are not on
            // screen together.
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
            // Reached only when the abort has been stored. If abortSession rejects, neither this
            // nor the lines after it run, so the live workout, the dialog and the screen all stay
            // as they were and the user can try again.
            closeLiveWorkout(store, sessionId);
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

/**
 * Nothing about the current exercise is copied into local state; only the set being edited is.
 * Everything else is worked out anew on each render, so a stored set or a dispatched change shows
 * up as soon as its atom gives a new value.
 */
function LiveWorkoutView({ session, day, live }: { session: WorkoutSession; day: ProgramDay; live: LiveWorkout }) {
  const navigator = useNavigation();
  const place = useAtomValue(live.place);
  const last = useAtomValue(lastSessionValueProvider(day.id));
  const settings = useAtomValue(settingsInForceProvider);
  // The stored index is clamped to the day's present length, since the live workout may hold a
  // place from before the day was changed.
  const currentSlot = day.exercises[clampIndex(place.exerciseIndex, day.exercises.length)] ?? null;
  const recommendation = useAtomValue(recommendationValueProvider(currentSlot as NonNullable<typeof currentSlot>));
  const repository = useAtomValue(workoutRepositoryProvider);
  const publishFitness = useSetAtom(setMascotFitness);
  const { element: snack, showError } = useSnack({ placement: 'top' });
  const [editing, setEditing] = useState<WorkoutSet | null>(null);

  const view = liveExercise({
    session,
    day,
    last,
    settings,
    recommendation,
    exerciseIndex: place.exerciseIndex,
    extraSets: place.extraSets,
  });

  // True when the draft in the live workout was made for a different key than the one now shown.
  // With a draftKey of A and a prefillKey of B the old draft is ignored; once both are B, the
  // user's own edits are used. A finished exercise has no entry to fill.
  const fresh = view !== null && !view.done && place.draftKey !== view.prefillKey;
  // The prefill is used in this very render, before it has been stored, so the card does not show
  // the numbers of the previous set for a moment.
  const entry: SetEntry = fresh && view ? prefillEntry(view, last) : place.entry;
  // There is no dependency list, so this runs after every render and relies on the fresh flag to
  // do nothing once the stored key matches. Without that flag each render would dispatch again and
  // overwrite what the user typed.
  useLayoutEffect(() => {
    if (fresh && view !== null) live.dispatch({ kind: 'prefill', key: view.prefillKey, entry });
  });

  // The fallback covers a null view, because the hooks here must run before the early return
  // below.
  const fitness = view?.fitness ?? 0.15;
  useEffect(() => publishFitness(fitness), [publishFitness, fitness]);

  // This return has to stay below every hook of the component, as React needs the same hooks in
  // the same order on each render.
  if (view === null) return null;
  const { slot, timed } = view;

  // Planning and storing are separate: the plan is computed from the view, the shown entry and the
  // time of the tap, then handed to the live workout with the exercise's index. It takes the entry
  // computed above, not the stored one, so tapping straight after a prefill records the numbers on
  // screen. A rejection ends in the snack bar.
  const completeSet = () => {
    const completion = planSetCompletion(view, entry, {
      session,
      last,
      now: new Date(),
      nameOf: trExerciseName,
      texts: completionTexts,
    });
    live.completeSet(completion, view.index).catch(showError);
  };

  // No range check is made here. The previous button is disabled at index 0, and the next button
  // gives way to the finish button on the last exercise.
  const goTo = (exerciseIndex: number) => live.dispatch({ kind: 'goTo', exerciseIndex });
  // The summary is pushed over this screen and the session stays active, so going back from it
  // returns to the workout.
  const finish = () => void navigator.push('WorkoutSummaryRoute', { sessionId: session.id });
  const previousText = last === null ? I18n.t('wk.firstTimeNoHistory') : I18n.t('wk.lastTime', { v: previousSetsText(last, slot) });

  return (
    <section data-testid="screen-WorkoutSessionRoute" style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <WorkoutAppBar
        title={shortDayName(day)}
        onBack={() => void navigator.pop()}
        trailing={
          <>
            <LiveHeartRate live={live} />
            <ElapsedClock live={live} startedAt={session.startedAt} place={`${view.index + 1}/${view.count}`} />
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
          <DoneCard onExtraSet={() => live.dispatch({ kind: 'extraSet', slotId: slot.id })} />
        ) : (
          <>
            <ActiveSetCard
              setNumber={view.setNumber}
              targetSets={view.targetSets}
              timed={timed}
              entry={entry}
              onChange={(changed) => live.dispatch({ kind: 'edit', key: view.prefillKey, entry: changed })}
            />
            <Button
              variant="contained"
              fullWidth
              startIcon={<CheckIcon />}
              sx={{ minHeight: 52, fontWeight: 700 }}
              onClick={completeSet}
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
      <RunningRest live={live} fitness={fitness} />
      {editing !== null && (
        <SetEditDialog
          set={editing}
          timed={timed}
          onClose={() => setEditing(null)}
          onSave={async (edited) => {
            // Awaiting the write makes the promise handed to the dialog settle with it, so a
            // failed write rejects there instead of going unnoticed.
            await repository.upsertSet(edited);
          }}
        />
      )}
      {snack}
    </section>
  );
}

/**
 * Takes the place of the entry card and the set button once the exercise is done. Asking for an
 * extra set dispatches the slot's id, and the exercise is entered again when the derived view is
 * no longer done.
 */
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
