import type { DailyTargets } from '@/core/constants/daily_targets';
import type { TextKey } from '@/core/i18n/text_keys';
import { fixedDecimals, roundHalfAway } from '@/core/utils/numbers';
import type { NutrientTotals } from './nutrient_totals';

export type StripMood = 'celebrating' | 'hydrating' | 'eating';

export interface CoachLinePart {
  readonly key: TextKey;
  readonly params: Readonly<Record<string, string>>;
}

/** What the mascot says about the day: the missing parts (none when all is on target) and its mood. */
export interface NutritionCoachLine {
  readonly parts: readonly CoachLinePart[];
  readonly mood: StripMood;
}

const kcalWorthMentioning = 150;
const waterWorthMentioningL = 0.1;
const waterForHydratingL = 0.5;

/**
 * Protein still missing (rounded up to whole grams), calories missing
 * (rounded, mentioned above 150) and water missing in litres (mentioned
 * above 0.1 L). The mascot drinks when only water is short by more than
 * half a litre, and eats otherwise.
 */
export function nutritionCoachLine(eaten: NutrientTotals, waterMl: number, targets: DailyTargets): NutritionCoachLine {
  const proteinMissing = Math.ceil(targets.proteinMinG - eaten.proteinG);
  const kcalMissing = roundHalfAway(targets.kcalMin - eaten.kcal);
  const waterMissingL = (targets.waterMinMl - waterMl) / 1000;
  const parts: CoachLinePart[] = [];
  if (proteinMissing > 0) parts.push({ key: 'nut.coachProteinPart', params: { g: String(proteinMissing) } });
  if (kcalMissing > kcalWorthMentioning) parts.push({ key: 'nut.coachKcalPart', params: { kcal: String(kcalMissing) } });
  if (waterMissingL > waterWorthMentioningL) {
    parts.push({ key: 'nut.coachWaterPart', params: { l: fixedDecimals(waterMissingL, 1) } });
  }
  if (parts.length === 0) return { parts, mood: 'celebrating' };
  return { parts, mood: waterMissingL > waterForHydratingL && proteinMissing <= 0 ? 'hydrating' : 'eating' };
}
