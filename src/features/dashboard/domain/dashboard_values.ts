import type { DailyTargets } from '@/core/constants/daily_targets';
import { I18n } from '@/core/i18n/i18n';
import type { TextKey } from '@/core/i18n/text_keys';
import { roundHalfAway } from '@/core/utils/numbers';
import { isoWeekday } from '@/core/utils/week_bounds';
import type { CoachMood } from '@/core/widgets/coach/coach_mood';
import { decimal, type MacroAmount } from '@/core/widgets/macro_bar_values';
import { eatenTotals, type NutritionDay } from '@/features/nutrition/domain/nutrition_entities';
import type { ProgramDay } from '@/features/program/domain/program_day';
import { trendOf } from '@/features/progress/domain/measurement_trend';
import { completedSetCount, totalVolume, type WorkoutSession } from '@/features/workout/domain/workout_entities';

/*
 * What the dashboard shows, worked out from plain values: today's programme
 * day, the tiles' texts, the nutrition bars, the mission's title and lines.
 */

export const noValue = '—';

/** A rounded whole number as text; never "-0". */
export const whole = (value: number): string => String(roundHalfAway(value) || 0);

/** A number with one decimal, rounded half away from zero. */
export const oneDecimal = (value: number): string => roundHalfAway(value, 1).toFixed(1);

/** A whole value as an integer (82), any other as its shortest decimal (82.5). */
export function numberText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(0) : String(value);
}

export interface TodaysDays {
  /** The day the mission shows: the first workout day, else the first of today's days. */
  readonly shown: ProgramDay | null;
  /** The first workout day of today, whose workout can be started. */
  readonly workoutDay: ProgramDay | null;
}

/** Today's days of the active programme (weekday 1 = Monday). */
export function todaysDays(days: readonly ProgramDay[], now: Date): TodaysDays {
  const weekday = isoWeekday(now);
  const today = days.filter((d) => d.weekday === weekday);
  const workoutDay = today.find((d) => d.type === 'workout') ?? null;
  return { shown: workoutDay ?? today[0] ?? null, workoutDay };
}

/** "Monday, 5. January" in the current language. */
export function dateLine(now: Date): string {
  return `${I18n.t(`day.${isoWeekday(now)}`)}, ${now.getDate()}. ${I18n.t(`month.${now.getMonth() + 1}`)}`;
}

/** The waist tile's trend: "↓ 1.3 cm", the steady text, or null without both figures. */
export function trendText(newer: number | null, older: number | null): string | null {
  const trend = trendOf(newer, older);
  if (trend === null) return null;
  return trend.kind === 'steady' ? I18n.t('dash.stillStanding') : `${trend.arrow} ${trend.diff} cm`;
}

/** The weekly volume tile's subtitle: the change against last week, or what the figure covers. */
export function volumeSubtitle(changePct: number | null): string {
  if (changePct === null) return I18n.t('dash.last7days');
  const rounded = roundHalfAway(Math.abs(changePct));
  return I18n.t('dash.vsLastWeek', { pct: `${changePct >= 0 ? '+' : '-'}${rounded}` });
}

export function recoveryText(score: number | null): string {
  return score === null ? noValue : `${oneDecimal(score)} / 10`;
}

export function streakText(days: number): string {
  return `${days} ${I18n.t(days === 1 ? 'common.day' : 'common.days')}`;
}

export interface MacroRow {
  readonly labelKey: TextKey;
  readonly value: MacroAmount;
  readonly target: MacroAmount;
  readonly unit: string;
}

const meanOf = (min: number, max: number) => Math.trunc((min + max) / 2);

/** The five bars of today's nutrition: eaten against the middle of each target range, water against its upper bound. */
export function nutritionRows(day: NutritionDay, targets: DailyTargets): MacroRow[] {
  const eaten = eatenTotals(day);
  return [
    { labelKey: 'common.kcal', value: roundHalfAway(eaten.kcal), target: meanOf(targets.kcalMin, targets.kcalMax), unit: 'kcal' },
    {
      labelKey: 'common.protein',
      value: roundHalfAway(eaten.proteinG),
      target: meanOf(targets.proteinMinG, targets.proteinMaxG),
      unit: 'g',
    },
    { labelKey: 'common.carbs', value: roundHalfAway(eaten.carbsG), target: meanOf(targets.carbsMinG, targets.carbsMaxG), unit: 'g' },
    { labelKey: 'common.fat', value: roundHalfAway(eaten.fatG), target: meanOf(targets.fatMinG, targets.fatMaxG), unit: 'g' },
    {
      labelKey: 'common.water',
      value: decimal(roundHalfAway(day.waterMl / 100) / 10),
      target: decimal(targets.waterMaxMl / 1000),
      unit: 'L',
    },
  ];
}

/** The name of the active programme's day a session was of, else the training tab's name. */
export function sessionDayName(session: WorkoutSession, programme: readonly ProgramDay[]): string {
  return programme.find((d) => d.id === session.programDayId)?.name ?? I18n.t('tab.training');
}

/** "2026-03-12 · Upper A · volume 5120 kg · 18 sets" */
export function lastWorkoutLine(session: WorkoutSession, dayName: string): string {
  const volume = whole(totalVolume(session));
  return `${session.dateKey} · ${dayName} · ${I18n.t('common.volume')} ${volume} kg · ${completedSetCount(session)} ${I18n.t('common.sets')}`;
}

export function deleteWorkoutBody(session: WorkoutSession, dayName: string): string {
  return I18n.t('dash.deleteWorkoutBody', {
    date: session.dateKey,
    day: dayName,
    vol: whole(totalVolume(session)),
    sets: String(completedSetCount(session)),
  });
}

/** The mission's title and the mascot's mood: a running workout, a workout day, no day, a walk or rest day. */
export function heroTitle(active: boolean, day: ProgramDay | null): { readonly titleKey: TextKey; readonly mood: CoachMood } {
  if (active) return { titleKey: 'dash.heroActive', mood: 'training' };
  if (day?.type === 'workout') return { titleKey: 'dash.heroReady', mood: 'motivating' };
  if (day === null) return { titleKey: 'dash.heroFree', mood: 'resting' };
  return { titleKey: 'dash.heroRecovery', mood: 'resting' };
}

/** Under the day's name: the exercises and sets of a workout day, else its note or "Active recovery". */
export function heroDetail(day: ProgramDay): string {
  if (day.type !== 'workout') return day.note === '' ? I18n.t('dash.activeRecovery') : day.note;
  const sets = day.exercises.reduce((sum, e) => sum + e.targetSets, 0);
  return `${day.exercises.length} ${I18n.t('common.exercises')} · ${sets} ${I18n.t('common.sets')}`;
}
