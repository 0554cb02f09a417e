import EmojiEvents from '@mui/icons-material/EmojiEvents';
import FitnessCenter from '@mui/icons-material/FitnessCenter';
import { useAtomValue } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { I18n } from '@/core/i18n/i18n';
import { asyncStateOf, dataOr } from '@/core/utils/async_state';
import { dateKeyDaysBefore } from '@/core/utils/date_key';
import { widgetColors, widgetCss } from '@/core/widgets/colors';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { StatTile } from '@/core/widgets/stat_tile';
import { exercisesProvider } from '@/features/exercises/presentation/exercise_providers';
import type { DayIntake } from '@/features/nutrition/domain/day_intake';
import { nutritionRepositoryProvider } from '@/features/nutrition/presentation/nutrition_providers';
import { measurementsProvider } from '@/features/progress/presentation/progress_providers';
import { noTrainingTotals } from '@/features/workout/domain/training_totals';
import { allRecordsProvider, trainingTotalsProvider } from '@/features/workout/presentation/workout_providers';
import { statisticTiles } from '../domain/statistic_tiles';
import { computeStatistics, nutritionWindowDays } from '../domain/statistics';
import { AchievementsCard } from './achievements_card';

/**
 * These wrappers live at module level so that their identity stays the same between renders and
 * the subscriptions behind them are kept.
 */
const totalsState = asyncStateOf(trainingTotalsProvider);
const recordsState = asyncStateOf(allRecordsProvider);
const exercisesState = asyncStateOf(exercisesProvider);
/** Eaten amounts of the days the averages can count: the last 30 calendar days (from when first watched), live. */
const recentDaysProvider = atomWithObservable<readonly DayIntake[]>((get) =>
  get(nutritionRepositoryProvider).watchEatenByDay({ fromKey: dateKeyDaysBefore(new Date(), nutritionWindowDays) }),
);
/**
 * Wraps the intake window above. Its start key is computed when that atom is first read, not on
 * each render, so the lower bound stays put while the atom stays mounted.
 */
const nutritionState = asyncStateOf(recentDaysProvider);
const measurementsState = asyncStateOf(measurementsProvider);

const tileColor = widgetColors.accent;
/**
 * The keys are the icon names a tile may carry. A new name in the tiles needs an entry here.
 */
const icons = { trophy: EmojiEvents, dumbbell: FitnessCenter } as const;

/** The whole record in twelve figures, under the badge wall. */
export function StatisticsScreen() {
  // The hooks sit inside the argument object but run unconditionally and in a fixed order, as
  // React requires. Each source falls back on its own, so one that is loading or has failed leaves
  // the figures from the others intact.
  const stats = computeStatistics({
    now: new Date(),
    training: dataOr(useAtomValue(totalsState), noTrainingTotals),
    records: dataOr(useAtomValue(recordsState), []),
    exercises: dataOr(useAtomValue(exercisesState), []),
    intake: dataOr(useAtomValue(nutritionState), []),
    measurements: dataOr(useAtomValue(measurementsState), []),
  });
  // The empty notice depends on the session count alone. The tiles are drawn beneath it even then,
  // because food or measurements may have figures without any training. Label keys double as React
  // keys, so two tiles must not share one.
  return (
    <PageScaffold title={I18n.t('more.statistics')} testId="screen-StatisticsRoute" pushed>
      <div style={{ padding: 16 }}>
        <AchievementsCard />
        <div style={{ height: 12 }} />
        {stats.training.sessions === 0 && (
          <p style={{ margin: '24px 0', color: widgetCss.mutedText, textAlign: 'center' }}>{I18n.t('more.statsEmpty')}</p>
        )}
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
          {statisticTiles(stats).map((tile) => (
            <StatTile
              key={tile.labelKey}
              label={I18n.t(tile.labelKey)}
              value={tile.value}
              subtitle={tile.subtitle}
              color={tileColor}
              icon={tile.icon ? icons[tile.icon] : null}
            />
          ))}
        </div>
      </div>
    </PageScaffold>
  );
}
