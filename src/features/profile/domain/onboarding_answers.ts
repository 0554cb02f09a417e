import type { DailyTargets } from '@/core/constants/daily_targets';
import type { Equipment, ExperienceLevel, TrainingGoal } from '@/core/constants/enums';
import { quantityLimits } from '@/core/constants/quantity_limits';
import { parseStrictInt, parseStrictNumber } from '@/core/utils/numbers';
import { suggestTargets } from './target_formula';
import { type ExtraAnswers, makeUserProfile, type ProfileAnswers, profileNameMaxLength, type UserProfile } from './user_profile';

export const trainingYearsCodes = ['0', 'under1', '1to3', '3plus'] as const;
export const environmentCodes = ['gym', 'homeGym', 'minimal', 'other'] as const;
export const cardioCodes = ['none', 'light', 'moderate', 'intense'] as const;
export const dietCodes = ['none', 'vegetarian', 'vegan', 'pescatarian', 'noPork'] as const;
export const activityCodes = ['low', 'moderate', 'high'] as const;
export const sessionMinuteChoices = [30, 45, 60, 75, 90] as const;
export const daysPerWeekChoices = [1, 2, 3, 4, 5, 6, 7] as const;
export const mealsPerDayChoices = [2, 3, 4, 5, 6] as const;

/** The questionnaire's answers; typed texts are kept as typed and read when needed. */
export interface OnboardingAnswers {
  /** Metric (kg, cm) or imperial (lb, in). */
  readonly metric: boolean;
  readonly name: string;
  readonly isMale: boolean;
  readonly age: string;
  readonly height: string;
  readonly weight: string;
  readonly targetWeight: string;
  readonly goal: TrainingGoal;
  /** Never the main goal. */
  readonly secondaryGoal: TrainingGoal | null;
  readonly experience: ExperienceLevel;
  readonly trainingYears: string;
  readonly daysPerWeek: number;
  readonly sessionMinutes: number;
  readonly environment: string;
  /** In the order ticked. */
  readonly equipment: readonly Equipment[];
  readonly cardio: string;
  readonly likedExercises: string;
  readonly dislikedExercises: string;
  readonly limitations: string;
  readonly mealsPerDay: number;
  readonly dietPref: string;
  readonly dislikedFoods: string;
  readonly allergies: string;
  readonly preferredFoods: string;
  readonly activity: string;
  readonly kcal: string;
  readonly protein: string;
}

export const defaultOnboardingAnswers: OnboardingAnswers = Object.freeze({
  metric: true,
  name: '',
  isMale: true,
  age: '',
  height: '',
  weight: '',
  targetWeight: '',
  goal: 'recomposition',
  secondaryGoal: null,
  experience: 'beginner',
  trainingYears: '0',
  daysPerWeek: 3,
  sessionMinutes: 60,
  environment: 'gym',
  equipment: Object.freeze([]),
  cardio: 'none',
  likedExercises: '',
  dislikedExercises: '',
  limitations: '',
  mealsPerDay: 3,
  dietPref: 'none',
  dislikedFoods: '',
  allergies: '',
  preferredFoods: '',
  activity: 'moderate',
  kcal: '',
  protein: '',
});

const CM_PER_INCH = 2.54;
const KG_PER_POUND = 0.45359;

/**
 * A typed decimal (a comma reads as a point) of at most `limit`; null when it
 * is no number. The limits are the most a body can mean in either unit; the
 * form's own bounds, on the metric values, are narrower still.
 */
export const readDecimal = (text: string, limit: number): number | null => parseStrictNumber(text.trim().replaceAll(',', '.'), limit);

export const ageYears = (a: OnboardingAnswers): number | null => parseStrictInt(a.age, quantityLimits.ageYears);

export function heightCm(a: OnboardingAnswers): number | null {
  const value = readDecimal(a.height, quantityLimits.bodyCm);
  return value === null ? null : a.metric ? value : value * CM_PER_INCH;
}

const massKg = (a: OnboardingAnswers, text: string): number | null => {
  const value = readDecimal(text, quantityLimits.bodyWeightKg);
  return value === null ? null : a.metric ? value : value * KG_PER_POUND;
};

export const weightKg = (a: OnboardingAnswers): number | null => massKg(a, a.weight);
export const targetKg = (a: OnboardingAnswers): number | null => massKg(a, a.targetWeight);
/** The user's own targets; a text that is no whole number, or more than a day's target can mean, is none. */
export const kcalOverride = (a: OnboardingAnswers): number | null => parseStrictInt(a.kcal, quantityLimits.dayKcal);
export const proteinOverride = (a: OnboardingAnswers): number | null => parseStrictInt(a.protein, quantityLimits.dayGrams);

