/*
 * Lists links to screens that have no tab of their own, driven by one table of title, subtitle and
 * route. A press builds the entry's route and pushes it through the app navigator, so the opened
 * screen lies above this tab and can be left by going back.
 */
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { TextKey } from '../../core/i18n/text_keys';
import { I18n } from '../../core/i18n/i18n';
import {
  type AppRoute,
  ExerciseLibraryRoute,
  GuideRoute,
  InsightsRoute,
  MealPlanEditorRoute,
  routeTitleKeys,
  SearchRoute,
  SettingsRoute,
  StatisticsRoute,
  WeeklyReportRoute,
} from '../router/app_routes';
import { useAppNavigator } from '../router/use_app_navigator';
import { ScreenFrame } from './screen_frame';

/**
 * Each third item is the route's factory, not a route: it is called on the press. The title key
 * also serves as the React key, so no two entries may share one.
 */
const entries: readonly (readonly [TextKey, TextKey, () => AppRoute])[] = [
  ['more.statistics', 'more.statisticsSub', StatisticsRoute],
  ['more.aiAnalysis', 'more.aiAnalysisSub', InsightsRoute],
  ['more.weeklyReport', 'more.weeklyReportSub', WeeklyReportRoute],
  ['more.search', 'more.searchSub', SearchRoute],
  ['more.exerciseLibrary', 'more.exerciseLibrarySub', ExerciseLibraryRoute],
  ['more.mealPlan', 'more.mealPlanSub', MealPlanEditorRoute],
  ['guide.title', 'guide.menuSub', GuideRoute],
  ['more.settingsBackup', 'more.settingsBackupSub', SettingsRoute],
];

/** The More tab until it is built: its eight entries as a plain list. */
export function MorePlaceholder() {
  // A hook, so it is called here once and shared by the press handlers below.
  const navigator = useAppNavigator();
  return (
    <ScreenFrame title={I18n.t(routeTitleKeys.MoreRoute)} pushed={false} testId="screen-MoreRoute">
      <List>
        {entries.map(([title, subtitle, route]) => (
          <ListItemButton key={title} onClick={() => void navigator.push(route())}>
            <ListItemText primary={I18n.t(title)} secondary={I18n.t(subtitle)} />
          </ListItemButton>
        ))}
      </List>
    </ScreenFrame>
  );
}
