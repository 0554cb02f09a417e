/*
 * Shows the figures of an active session, asks how it went, and saves it as finished. The outer
 * components settle whether there is a session to summarise and load its day and the previous
 * session; the inner one shows them and builds the save. Saving hands a set of steps to a
 * WorkoutSave object, which passes results such as the records, the streak and the experience
 * points from one step to another. That object is created once for the screen, so its progress
 * survives both re-renders and failed tries. Heart-rate load and record previews are extras: when
 * they are missing their sections stay hidden and saving is still possible.
 */
import Button from '@mui/material/Button';
import Slider from '@mui/material/Slider';
import TextField from '@mui/material/TextField';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useId, useState } from 'react';
import { CoachBus } from '@/core/coach_bus/coach_bus';
import { trExerciseName } from '@/core/i18n/data_names';
import { I18n } from '@/core/i18n/i18n';
import { useNavigation } from '@/core/navigation/navigation';
import { dataOr } from '@/core/utils/async_state';
import { failsQuietly } from '@/core/utils/fails_quietly';
import { CentredProgress, CentredText } from '@/core/widgets/centered_state';
import { SectionCard } from '@/core/widgets/section_card';
import { useSnack } from '@/core/widgets/snack';
import { StatTile } from '@/core/widgets/stat_tile';
import { useSubmit } from '@/core/widgets/use_submit';
import { setMascotFitness } from '@/features/coach/presentation/coach_providers';
import { refreshGamification } from '@/features/gamification/presentation/gamification_providers';
import { userProfileProvider } from '@/features/profile/presentation/profile_providers';
import type { ProgramDay } from '@/features/program/domain/program_day';
import {
  averageWeight,
  minutesSince,
  nextWorkoutAdvice,
  noDecimals,
  oneDecimal,
  recordExerciseName,
  recordTypeKeys,
  recordValueText,
  sessionTrimp,
  storedDuration,
  trimpBandKey,
  volumeChangeText,
  workoutFinishEvent,
} from '@/features/workout/domain/summary_figures';
import { completedSetCount, totalReps, totalVolume, type WorkoutSession } from '@/features/workout/domain/workout_entities';
import { WorkoutSave } from '@/features/workout/domain/workout_save';
import { closeLiveWorkout } from '../live_workout_holder';
import {
  dayLoadProvider,
  lastSessionValueProvider,
  prPreviewLoadProvider,
  rewardWorkoutProvider,
  sessionLoadProvider,
  workoutHealthProvider,
  workoutStreakProvider,
} from '../live_workout_providers';
import { trainingColors as c } from '../widgets/training_colors';
import { WorkoutAppBar } from '../widgets/workout_app_bar';
import { prPreviewProvider, workoutRepositoryProvider } from '../workout_providers';

/**
 * The summary of an active session, whose save finishes it. A session that
 * has ended (stopped, or saved before) is only said to be, unless this
 * screen's own save is what finished it.
 */
export function WorkoutSummaryScreen({ sessionId }: { sessionId: number }) {
  const load = useAtomValue(sessionLoadProvider(sessionId));
  // The initialiser function makes one WorkoutSave for the life of the screen. Building it in the
  // render body would forget the finished steps each time a slider moves.
  const [saving] = useState(() => new WorkoutSave());
  const session = dataOr(load, null);
  // Null stands for loading, failure and an unknown id alike; only loading is told apart, by
  // passing no text, which shows the progress indicator.
  if (session === null) {
    return <NoSummary text={load.state === 'loading' ? null : I18n.t('wk.sessionNotFound')} alert />;
  }
  // Finishing changes the status while later steps of the save may still be running. Without
  // finishedHere the summary would be replaced by the ended text midway, and a failure in a later
  // step would leave no button for trying again.
  if (session.status !== 'active' && !saving.finishedHere) return <NoSummary text={I18n.t('wk.workoutEnded')} />;
  return session.programDayId === null ? (
    <Summary session={session} day={null} last={null} saving={saving} />
  ) : (
    <SummaryWithDay session={session} dayId={session.programDayId} saving={saving} />
  );
}

function NoSummary({ text, alert = false }: { text: string | null; alert?: boolean }) {
  const navigator = useNavigation();
  return (
    <section data-testid="screen-WorkoutSummaryRoute">
      <WorkoutAppBar title={I18n.t('wk.summaryTitle')} onBack={() => void navigator.pop()} />
      {text === null ? <CentredProgress /> : <CentredText alert={alert} text={text} />}
    </section>
  );
}

