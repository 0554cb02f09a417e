/*
 * Draws the mission card from its props and two shared atoms. The active flag and the day together
 * decide the headline and the mascot's mood, while the flag alone picks both the callback and the
 * label of the single button. The card starts nothing itself: it hands the press to the caller,
 * and a null callback takes the button away. Without a day, the name and detail lines drop out and
 * headline and mascot stay.
 */
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import Button from '@mui/material/Button';
import { I18n } from '@/core/i18n/i18n';
import { todayKey } from '@/core/utils/date_key';
import { useAtomValueInTransition } from '@/core/utils/use_atom_in_transition';
import { CoachAvatar } from '@/core/widgets/coach/coach_avatar';
import { argbToCss, widgetColors } from '@/core/widgets/colors';
import { headingText, shoutText } from '@/core/widgets/text_styles';
import { mascotFitnessProvider } from '@/features/coach/presentation/coach_providers';
import { coachTierProvider } from '@/features/gamification/presentation/gamification_providers';
import { type ProgramDay, shortDayName } from '@/features/program/domain/program_day';
import type { WorkoutSession } from '@/features/workout/domain/workout_entities';
import { heroDetail, heroTitle } from '../domain/dashboard_values';

export interface HeroMissionProps {
  /** A workout is running. */
  readonly active: boolean;
  /** Today's programme day as the dashboard chose it. */
  readonly day: ProgramDay | null;
  /** The newest finished session. */
  readonly lastSession: WorkoutSession | null;
  /**
   * Null means there is nothing to start, so no button is drawn. It is looked at only while
   * `active` is false.
   */
  readonly onStart: (() => void) | null;
  readonly onContinue: (() => void) | null;
}

const boxStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: 16,
  borderRadius: 16,
  border: `1.5px solid ${argbToCss(widgetColors.outline)}`,
  boxShadow: `4px 4px 0 0 ${argbToCss(widgetColors.black)}`,
  backgroundColor: argbToCss(widgetColors.cardSurface),
} as const;

/** Today's mission: what the day holds, the start or continue button, and the mascot. */
export function HeroMission({ active, day, lastSession, onStart, onContinue }: HeroMissionProps) {
  const tier = useAtomValueInTransition(coachTierProvider);
  // Read on every draw, even when the full value replaces it below, because a hook must not be
  // called conditionally.
  const storedFitness = useAtomValueInTransition(mascotFitnessProvider);
  // A day with a finished workout shows the mascot fully fit.
  const fitness = lastSession !== null && lastSession.dateKey === todayKey() ? 1.0 : storedFitness;
  const { titleKey, mood } = heroTitle(active, day);
  // Only the callback of the current state counts: with `active` true and `onContinue` null there
  // is no button, even if `onStart` was given.
  const action = active ? onContinue : onStart;
  return (
    <div style={boxStyle} data-testid="hero-mission">
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
        <h2 style={{ ...shoutText(widgetColors.accent, 19), margin: 0 }}>{I18n.t(titleKey)}</h2>
        {day && (
          <>
            <span style={{ ...headingText(30), lineHeight: 1.05 }}>{shortDayName(day)}</span>
            <span style={{ fontSize: 13, color: argbToCss(widgetColors.mutedText) }}>{heroDetail(day)}</span>
          </>
        )}
        {action && (
          <Button
            variant="contained"
            startIcon={<PlayArrowIcon />}
            onClick={action}
            sx={{ mt: 1, width: 'auto', minHeight: 48, px: 2, fontSize: 15, whiteSpace: 'nowrap' }}
          >
            {I18n.t(active ? 'dash.continueWorkout' : 'dash.startWorkout')}
          </Button>
        )}
      </div>
      <CoachAvatar mood={mood} size={108} tier={tier} fitness={fitness} animate />
    </div>
  );
}