const within = (value: number | null, min: number, max: number): boolean => {
  const v = value ?? 0;
  return v >= min && v <= max;
};

/**
 * Whether the personal data can be used: a name of 1 to 60 characters
 * (trimmed), age 14–90, height 120–230 cm, weight and target 35–250 kg
 * (imperial entries converted first).
 */
export function formValid(a: OnboardingAnswers): boolean {
  const name = a.name.trim();
  return (
    name !== '' &&
    name.length <= profileNameMaxLength &&
    within(ageYears(a), 14, 90) &&
    within(heightCm(a), 120, 230) &&
    within(weightKg(a), 35, 250) &&
    within(targetKg(a), 35, 250)
  );
}

/** The body data in metric units, or null while the personal data is not valid. */
function bodyData(a: OnboardingAnswers) {
  if (!formValid(a)) return null;
  return {
    isMale: a.isMale,
    age: ageYears(a) as number,
    heightCm: heightCm(a) as number,
    weightKg: weightKg(a) as number,
    targetWeightKg: targetKg(a) as number,
    goal: a.goal,
  };
}

/** The suggested daily targets, or null while the personal data is not valid. */
export function suggestedTargets(a: OnboardingAnswers): DailyTargets | null {
  const body = bodyData(a);
  if (body === null) return null;
  return suggestTargets({ ...body, activity: a.activity, kcalOverride: kcalOverride(a), proteinOverride: proteinOverride(a) });
}

/** The further answers in their stored order; optional texts only when they hold something. */
export function extraMap(a: OnboardingAnswers): ExtraAnswers {
  const extra: Record<string, unknown> = { units: a.metric ? 'metric' : 'imperial' };
  const putText = (key: string, text: string) => {
    const trimmed = text.trim();
    if (trimmed !== '') extra[key] = trimmed;
  };
  if (a.secondaryGoal !== null) extra.secondaryGoal = a.secondaryGoal;
  extra.trainingYears = a.trainingYears;
  extra.environment = a.environment;
  if (a.environment !== 'gym' && a.equipment.length > 0) extra.equipment = [...a.equipment];
  extra.cardio = a.cardio;
  putText('likedExercises', a.likedExercises);
  putText('dislikedExercises', a.dislikedExercises);
  putText('limitations', a.limitations);
  extra.dietPref = a.dietPref;
  extra.mealsPerDay = a.mealsPerDay;
  putText('dislikedFoods', a.dislikedFoods);
  putText('allergies', a.allergies);
  putText('preferredFoods', a.preferredFoods);
  extra.activity = a.activity;
  const kcal = kcalOverride(a);
  if (kcal !== null) extra.kcalPref = kcal;
  const protein = proteinOverride(a);
  if (protein !== null) extra.proteinPref = protein;
  return extra;
}

/** What the profile save writes; null while the personal data is not valid. */
export function profileAnswers(a: OnboardingAnswers): ProfileAnswers | null {
  const body = bodyData(a);
  if (body === null) return null;
  return {
    name: a.name.trim(),
    ...body,
    experience: a.experience,
    daysPerWeek: a.daysPerWeek,
    sessionMinutes: a.sessionMinutes,
    extra: extraMap(a),
  };
}

/** A new main goal; the secondary goal is cleared when it is the same. */
export function withGoal(a: OnboardingAnswers, goal: TrainingGoal): OnboardingAnswers {
  return { ...a, goal, secondaryGoal: a.secondaryGoal === goal ? null : a.secondaryGoal };
}

/** Ticks an equipment kind on (to the end) or off. */
export function withEquipmentToggled(a: OnboardingAnswers, kind: Equipment): OnboardingAnswers {
  const equipment = a.equipment.includes(kind) ? a.equipment.filter((e) => e !== kind) : [...a.equipment, kind];
  return { ...a, equipment };
}

/** The profile the AI setup is asked about, before anything is saved: id 1, made now. */
export function unsavedProfile(a: OnboardingAnswers, now: Date): UserProfile | null {
  const answers = profileAnswers(a);
  if (answers === null) return null;
  const { extra, ...fields } = answers;
  return makeUserProfile({ id: 1, ...fields, createdAt: now, extraJson: JSON.stringify(extra) });
}
