import type { CoachMood } from './coach_mood';
import { useOnScreen } from '../on_screen';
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

/** The mascot painted in code, moving through its 2.4 s cycle while `animate` is on and it is on screen. */
export function CoachCharacter({ mood, size, tier, fitness, animate }: CoachCharacterProps) {
  const onScreen = useOnScreen();
  const t = useLoopPhase(animate && onScreen, PERIOD_MS);
  return <ZorpFigure mood={mood} t={t} tier={tier} fitness={fitness} size={size} />;
}
