import { type DailyTargets, dailyTargets } from '@/core/constants/daily_targets';
import type { TrainingGoal } from '@/core/constants/enums';
import { roundHalfAway } from '@/core/utils/numbers';
import type { UserProfile } from './user_profile';

export interface TargetInputs extends Pick<UserProfile, 'isMale' | 'age' | 'heightCm' | 'weightKg' | 'targetWeightKg' | 'goal'> {
  /** "low", "moderate" or "high"; any other text counts as moderate. */
  readonly activity: string;
  readonly kcalOverride?: number | null;
  readonly proteinOverride?: number | null;
}

const goalAdjustmentKcal: Readonly<Record<TrainingGoal, number>> = {
  hypertrophy: 200,
  strength: 150,
  fatLoss: -450,
  recomposition: -250,
  general: 0,
};

/** Protein in g per kg of body weight, low and high. */
const proteinFactors: Readonly<Record<TrainingGoal, readonly [number, number]>> = {
  fatLoss: [2.0, 2.2],
  recomposition: [2.0, 2.2],
  hypertrophy: [1.8, 2.2],
  strength: [1.8, 2.2],
  general: [1.6, 2.0],
};

const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

function activityFactor(activity: string): number {
  if (activity === 'low') return 1.4;
  if (activity === 'high') return 1.75;
  return 1.55;
}

/** The Mifflin–St Jeor basal rate in kcal. */
export function basalRateKcal({ isMale, age, heightCm, weightKg }: TargetInputs): number {
  return 10 * weightKg + 6.25 * heightCm - 5 * age + (isMale ? 5 : -161);
}

/**
 * Daily targets from the body data: the energy need for the activity and
 * goal (or the user's own calories, kept within 1200–6000), protein by goal
 * (or the user's own, within 40–400), fat by weight, carbohydrates filling
 * the rest, water by weight and a ±0.5 kg band around the target weight.
 */
export function suggestTargets(inputs: TargetInputs): DailyTargets {
  const { weightKg, targetWeightKg, goal, kcalOverride, proteinOverride } = inputs;
  const need = basalRateKcal(inputs) * activityFactor(inputs.activity) + goalAdjustmentKcal[goal];
  const kcal = kcalOverride != null ? clamp(kcalOverride, 1200, 6000) : roundHalfAway(need / 10) * 10;

  const [lowFactor, highFactor] = proteinFactors[goal];
  const proteinMinG = proteinOverride != null ? clamp(proteinOverride, 40, 400) : roundHalfAway(weightKg * lowFactor);
  const proteinMaxG = proteinOverride != null ? proteinMinG + 15 : roundHalfAway(weightKg * highFactor);

  const fatMinG = roundHalfAway(weightKg * 0.8);
  const fatMaxG = roundHalfAway(weightKg);

  const carbsMinG = clamp(roundHalfAway((kcal - 50 - 4 * proteinMaxG - 9 * fatMaxG) / 4), 50, 800);
  const carbsMaxG = clamp(roundHalfAway((kcal + 50 - 4 * proteinMinG - 9 * fatMinG) / 4), 80, 900);

  const waterMl = roundHalfAway((weightKg * 33) / 100) * 100;

  return dailyTargets({
    kcalMin: kcal - 50,
    kcalMax: kcal + 50,
    proteinMinG,
    proteinMaxG,
    fatMinG,
    fatMaxG,
    carbsMinG,
    carbsMaxG,
    waterMinMl: clamp(waterMl, 2000, 5000),
    waterMaxMl: clamp(waterMl + 500, 2500, 5500),
    bodyWeightMinKg: targetWeightKg - 0.5,
    bodyWeightMaxKg: targetWeightKg + 0.5,
  });
}
