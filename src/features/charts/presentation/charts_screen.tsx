/*
 * Draws the charts screen: metric chips, a period toggle and one line chart. Four live sources are
 * gathered into one object, which metricPoints turns into points and pointsInPeriod cuts to the
 * period and sorts, anew on each render. The chosen metric and period live in component state, and
 * the two info tables supply the labels, the unit and the number of days.
 */
import Chip from '@mui/material/Chip';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useAtomValue } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { asyncStateOf, dataOr } from '@/core/utils/async_state';
import { widgetCss } from '@/core/widgets/colors';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { SectionCard } from '@/core/widgets/section_card';
import { exercisesProvider } from '@/features/exercises/presentation/exercise_providers';
import type { DayIntake } from '@/features/nutrition/domain/day_intake';
import { nutritionRepositoryProvider } from '@/features/nutrition/presentation/nutrition_providers';
import { measurementsProvider } from '@/features/progress/presentation/progress_providers';
import { targetsState } from '@/features/targets/presentation/targets_providers';
import { workoutHistoryProvider } from '@/features/workout/presentation/workout_providers';
import { ChartMetric, ChartPeriod, chartMetricInfo, chartPeriodInfo } from '../domain/chart_metric';
import { type ChartBand, metricPoints, pointsInPeriod } from '../domain/chart_series';
import { LineChart } from './line_chart';

const muted = widgetCss.mutedText;
/**
 * These atoms are built once at module level; built during a render, each would be a new atom and
 * the component would subscribe afresh every time.
 */
const measurementsState = asyncStateOf(measurementsProvider);
/** Eaten kcal and protein of the newest 400 diary days, live. */
const eatenByDayProvider = atomWithObservable<readonly DayIntake[]>((get) => get(nutritionRepositoryProvider).watchEatenByDay());
const intakeState = asyncStateOf(eatenByDayProvider);
const historyState = asyncStateOf(workoutHistoryProvider);
const exercisesState = asyncStateOf(exercisesProvider);

/** One line chart of one metric over one period; both start at weight and month on each visit. */
export function ChartsScreen() {
  const [metric, setMetric] = useState<ChartMetric>('weight');
  // Pressing the chosen toggle button again makes the group report null. The handler ignores that,
  // so one period stays selected.
  const [period, setPeriod] = useState<ChartPeriod>('month');
  // All four are read whatever the metric, since hooks may not be called conditionally. An empty
  // list stands in for a source without data, and a lift metric needs both sessions and exercises
  // before it has a point.
  const sources = {
    measurements: dataOr(useAtomValue(measurementsState), []),
    intake: dataOr(useAtomValue(intakeState), []),
    sessions: dataOr(useAtomValue(historyState), []),
    exercises: dataOr(useAtomValue(exercisesState), []),
  };
  const targets = useAtomValue(targetsState);

  const info = chartMetricInfo[metric];
  // The current time is read per render, so the cutoff moves on to a new day with the next render,
  // not at midnight. Fewer than two points can't form a line, and the card then shows a text in
  // place of the chart.
  const points = pointsInPeriod(metricPoints(metric, sources), new Date(), chartPeriodInfo[period].days);
  // Only weight has a target zone. Until the targets have data the band is null: the chart is
  // drawn without it, and the y axis fits the points alone.
  const band: ChartBand | null =
    metric === 'weight' && targets.state === 'hasData'
      ? { lower: targets.data.bodyWeightMinKg, upper: targets.data.bodyWeightMaxKg }
      : null;
  const title = `${I18n.t(info.labelKey).toUpperCase()} — ${I18n.t(chartPeriodInfo[period].labelKey).toUpperCase()}`;

  return (
    <PageScaffold title={I18n.t('more.chartsTitle')} testId="screen-ChartsRoute" pushed>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px 16px' }}>
        <div
          role="listbox"
          aria-label={I18n.t('more.chartsTitle')}
          style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBottom: 4 }}
        >
          {ChartMetric.values.map((m) => (
            <Chip
              key={m}
              role="option"
              aria-selected={m === metric}
              label={I18n.t(chartMetricInfo[m].labelKey)}
              color={m === metric ? 'primary' : 'default'}
              variant={m === metric ? 'filled' : 'outlined'}
              onClick={() => setMetric(m)}
              sx={{ flex: 'none', minHeight: 40 }}
            />
          ))}
        </div>
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={period}
          onChange={(_e, value: ChartPeriod | null) => value && setPeriod(value)}
          aria-label={I18n.t('more.chartsTitle')}
        >
          {ChartPeriod.values.map((p) => (
            <ToggleButton key={p} value={p} sx={{ minHeight: 44 }}>
              {I18n.t(chartPeriodInfo[p].labelKey)}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <SectionCard title={title}>
          {points.length > 1 ? (
            <LineChart points={points} unit={info.unit} band={band} />
          ) : (
            <p style={{ margin: '40px 0', textAlign: 'center', color: muted, whiteSpace: 'pre-line' }}>{I18n.t('more.tooFewPoints')}</p>
          )}
        </SectionCard>
        {metric === 'weight' && <p style={{ margin: 0, color: muted, fontSize: 13 }}>{I18n.t('more.greenZoneNote')}</p>}
      </div>
    </PageScaffold>
  );
}
