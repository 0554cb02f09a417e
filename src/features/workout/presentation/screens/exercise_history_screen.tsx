/*
 * Builds the history screen of one exercise from two loads, the exercise itself and the recent
 * workouts. The workouts are narrowed to this exercise's entries, and those entries feed the
 * figures in the tiles, the chart points and the cards below. The exercise load supplies nothing
 * but the title, so the history does not wait for it.
 */
import { useAtomValue } from 'jotai';
import { lazy, type ReactNode, Suspense } from 'react';
import { trExerciseName } from '@/core/i18n/data_names';
import { I18n } from '@/core/i18n/i18n';
import { useNavigation } from '@/core/navigation/navigation';
import { dataOr } from '@/core/utils/async_state';
import { CentredProgress, CentredText } from '@/core/widgets/centered_state';
import { argbToCss } from '@/core/widgets/colors';
import { SectionCard } from '@/core/widgets/section_card';
import {
  e1rmPoints,
  historyEntries,
  historyFigures,
  historyNumber,
  historySetLine,
  progressText,
} from '@/features/workout/domain/exercise_history';
import { exerciseHistoryLoadProvider, exerciseLoadProvider } from '../live_workout_providers';
import { trainingColors as c } from '../widgets/training_colors';
import { WorkoutAppBar } from '../widgets/workout_app_bar';

/**
 * React's lazy expects a module with a default export, while the chart is exported by name, hence
 * the wrapping. The import starts when the chart is first rendered, so the charting library is not
 * fetched through here for an exercise with fewer than two entries.
 */
const E1rmChart = lazy(async () => ({ default: (await import('./e1rm_chart')).E1rmChart }));

/**
 * The colour comes in as an ARGB number, not as CSS. Equal flex shares and a zero minimum width
 * let the tiles split the row evenly even when one text is long.
 */
function Tile({ label, value, color }: { label: string; value: string; color: number }) {
  return (
    <div style={{ flex: 1, padding: 12, borderRadius: 12, background: argbToCss(c.raised), minWidth: 0 }}>
      <div style={{ fontWeight: 700, fontSize: 18, color: argbToCss(color) }}>{value}</div>
      <div style={{ fontSize: 12, color: argbToCss(c.grey) }}>{label}</div>
    </div>
  );
}

/** How one exercise went over the recent finished workouts; it only reads. */
export function ExerciseHistoryScreen({ exerciseId }: { exerciseId: number }) {
  const navigator = useNavigation();
  const exercise = dataOr(useAtomValue(exerciseLoadProvider(exerciseId)), null);
  const historyLoad = useAtomValue(exerciseHistoryLoadProvider);
  const title = exercise === null ? I18n.t('wk.exerciseHistory') : trExerciseName(exercise.name);
  const entries = historyEntries(dataOr(historyLoad, []), exerciseId);
  const figures = historyFigures(entries);
  let body: ReactNode;
  // Loading has to be tested before emptiness: the entries are empty while nothing has arrived,
  // and the other order would announce "no sets" during the load.
  if (historyLoad.state === 'loading') body = <CentredProgress />;
  else if (entries.length === 0) body = <CentredText text={I18n.t('wk.noSetsYet')} />;
  else {
    // Progress of exactly 0 counts as green. The chart needs two entries, since one point makes no
    // line, and its placeholder has the chart's height of 200 so the cards below do not jump when
    // it arrives. The card key joins the date with the first set's session id, because two
    // workouts on one day share the date.
    body = (
      <main style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', gap: 8 }}>
          <Tile label={I18n.t('wk.bestE1rm')} value={`${historyNumber(figures.bestOverall)} kg`} color={c.amber} />
          <Tile
            label={I18n.t('wk.progress')}
            value={progressText(figures.progressPct)}
            color={figures.progressPct >= 0 ? c.green : c.red}
          />
          <Tile label={I18n.t('wk.workoutsCount')} value={String(figures.sessions)} color={c.blue} />
        </div>
        {entries.length >= 2 && (
          <SectionCard title={I18n.t('wk.e1rmOverTime')}>
            <Suspense fallback={<div style={{ height: 200 }} />}>
              <E1rmChart points={e1rmPoints(entries)} label={I18n.t('wk.e1rmOverTime')} />
            </Suspense>
          </SectionCard>
        )}
        {entries.map((entry) => (
          <SectionCard
            key={`${entry.dateKey}-${entry.sets[0]?.sessionId ?? 0}`}
            title={entry.dateKey}
            trailing={
              <span style={{ fontSize: 12, color: argbToCss(c.grey) }}>
                {I18n.t('wk.e1rmVol', { e: historyNumber(entry.bestE1rm), v: String(Math.trunc(entry.volume)) })}
              </span>
            }
          >
            {entry.sets.map((set) => (
              <div key={set.id} style={{ whiteSpace: 'pre', fontSize: 14 }} data-testid="history-set">
                {historySetLine(set)}
              </div>
            ))}
          </SectionCard>
        ))}
      </main>
    );
  }
  // The app bar stands outside the chosen body, so going back works while loading and with an
  // empty history too.
  return (
    <section data-testid="screen-ExerciseHistoryRoute">
      <WorkoutAppBar title={title} onBack={() => void navigator.pop()} />
      {body}
    </section>
  );
}
