
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import SearchIcon from '@mui/icons-material/Search';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type Atom, useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import type { DailyTargets } from '../../../core/constants/daily_targets';
import { I18n } from '../../../core/i18n/i18n';
import { asyncStateOf } from '../../../core/utils/async_state';
import { todayKey } from '../../../core/utils/date_key';
import { argbToCss, widgetColors } from '../../../core/widgets/colors';
import { MacroBar } from '../../../core/widgets/macro_bar';
import { SectionCard } from '../../../core/widgets/section_card';
import { useToast } from '../../../core/widgets/toast';
import { healthColors } from '../../health/domain/health_colors';
import type { NutritionDay } from '../../nutrition/domain/nutrition_entities';
import { nutritionDayProvider, nutritionRepositoryProvider } from '../../nutrition/presentation/nutrition_providers';
import type { ProgramDay } from '../../program/domain/program_day';
import { startOrResumeWorkout } from '../../program/presentation/start_workout';
import { UpdateBanner } from '../../update/presentation/update_banner';
import type { WorkoutSession } from '../../workout/domain/workout_entities';
import { activeSessionProvider, workoutRepositoryProvider } from '../../workout/presentation/workout_providers';
import {
  dateLine,
  lastWorkoutLine,
  nutritionRows,
  sessionDayName,
  todaysDays,
} from '../domain/dashboard_values';
import { DeleteWorkoutDialog, type WorkoutToDelete } from './delete_workout_dialog';
import { shownHistory, shownProgramme, } from './dashboard_providers';
import { dataOr, stateOf, targetsState } from './dashboard_state';
import { BodyTiles, TrainingTiles } from './dashboard_tiles';
import { HeroMission } from './hero_mission';
import { LevelCard } from './level_card';
import { ReadinessCard } from './readiness_card';
import { TodayRecommendations } from './today_recommendations';

/** A finding worth the user's attention. */
export interface DashboardInsight {
  readonly message: string;
}

export interface DashboardScreenProps {
  readonly onOpenSearch: () => void;
  readonly onOpenInsights: () => void;
  readonly onOpenWorkout: (sessionId: number) => void;
  /** The stored findings not dismissed, newest first. */
  readonly insights: Atom<readonly DashboardInsight[] | Promise<readonly DashboardInsight[]>>;
}

const activeSessionState = asyncStateOf(activeSessionProvider);

const gap = <div style={{ height: 12 }} />;

/** The home tab: the day's mission, readiness, nutrition, body and training figures, the newest finding and the last workout. */
export function DashboardScreen(props: DashboardScreenProps) {
  const store = useStore();
  // Today's nutrition day and a workout started here belong to the day the screen was made on.
  const [today] = useState(todayKey);
  const [toast, showToast] = useToast();
  const [toDelete, setToDelete] = useState<WorkoutToDelete | null>(null);

  useEffect(() => {
    // Not awaited, and its failure not reported: the nutrition card simply stays away.
    Promise.resolve()
      .then(() => store.get(nutritionRepositoryProvider).ensureDay(today))
      .catch(() => {});
  }, [store, today]);

  const programme = useAtomValue(shownProgramme);
  const history = useAtomValue(shownHistory);
  const active = dataOr(useAtomValue(activeSessionState), null);
  const now = new Date();
  const { shown: day, workoutDay } = todaysDays(programme, now);
  const lastSession = history[0] ?? null;

  const startWorkout = async (startDay: ProgramDay) => {
    try {
      const workouts = store.get(workoutRepositoryProvider);
      const id = await startOrResumeWorkout({ workouts, day: startDay, dateKey: today, announce: true });
      props.onOpenWorkout(id);
    } catch (error) {
      showToast(I18n.t('more.errorDetail', { e: error instanceof Error ? error.message : String(error) }));
    }
  };

  return (
    <section data-testid="screen-DashboardRoute">
      <AppBar>
        <Toolbar>
          <Typography variant="appBarTitle" component="h1" sx={{ flex: 1 }}>
            {I18n.t('dash.title')}
          </Typography>
          <IconButton aria-label={I18n.t('more.search')} onClick={props.onOpenSearch} sx={{ width: 48, height: 48 }}>
            <SearchIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <div style={{ padding: '0 16px 24px' }}>
        <p style={{ margin: '0 0 12px', color: argbToCss(widgetColors.mutedText), fontSize: 14 }}>{dateLine(now)}</p>
        <HeroMission
          active={active !== null}
          day={day}
          lastSession={lastSession}
          onStart={workoutDay ? () => void startWorkout(workoutDay) : null}
          onContinue={active ? () => props.onOpenWorkout(active.id) : null}
        />
        {gap}
        <UpdateBanner />
        <LevelCard />
        <ReadinessCard />
        {active === null && workoutDay && <TodayRecommendations day={workoutDay} />}
        {gap}
        <NutritionToday dateKey={today} />
        <BodyTiles />
        <TrainingTiles />
        <NewestInsight insights={props.insights} onOpen={props.onOpenInsights} />
        {lastSession && (
          <LastWorkout
            session={lastSession}
            dayName={sessionDayName(lastSession, programme)}
            onDelete={(dayName) => setToDelete({ session: lastSession, dayName })}
          />
        )}
      </div>
      <DeleteWorkoutDialog
        workout={toDelete}
        onClose={() => setToDelete(null)}
        onDeleted={() => showToast(I18n.t('dash.workoutDeleted'))}
      />
      {toast}
    </section>
  );
}

function NutritionToday({ dateKey }: { dateKey: string }) {
  const day = dataOr<NutritionDay | null>(useAtomValue(stateOf(nutritionDayProvider(dateKey))), null);
  const targets = dataOr<DailyTargets | null>(useAtomValue(targetsState), null);
  if (day === null || targets === null) return null;
  return (
    <div style={{ marginBottom: 12 }}>
      <SectionCard title={I18n.t('dash.nutritionToday')}>
        {nutritionRows(day, targets).map((row) => (
          <MacroBar key={row.labelKey} label={I18n.t(row.labelKey)} value={row.value} target={row.target} unit={row.unit} color={widgetColors.accent} />
        ))}
      </SectionCard>
    </div>
  );
}

function NewestInsight({ insights, onOpen }: { insights: DashboardScreenProps['insights']; onOpen: () => void }) {
  const newest = dataOr<readonly DashboardInsight[]>(useAtomValue(stateOf(insights)), [])[0];
  if (!newest) return null;
  return (
    <div style={{ marginBottom: 12 }}>
      <SectionCard title={I18n.t('dash.aiRecommendation')} accent={widgetColors.accent} onTap={onOpen}>
        <span style={{ fontSize: 14 }}>{newest.message}</span>
      </SectionCard>
    </div>
  );
}

function LastWorkout({ session, dayName, onDelete }: { session: WorkoutSession; dayName: string; onDelete: (dayName: string) => void }) {
  return (
    <div data-testid="last-workout">
      <SectionCard
        title={I18n.t('dash.lastWorkout')}
        trailing={
          <IconButton aria-label={I18n.t('dash.deleteWorkout')} title={I18n.t('dash.deleteWorkout')} onClick={() => onDelete(dayName)} sx={{ width: 44, height: 44, my: -1.5 }}>
            <DeleteOutlineIcon sx={{ color: argbToCss(healthColors.red) }} />
          </IconButton>
        }
      >
        <span style={{ fontSize: 14 }}>{lastWorkoutLine(session, dayName)}</span>
      </SectionCard>
    </div>
  );
}
