import { dateKeyDaysBefore, parseDateKeyFields } from '@/core/utils/date_key';
import { e1rmOf } from '@/core/utils/e1rm';
import { roundHalfAway } from '@/core/utils/numbers';
import type { Exercise } from '@/features/exercises/domain/exercise';
import type { DayIntake } from '@/features/nutrition/domain/day_intake';
import type { BodyMeasurement } from '@/features/progress/domain/progress_entities';
import { exerciseIdsMatching, mainLiftNeedles } from '@/features/workout/domain/main_lifts';
import { totalVolume, type WorkoutSession } from '@/features/workout/domain/workout_entities';
import { type ChartMetric, chartMetricInfo } from './chart_metric';

export interface ChartPoint {
  readonly dateKey: string;
  readonly value: number;
}

/** What the charts read: each list in the order its store gives it. */
export interface ChartSources {
  readonly measurements: readonly BodyMeasurement[];
  /** Eaten amounts per diary day. */
  readonly intake: readonly DayIntake[];
  readonly sessions: readonly WorkoutSession[];
  readonly exercises: readonly Pick<Exercise, 'id' | 'name'>[];
}

/** A target band drawn behind the line. */
export interface ChartBand {
  readonly lower: number;
  readonly upper: number;
}

/** The best estimated maximum of the session's completed sets of those exercises; 0 when none has one. */
function bestEstimate(session: WorkoutSession, exerciseIds: ReadonlySet<number>): number {
  let best = 0;
  for (const set of session.sets) {
    if (!set.completed || !exerciseIds.has(set.exerciseId)) continue;
    const estimate = e1rmOf(set.weightKg ?? 0, set.reps ?? 0);
    if (estimate !== null && estimate > best) best = estimate;
  }
  return best;
}

/** The metric's points in the order of its source list, before any period filter. */
export function metricPoints(metric: ChartMetric, sources: ChartSources): ChartPoint[] {
  const source = chartMetricInfo[metric].source;
  switch (source.from) {
    case 'measurements':
      return sources.measurements.flatMap((m) => {
        const value = m[source.field];
        return value === null ? [] : [{ dateKey: m.dateKey, value }];
      });
    case 'nutrition':
      return sources.intake.flatMap((day) => (day.kcal > 0 ? [{ dateKey: day.dateKey, value: day[source.field] }] : []));
    case 'volume':
      return sources.sessions.flatMap((s) => {
        const volume = totalVolume(s);
        return volume > 0 ? [{ dateKey: s.dateKey, value: volume }] : [];
      });
    case 'lift': {
      const ids = exerciseIdsMatching(sources.exercises, mainLiftNeedles[source.lift]);
      return sources.sessions.flatMap((s) => {
        const best = bestEstimate(s, ids);
        return best > 0 ? [{ dateKey: s.dateKey, value: best }] : [];
      });
    }
  }
}

/**
 * The points dated on or after the day `days` calendar days before now,
 * oldest first (a stable sort, so equal days keep their source order).
 */
export function pointsInPeriod(points: readonly ChartPoint[], now: Date, days: number): ChartPoint[] {
  const cutoff = dateKeyDaysBefore(now, days);
  return points.filter((p) => p.dateKey >= cutoff).sort((a, b) => (a.dateKey < b.dateKey ? -1 : a.dateKey > b.dateKey ? 1 : 0));
}

/** The y axis: the values (and the band, so it is always in view) with 15 % room, at least 1 and at most 500. */
export function yAxisRange(points: readonly ChartPoint[], band: ChartBand | null): { min: number; max: number } {
  let lo = Math.min(...points.map((p) => p.value));
  let hi = Math.max(...points.map((p) => p.value));
  if (band) {
    lo = Math.min(lo, band.lower);
    hi = Math.max(hi, band.upper);
  }
  const pad = Math.min(500, Math.max(1, (hi - lo) * 0.15));
  return { min: lo - pad, max: hi + pad };
}

/** Dots are drawn on the line up to this many points. */
export const maxDottedPoints = 40;

/** The label under point i: its day as "7.3." at the ends and every ceil(n / 3)-th point, else empty. */
export function bottomLabel(points: readonly ChartPoint[], i: number): string {
  const n = points.length;
  if (n < 2) return '';
  const step = Math.ceil(n / 3);
  if (i !== 0 && i !== n - 1 && i % step !== 0) return '';
  const point = points[i];
  if (!point) return '';
  const { day, month } = parseDateKeyFields(point.dateKey);
  return `${day}.${month}.`;
}

/** The tooltip's value line: one decimal, a blank and the unit. */
export function tooltipValue(value: number, unit: string): string {
  return `${roundHalfAway(value, 1).toFixed(1)} ${unit}`;
}