function SummaryWithDay({ session, dayId, saving }: { session: WorkoutSession; dayId: number; saving: WorkoutSave }) {
  // A day that is loading or could not be loaded counts as null, so the summary appears at once
  // and fills in the day's details when they arrive.
  const day = dataOr(useAtomValue(dayLoadProvider(dayId)), null);
  const last = useAtomValue(lastSessionValueProvider(dayId));
  // The last session of the day before this one: this one, once saved, is not its own comparison.
  return <Summary session={session} day={day} last={last?.id === session.id ? null : last} saving={saving} />;
}

/**
 * The slider's callback may give a number or an array. A number such as 7 is passed on as it is,
 * [4, 9] gives 4, and an empty array keeps the current value, so the parent receives a single
 * whole number.
 */
function RatingSlider({ label, value, onChange }: { label: string; value: number; onChange: (value: number) => void }) {
  const id = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <span id={id} style={{ width: 96, flex: 'none' }}>
        {label}
      </span>
      <Slider
        aria-labelledby={id}
        min={1}
        max={10}
        step={1}
        value={value}
        onChange={(_, v) => onChange(Math.round(Array.isArray(v) ? (v[0] ?? value) : v))}
        sx={{ flex: 1 }}
      />
      <span style={{ width: 24, textAlign: 'end', fontWeight: 700 }}>{value}</span>
    </div>
  );
}

/**
 * Works out the training load from the heart rate recorded since the session began. The result is
 * null until that succeeds, and stays null when health data is not connected, when there are fewer
 * than two readings, when no value can be computed, or when a step fails.
 */
function useTrimp(session: WorkoutSession): number | null {
  const health = useAtomValue(workoutHealthProvider);
  const store = useStore();
  const [trimp, setTrimp] = useState<number | null>(null);
  const start = session.startedAt;
  useEffect(() => {
    // The steps below are asynchronous and may end after the screen is gone or after the effect
    // has started again. The cleanup clears this flag, so a late result from an old run is
    // dropped.
    let alive = true;
    (async () => {
      if (!(await health.isConnected())) return;
      const series = await health.heartRateSeries(start, new Date());
      if (series.length < 2) return;
      // Read once through the store, not subscribed to, so a profile changed later does not start
      // the calculation again. A missing profile passes null for age and sex.
      const profile = await store.get(userProfileProvider);
      const restingHr = await health.restingHeartRateToday();
      const value = sessionTrimp({ series, age: profile?.age ?? null, isMale: profile?.isMale ?? null, restingHr });
      if (alive && value !== null) setTrimp(value);
    })().catch(failsQuietly('a TRIMP that cannot be worked out shows no tile'));
    return () => {
      alive = false;
    };
  }, [health, store, start]);
  return trimp;
}

const tileRow = { display: 'grid', gap: 8 } as const;

interface SummaryProps {
  readonly session: WorkoutSession;
  readonly day: ProgramDay | null;
  readonly last: WorkoutSession | null;
  /** The save, kept across tries: a retry goes on from the step that failed. */
  readonly saving: WorkoutSave;
}

