/*
 * Lists the findings that dailyAnalysisLines makes from the day and the targets. Each finding
 * names an icon, a tone and a translation key with its parameters; the two tables here map the
 * first two to a component and a colour. This keeps the rules themselves free of anything visual.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import WaterDropOutlinedIcon from '@mui/icons-material/WaterDropOutlined';
import type { DailyTargets } from '@/core/constants/daily_targets';
import { I18n } from '@/core/i18n/i18n';
import { argbToCss, widgetCss } from '@/core/widgets/colors';
import { SectionCard } from '@/core/widgets/section_card';
import { type AnalysisIcon, type AnalysisTone, dailyAnalysisLines } from '@/features/nutrition/domain/daily_analysis';
import type { NutritionDay } from '@/features/nutrition/domain/nutrition_entities';
import { nutritionColors } from '@/features/nutrition/presentation/nutrition_colors';

/**
 * The Record type needs an entry for each AnalysisIcon, so a new icon name in the domain fails to
 * compile until it is mapped here.
 */
const icons: Readonly<Record<AnalysisIcon, typeof CheckCircleIcon>> = {
  check: CheckCircleIcon,
  info: InfoOutlinedIcon,
  warning: WarningAmberIcon,
  water: WaterDropOutlinedIcon,
};

/**
 * Complete in the same way for the tones. The values are ARGB numbers, not CSS colours, and go
 * through argbToCss before use.
 */
const tones: Readonly<Record<AnalysisTone, number>> = {
  green: nutritionColors.green,
  orange: nutritionColors.orange,
  red: nutritionColors.red,
  blue: nutritionColors.water,
};

/** The day's findings; nothing at all while nothing has been eaten. */
export function DailyAnalysisCard({ day, targets }: { day: NutritionDay; targets: DailyTargets }) {
  const lines = dailyAnalysisLines(day, targets);
  // Returning null drops the card with its title, so no empty frame is left in the column.
  if (lines.length === 0) return null;
  return (
    <SectionCard title={I18n.t('nut.dailyAnalysisTitle')} accent={nutritionColors.amber}>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {lines.map((line) => {
          // Stored under a capitalised name because JSX treats a lowercase tag as an HTML element.
          const Icon = icons[line.icon];
          return (
            <li key={line.key} data-tone={line.tone} style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
              <Icon fontSize="small" sx={{ color: argbToCss(tones[line.tone]), flex: 'none', mt: '1px' }} />
              <span style={{ fontSize: 14, color: widgetCss.text }}>{I18n.t(line.key, line.params)}</span>
            </li>
          );
        })}
      </ul>
    </SectionCard>
  );
}
