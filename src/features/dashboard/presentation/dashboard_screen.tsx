import SearchIcon from '@mui/icons-material/Search';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import type { DailyTargets } from '@/core/constants/daily_targets';
import { I18n } from '@/core/i18n/i18n';
import { dataOr, stateOf } from '@/core/utils/async_state';
import { todayKey } from '@/core/utils/date_key';
import { failsQuietly } from '@/core/utils/fails_quietly';
import { useAtomValueInTransition } from '@/core/utils/use_atom_in_transition';
import { AfterFirstPaint } from '@/core/widgets/after_first_paint';
import { argbToCss, widgetColors } from '@/core/widgets/colors';
import { MacroBar } from '@/core/widgets/macro_bar';
import { SectionCard } from '@/core/widgets/section_card';
import { useSnack } from '@/core/widgets/snack';
import { ViewLoader, ViewWhenLoaded } from '@/core/widgets/view_loader';
import type { NutritionDay } from '@/features/nutrition/domain/nutrition_entities';
import { nutritionDayProvider, nutritionRepositoryProvider } from '@/features/nutrition/presentation/nutrition_providers';
import { targetsState } from '@/features/targets/presentation/targets_providers';
import { dateLine, nutritionRows } from '../domain/dashboard_values';
import { LevelCard } from './level_card';
import { MissionSection, RecommendationsSection } from './mission_section';
import { ReadinessCard } from './readiness_card';

export interface DashboardScreenProps {
  readonly onOpenSearch: () => void;
  readonly onOpenInsights: () => void;
  readonly onOpenWorkout: (sessionId: number) => void;
}

const gap = <div style={{ height: 12 }} />;

// The cards below the fold are a chunk of their own, drawn once the cards in view are on the page; the offer
// of a newer build follows its own check of the network, and its code comes a moment after the screen.
const lowerCards = new ViewLoader(async () => (await import('./lower_cards')).LowerCards);
const updateBanner = new ViewLoader(async () => (await import('@/features/update/presentation/update_banner')).UpdateBanner);

/**
 * The home tab: the day's mission, readiness, nutrition, body and training
 * figures, the newest finding and the last workout. Each section follows its
 * own data, so a value arriving redraws its section alone.
 */
export function DashboardScreen({ onOpenSearch, onOpenInsights, onOpenWorkout }: DashboardScreenProps) {
  const store = useStore();
  // Today's nutrition day and a workout started here belong to the day the screen was made on.
  const [today] = useState(todayKey);
  const { show: showSnack, showError, element: snack } = useSnack();

  useEffect(() => {
    Promise.resolve()
      .then(() => store.get(nutritionRepositoryProvider).ensureDay(today))
      .catch(failsQuietly('not awaited and not reported: the nutrition card simply stays away'));
  }, [store, today]);

  return (
    <section data-testid="screen-DashboardRoute">
      <AppBar>
        <Toolbar>
          <Typography variant="appBarTitle" component="h1" sx={{ flex: 1 }}>
            {I18n.t('dash.title')}
          </Typography>
          <IconButton aria-label={I18n.t('more.search')} onClick={onOpenSearch} sx={{ width: 48, height: 48 }}>
            <SearchIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <div style={{ padding: '0 16px 24px' }}>
        <p style={{ margin: '0 0 12px', color: argbToCss(widgetColors.mutedText), fontSize: 14 }}>{dateLine(new Date())}</p>
        <MissionSection today={today} onOpenWorkout={onOpenWorkout} onFailure={showError} />
        {gap}
        <AfterFirstPaint>
          <ViewWhenLoaded loader={updateBanner} props={{}} />
        </AfterFirstPaint>
        <LevelCard />
        <ReadinessCard />
        <RecommendationsSection />
        {gap}
        <NutritionToday dateKey={today} />
        <AfterFirstPaint>
          <ViewWhenLoaded
            loader={lowerCards}
            props={{ onOpenInsights, onWorkoutDeleted: () => showSnack(I18n.t('dash.workoutDeleted')) }}
          />
        </AfterFirstPaint>
      </div>
      {snack}
    </section>
  );
}

function NutritionToday({ dateKey }: { dateKey: string }) {
  const day = dataOr<NutritionDay | null>(useAtomValueInTransition(stateOf(nutritionDayProvider(dateKey))), null);
  const targets = dataOr<DailyTargets | null>(useAtomValueInTransition(targetsState), null);
  if (day === null || targets === null) return null;
  return (
    <div style={{ marginBottom: 12 }}>
      <SectionCard title={I18n.t('dash.nutritionToday')}>
        {nutritionRows(day, targets).map((row) => (
          <MacroBar
            key={row.labelKey}
            label={I18n.t(row.labelKey)}
            value={row.value}
            target={row.target}
            unit={row.unit}
            color={widgetColors.accent}
          />
        ))}
      </SectionCard>
    </div>
  );
}