function Summary({ session, day, last, saving }: SummaryProps) {
  // The three ratings are saved even if the user never touches the sliders, so these starting
  // values end up in the stored summary: 7, 7 and 2 on a scale of 1 to 10.
  const [energy, setEnergy] = useState(7);
  const [motivation, setMotivation] = useState(7);
  const [pain, setPain] = useState(2);
  const [comment, setComment] = useState('');
  const trimp = useTrimp(session);
  const previewLoad = useAtomValue(prPreviewLoadProvider(session.id));
  // An unfinished or failed preview becomes an empty list, which hides the records card. The save
  // does not use this list but reads the records for itself.
  const preview = dataOr(previewLoad, []);
  const store = useStore();
  const repository = useAtomValue(workoutRepositoryProvider);
  const rewardWorkout = useSetAtom(rewardWorkoutProvider);
  const refreshRewards = useSetAtom(refreshGamification);
  const publishFitness = useSetAtom(setMascotFitness);
  const navigator = useNavigation();
  const { element: snack, showError } = useSnack({ placement: 'top' });
  // The user can save again after a failure: what was done before it is not done twice.
  const { busy, submit } = useSubmit({ onFailure: showError });

  const volume = totalVolume(session);
  const advice = nextWorkoutAdvice(session, day, trExerciseName);

  // Each step is a function, so its reads happen when WorkoutSave runs it and not when the button
  // is drawn. The submit wrapper supplies the busy flag that disables the button, and sends
  // failures to the snack bar.
  const save = () =>
    submit(() =>
      saving.run({
        readRecords: () => store.get(prPreviewProvider(session.id)),
        // The summary and the records go to the repository in one call. The comment loses its
        // outer spaces, so "  good " is stored as "good", and the duration is measured up to the
        // moment this step runs.
        finish: async (records) => {
          const summary = { comment: comment.trim(), durationMin: storedDuration(session.startedAt, Date.now()), energy, motivation, pain };
          await repository.finishWithRecords(session.id, summary, records);
          // Comes after the awaited write, so the mascot is not shown at full fitness for a
          // workout that failed to save.
          publishFitness(1.0);
        },
        readStreak: () => store.get(workoutStreakProvider),
        // Only counts are passed on: 12 completed sets, two records and a streak of 3 give
        // completedSets 12, prCount 2 and streak 3.
        award: (records, streak) => rewardWorkout({ completedSets: completedSetCount(session), prCount: records.length, streak }),
        refresh: () => refreshRewards(),
        announce: (records, xp) => {
          CoachBus.emit(
            workoutFinishEvent({
              records,
              session,
              day,
              xp,
              nameOf: trExerciseName,
              texts: { exercise: I18n.t('wk.exercise'), nReps: (n) => I18n.t('wk.nReps', { n: String(n) }) },
            }),
          );
          // The live workout is closed only in this step, so a save that fails earlier leaves it
          // open and the user can still go back to it.
          closeLiveWorkout(store, session.id);
        },
        // Goes to the root because the workout screen normally lies beneath this one, and a single
        // step back would land on a session that has ended.
        leave: () => navigator.popToRoot(),
      }),
    );

  return (
    <section data-testid="screen-WorkoutSummaryRoute">
      <WorkoutAppBar title={I18n.t('wk.summaryTitle')} onBack={() => void navigator.pop()} />
      <main
        style={{
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          paddingBottom: 'calc(24px + env(safe-area-inset-bottom))',
        }}
      >
        <SectionCard title={I18n.t('wk.howItWent')}>
          <RatingSlider label={I18n.t('wk.energy')} value={energy} onChange={setEnergy} />
          <RatingSlider label={I18n.t('wk.motivation')} value={motivation} onChange={setMotivation} />
          <RatingSlider label={I18n.t('wk.pain')} value={pain} onChange={setPain} />
          <TextField
            label={I18n.t('wk.commentOptional')}
            value={comment}
            onChange={(event) => setComment(event.target.value)}
            slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
            sx={{ mt: 1 }}
          />
        </SectionCard>
        <div style={{ ...tileRow, gridTemplateColumns: '1fr 1fr' }}>
          <StatTile label={I18n.t('wk.volume')} value={`${noDecimals(volume)} kg`} color={c.amber} />
          <StatTile label={I18n.t('wk.sets')} value={String(completedSetCount(session))} color={c.green} />
        </div>
        <div style={{ ...tileRow, gridTemplateColumns: '1fr 1fr 1fr' }}>
          <StatTile label={I18n.t('wk.reps')} value={String(totalReps(session))} color={c.blue} />
          <StatTile label={I18n.t('wk.avgWeight')} value={`${oneDecimal(averageWeight(session))} kg`} color={c.orange} />
          <StatTile label={I18n.t('wk.duration')} value={`${minutesSince(session.startedAt, Date.now())} min`} color={c.grey} />
        </div>
        {trimp !== null && (
          <StatTile label={I18n.t('hlt.trimp')} value={noDecimals(trimp)} subtitle={I18n.t(trimpBandKey(trimp))} color={c.red} />
        )}
        {preview.length > 0 && (
          <SectionCard title={I18n.t('wk.newRecords')}>
            {preview.map((record) => (
              <div key={`${record.exerciseId}-${record.type}`} data-testid="new-record">
                {recordExerciseName(record, day, trExerciseName, I18n.t('wk.exercise'))} — {I18n.t(recordTypeKeys[record.type])}:{' '}
                {recordValueText(record)}
              </div>
            ))}
          </SectionCard>
        )}
        {last !== null && (
          <SectionCard title={I18n.t('wk.comparisonTitle')}>
            <div>{I18n.t('wk.volumeCompare', { d: volumeChangeText(session, last, I18n.t('wk.same')) })}</div>
            <div>
              {I18n.t('wk.setsRepsCompare', {
                ps: String(completedSetCount(last)),
                cs: String(completedSetCount(session)),
                pr: String(totalReps(last)),
                cr: String(totalReps(session)),
              })}
            </div>
          </SectionCard>
        )}
        {advice.length > 0 && (
          <SectionCard title={I18n.t('wk.forNextWorkout')}>
            {advice.map((line) => (
              <div key={line}>• {line}</div>
            ))}
          </SectionCard>
        )}
        <Button variant="contained" sx={{ minHeight: 52, fontWeight: 700 }} disabled={busy} onClick={() => void save()}>
          {I18n.t(busy ? 'action.saving' : 'wk.saveWorkout')}
        </Button>
      </main>
      {snack}
    </section>
  );
}
