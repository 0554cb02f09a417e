import { roundHalfAway } from '@/core/utils/numbers';

/** What the day's readiness advises, from the score's band. */
export type ReadinessAdvice = 'pushHarder' | 'normal' | 'takeItEasy' | 'deload';

/** The day's training readiness: a weighted score of the parts whose inputs were known. */
export interface Readiness {
  /** 0 to 100. */
  readonly score: number;
  readonly advice: ReadinessAdvice;
  /** Today's HRV against its baseline, percent; only when the HRV part was computed. */
  readonly hrvDeltaPct: number | null;
  /** Today's resting heart rate minus its baseline, bpm; only when that part was computed. */
  readonly rhrDelta: number | null;
}

export interface ReadinessInputs {
  readonly hrvBaseline: number | null;
  readonly hrvToday: number | null;
  readonly rhrBaseline: number | null;
  readonly rhrToday: number | null;
  readonly sleepHours: number | null;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

const HRV_WEIGHT = 40;
const RHR_WEIGHT = 35;
const SLEEP_WEIGHT = 25;

/** Baseline-level HRV scores 75; +15 % or more 100; −30 % or less 0. */
function hrvPart(today: number, baseline: number): { part: number; pct: number } {
  const pct = ((today - baseline) / baseline) * 100;
  const adjustment = pct >= 0 ? clamp((pct / 15) * 25, 0, 25) : clamp((pct / 30) * 75, -75, 0);
  return { part: clamp(75 + adjustment, 0, 100), pct };
}

/** Baseline-level resting heart rate scores 80; 4 bpm or more below 100; 8 bpm or more above 0. */
function rhrPart(delta: number): number {
  const part = delta <= 0 ? 80 + clamp((-delta / 4) * 20, 0, 20) : 80 - clamp((delta / 8) * 80, 0, 80);
  return clamp(part, 0, 100);
}

/** 7 to 9 hours score 100, falling to 0 at 4 hours and at 12. */
function sleepPart(hours: number): number {
  if (hours >= 7 && hours <= 9) return 100;
  const part = hours < 7 ? ((hours - 4) / 3) * 100 : ((12 - hours) / 3) * 100;
  return clamp(part, 0, 100);
}

export function adviceFor(score: number): ReadinessAdvice {
  if (score >= 80) return 'pushHarder';
  if (score >= 60) return 'normal';
  if (score >= 40) return 'takeItEasy';
  return 'deload';
}

/** The readiness from whatever parts have their inputs; null when none has. */
export function computeReadiness({ hrvBaseline, hrvToday, rhrBaseline, rhrToday, sleepHours }: ReadinessInputs): Readiness | null {
  const parts: { value: number; weight: number }[] = [];
  let hrvDeltaPct: number | null = null;
  let rhrDelta: number | null = null;
  if (hrvToday !== null && hrvBaseline !== null && hrvBaseline > 0) {
    const hrv = hrvPart(hrvToday, hrvBaseline);
    parts.push({ value: hrv.part, weight: HRV_WEIGHT });
    hrvDeltaPct = hrv.pct;
  }
  if (rhrToday !== null && rhrBaseline !== null && rhrBaseline > 0) {
    rhrDelta = rhrToday - rhrBaseline;
    parts.push({ value: rhrPart(rhrDelta), weight: RHR_WEIGHT });
  }
  if (sleepHours !== null && sleepHours > 0) parts.push({ value: sleepPart(sleepHours), weight: SLEEP_WEIGHT });
  if (parts.length === 0) return null;
  const weighted = parts.reduce((sum, p) => sum + p.value * p.weight, 0);
  const weights = parts.reduce((sum, p) => sum + p.weight, 0);
  const score = roundHalfAway(weighted / weights);
  return { score, advice: adviceFor(score), hrvDeltaPct, rhrDelta };
}
