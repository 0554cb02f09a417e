import BarChartIcon from '@mui/icons-material/BarChart';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import FitnessCenterIcon from '@mui/icons-material/FitnessCenter';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import PsychologyIcon from '@mui/icons-material/Psychology';
import RestaurantMenuIcon from '@mui/icons-material/RestaurantMenu';
import SearchIcon from '@mui/icons-material/Search';
import SettingsIcon from '@mui/icons-material/Settings';
import SummarizeIcon from '@mui/icons-material/Summarize';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { I18n } from '@/core/i18n/i18n';
import type { TextKey } from '@/core/i18n/text_keys';
import { type PushedScreenName, useNavigation } from '@/core/navigation/navigation';
import { argbToCss, widgetColors, withOpacity } from '@/core/widgets/colors';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { SectionCard } from '@/core/widgets/section_card';
import { ShareAppCard } from './share_app_card';

type MenuScreen = Extract<
  PushedScreenName,
  | 'StatisticsRoute'
  | 'InsightsRoute'
  | 'WeeklyReportRoute'
  | 'SearchRoute'
  | 'ExerciseLibraryRoute'
  | 'MealPlanEditorRoute'
  | 'GuideRoute'
  | 'SettingsRoute'
>;

/** The menu's entries in order: icon, title, subtitle, the screen it opens. */
export const moreMenuEntries: readonly (readonly [ReactNode, TextKey, TextKey, MenuScreen])[] = [
  [<BarChartIcon key="i" />, 'more.statistics', 'more.statisticsSub', 'StatisticsRoute'],
  [<PsychologyIcon key="i" />, 'more.aiAnalysis', 'more.aiAnalysisSub', 'InsightsRoute'],
  [<SummarizeIcon key="i" />, 'more.weeklyReport', 'more.weeklyReportSub', 'WeeklyReportRoute'],
  [<SearchIcon key="i" />, 'more.search', 'more.searchSub', 'SearchRoute'],
  [<FitnessCenterIcon key="i" />, 'more.exerciseLibrary', 'more.exerciseLibrarySub', 'ExerciseLibraryRoute'],
  [<RestaurantMenuIcon key="i" />, 'more.mealPlan', 'more.mealPlanSub', 'MealPlanEditorRoute'],
  [<MenuBookIcon key="i" />, 'guide.title', 'guide.menuSub', 'GuideRoute'],
  [<SettingsIcon key="i" />, 'more.settingsBackup', 'more.settingsBackupSub', 'SettingsRoute'],
];

const amber = widgetColors.accent;

/** The More tab: the share card, then one card per secondary screen. */
export function MoreScreen() {
  const navigation = useNavigation();
  return (
    <PageScaffold title={I18n.t('tab.more')} pushed={false} testId="screen-MoreRoute">
      <nav aria-label={I18n.t('tab.more')} style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '12px 16px 24px' }}>
        <ShareAppCard />
        {moreMenuEntries.map(([icon, title, subtitle, screen]) => (
          <SectionCard key={screen} onTap={() => void navigation.push(screen, null)}>
            <div data-testid="more-entry" style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
              <span
                style={{
                  display: 'grid',
                  placeItems: 'center',
                  width: 44,
                  height: 44,
                  flex: 'none',
                  borderRadius: 12,
                  color: argbToCss(amber),
                  backgroundColor: argbToCss(withOpacity(amber, 0.15)),
                }}
              >
                {icon}
              </span>
              <span style={{ flex: 1, minWidth: 0 }}>
                <Typography component="span" sx={{ display: 'block', fontWeight: 600 }}>
                  {I18n.t(title)}
                </Typography>
                <Typography component="span" variant="caption" sx={{ display: 'block', color: 'text.secondary' }}>
                  {I18n.t(subtitle)}
                </Typography>
              </span>
              <ChevronRightIcon sx={{ color: 'text.secondary' }} />
            </div>
          </SectionCard>
        ))}
      </nav>
    </PageScaffold>
  );
}
