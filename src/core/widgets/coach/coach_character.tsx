import { useOnScreen } from '../on_screen';
import { usePrefersReducedMotion } from '../use_prefers_reduced_motion';
import type { CoachMood } from './coach_mood';
import { useLoopPhase } from './use_loop_phase';
import { ZorpFigure } from './zorp_figure';

export interface CoachCharacterProps {
  mood: CoachMood;
  size: number;
  tier: number;
  fitness: number;
  animate: boolean;
}

const PERIOD_MS = 2400;
/** 25 drawings a second: smooth to the eye at the figure's size, a fraction of the work of every frame. */
const STEPS_PER_PERIOD = 60;

/**
 * The mascot painted in code, moving through its 2.4 s cycle while `animate` is on, it is on
 * screen and the browser does not ask for less motion.
 */
export function CoachCharacter({ mood, size, tier, fitness, animate }: CoachCharacterProps) {
  const onScreen = useOnScreen();
  const reducedMotion = usePrefersReducedMotion();
  const t = useLoopPhase(animate && onScreen && !reducedMotion, PERIOD_MS, STEPS_PER_PERIOD);
  return <ZorpFigure mood={mood} t={t} tier={tier} fitness={fitness} size={size} />;
}
