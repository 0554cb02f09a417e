/*
 * Turns the level part of the gamification snapshot into a card with the level number, its title
 * and a progress bar towards the next level. The snapshot is read as a state object rather than
 * awaited, so the card can stay away instead of suspending the dashboard.
 */
import LinearProgress from '@mui/material/LinearProgress';
import { I18n } from '@/core/i18n/i18n';
import { asyncStateOf } from '@/core/utils/async_state';
import { useAtomValueInTransition } from '@/core/utils/use_atom_in_transition';
import { argbToCss, widgetColors } from '@/core/widgets/colors';
import { SectionCard } from '@/core/widgets/section_card';
import { headingText } from '@/core/widgets/text_styles';
import { gamificationProvider } from '@/features/gamification/presentation/gamification_providers';

/**
 * Built once at module level: an atom made during a draw would be a new one each time and lose its
 * subscription.
 */
const gamificationState = asyncStateOf(gamificationProvider);

/** The level and its experience points; no space while the snapshot is not there. */
export function LevelCard() {
  const state = useAtomValueInTransition(gamificationState);
  // Loading and failure are treated alike: anything but data leaves the card out.
  if (state.state !== 'hasData') return null;
  const { level, title, xpIntoLevel, xpForNext } = state.data.level;
  // A zero `xpForNext` would divide by zero, so it counts as an empty bar. The cap keeps the bar
  // within its range: 150 of 200 gives 0.75 and a value of 75, while 250 of 200 gives 1 and a
  // value of 100.
  const share = xpForNext === 0 ? 0 : Math.min(1, xpIntoLevel / xpForNext);
  return (
    <div style={{ marginBottom: 12 }}>
      <SectionCard>
        <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
          <div
            style={{
              flex: 'none',
              width: 52,
              height: 52,
              borderRadius: 12,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: argbToCss(widgetColors.raisedSurface),
              ...headingText(26, widgetColors.accent),
              lineHeight: 0.95,
            }}
          >
            {level}
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...headingText(18), textTransform: 'uppercase' }}>{title}</div>
            <LinearProgress variant="determinate" value={share * 100} aria-label={title} sx={{ height: 8, borderRadius: 4, my: 0.75 }} />
            <span style={{ fontSize: 12, color: argbToCss(widgetColors.mutedText) }}>
              {I18n.t('dash.xpToNext', { into: String(xpIntoLevel), needed: String(xpForNext) })}
            </span>
          </div>
        </div>
      </SectionCard>
    </div>
  );
}
