/*
 * Turns the day's totals and water into one spoken line beside the mascot. nutritionCoachLine
 * decides the mood and which parts are missing; this component only translates and joins them. An
 * empty list of parts switches the text, its colour and the border to the "all done" look
 * together.
 */
import type { DailyTargets } from '@/core/constants/daily_targets';
import { I18n } from '@/core/i18n/i18n';
import { CoachAvatar } from '@/core/widgets/coach/coach_avatar';
import { argbToCss, widgetColors } from '@/core/widgets/colors';
import { shoutText } from '@/core/widgets/text_styles';
import { nutritionCoachLine } from '@/features/nutrition/domain/coach_line';
import type { NutrientTotals } from '@/features/nutrition/domain/nutrient_totals';
import { nutritionColors } from '@/features/nutrition/presentation/nutrition_colors';

/** The mascot's word on the day: what is still missing, or praise when nothing is. */
export function CoachStrip({ totals, waterMl, targets }: { totals: NutrientTotals; waterMl: number; targets: DailyTargets }) {
  const line = nutritionCoachLine(totals, waterMl, targets);
  // Derived from the parts and not from the mood, so the praise can't appear while something is
  // still listed as missing.
  const done = line.parts.length === 0;
  // Each part is translated by itself and the same joining text goes between neighbours: three
  // parts A, B and C give A, joiner, B, joiner, C. A single part gets no joiner.
  const text = done
    ? I18n.t('nut.coachAllDone')
    : I18n.t('nut.coachMissing', { parts: line.parts.map((p) => I18n.t(p.key, p.params)).join(I18n.t('nut.coachAnd')) });
  return (
    <div
      data-testid="nutrition-coach-strip"
      data-mood={line.mood}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        borderRadius: 14,
        backgroundColor: argbToCss(widgetColors.cardSurface),
        border: `1.2px solid ${argbToCss(done ? nutritionColors.green : widgetColors.outline)}`,
        boxShadow: `0 3px 0 0 ${argbToCss(widgetColors.hardShadow)}`,
      }}
    >
      <CoachAvatar mood={line.mood} size={54} tier={0} fitness={1.0} animate={false} artworkKey={null} />
      <p style={{ ...shoutText(done ? nutritionColors.green : widgetColors.text, 16), margin: 0, flex: 1, minWidth: 0 }}>{text}</p>
    </div>
  );
}
