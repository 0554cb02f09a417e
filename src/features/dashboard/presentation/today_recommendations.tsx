/*
 * Lists progression advice for today's exercises. One atom resolves the training settings and
 * another, built per day, gathers the recommendations; both are unwrapped, so the component reads
 * plain values and never suspends on them. The results are then filtered, cut to length and drawn
 * with an icon and colour per action.
 */
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import HorizontalRuleIcon from '@mui/icons-material/HorizontalRule';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { type ComponentType, useMemo } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { useAtomValueInTransition } from '@/core/utils/use_atom_in_transition';
import { type Argb, argbToCss, widgetColors } from '@/core/widgets/colors';
import { SectionCard } from '@/core/widgets/section_card';
import { healthColors } from '@/features/health/domain/health_colors';
import type { ProgramDay } from '@/features/program/domain/program_day';
import type { ProgressionAction, WorkoutRecommendation } from '@/features/workout/domain/recommendation';
import { recommendationProvider, trainingSettingsProvider } from '@/features/workout/presentation/workout_providers';

/**
 * Caps how many exercises a recommendation is computed for. It is one above `SHOWN`, so a single
 * failed or first-time result still leaves four rows.
 */
const ASKED = 5;
const SHOWN = 4;

/**
 * Null stands for settings that are still loading or could not be read. During a reload the
 * previous value is kept.
 */
const settingsOrNone = unwrap(
  atom(async (get) => {
    try {
      return await get(trainingSettingsProvider);
    } catch {
      // An uncaught rejection would be thrown again by `unwrap` when the component reads the atom,
      // and break the draw.
      return null;
    }
  }),
  (previous) => previous ?? null,
);

/**
 * The record type demands an entry for each action, so `firstTime` has one although its advice is
 * filtered out before drawing.
 */
const actionLooks: Readonly<Record<ProgressionAction, readonly [ComponentType<SvgIconProps>, Argb]>> = {
  firstTime: [HorizontalRuleIcon, healthColors.orange],
  increaseWeight: [TrendingUpIcon, healthColors.green],
  addReps: [AddCircleOutlineIcon, healthColors.amber],
  hold: [HorizontalRuleIcon, healthColors.orange],
  reduceWeight: [ArrowDownwardIcon, healthColors.red],
  deload: [ArrowDownwardIcon, healthColors.red],
};

/** The next-session advice for the first exercises of today's workout day, once it is known. */
function useTodaysAdvice(day: ProgramDay): readonly WorkoutRecommendation[] {
  // The atom has to stay the same between draws, or each draw would start over from the empty
  // list. A new `day` object builds a new atom.
  const advice = useMemo(() => {
    // Filtering comes before the cut, so exercises with a target duration do not use up any of the
    // five places.
    const slots = day.exercises.filter((e) => e.targetDurationSec === null).slice(0, ASKED);
    const settled = atom(async (get) => {
      // One rejected recommendation must not cost the others, hence `allSettled`. The results keep
      // the order of the exercises.
      const results = await Promise.allSettled(slots.map((slot) => get(recommendationProvider(slot))));
      return results.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
    });
    return unwrap(settled, (previous) => previous ?? []);
  }, [day]);
  return useAtomValueInTransition(advice);
}

/** Today's progression advice; no space when automatic progression is off or nothing is to say. */
export function TodayRecommendations({ day }: { day: ProgramDay }) {
  const settings = useAtomValueInTransition(settingsOrNone);
  const advice = useTodaysAdvice(day);
  const kept = advice.filter((r) => r.action !== 'firstTime').slice(0, SHOWN);
  // Unknown settings do not hide the advice; only a loaded `autoProgression` of false does.
  if ((settings !== null && !settings.autoProgression) || kept.length === 0) return null;
  return (
    <div style={{ marginTop: 12 }}>
      <SectionCard title={I18n.t('dash.todayRecs')} accent={widgetColors.accent}>
        {kept.map((rec) => {
          const [Icon, color] = actionLooks[rec.action];
          return (
            <div key={rec.exerciseId} style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '4px 0' }}>
              <Icon sx={{ fontSize: 18, color: argbToCss(color), flex: 'none', mt: '1px' }} />
              <span style={{ fontSize: 14 }}>{rec.message}</span>
            </div>
          );
        })}
      </SectionCard>
    </div>
  );
}
