/*
 * Defines the metrics and periods a chart can show, with one lookup table for each. A metric leads
 * through its entry to a label key, a unit and a source; the source says which list to read and
 * what to take from it. Both tables are Records over the member types, so a member added without
 * an entry fails to compile.
 */
import { defineEnum, type MemberOf } from '@/core/constants/enums';
import type { TextKey } from '@/core/i18n/text_keys';
import type { MainLift } from '@/features/workout/domain/main_lifts';

export const ChartMetric = defineEnum('ChartMetric', [
  'weight',
  'waist',
  'bodyFat',
  'chest',
  'arm',
  'kcal',
  'protein',
  'volume',
  'bench',
  'squat',
  'deadlift',
]);
export type ChartMetric = MemberOf<typeof ChartMetric>;

/**
 * Tagged by from: the switch in metricPoints narrows on it, so field is known there as a key of a
 * measurement or of a day's intake, without a cast.
 */
type MetricSource =
  | { readonly from: 'measurements'; readonly field: 'weightKg' | 'waistCm' | 'bodyFatPct' | 'chestCm' | 'armCm' }
  | { readonly from: 'nutrition'; readonly field: 'kcal' | 'proteinG' }
  | { readonly from: 'volume' }
  | { readonly from: 'lift'; readonly lift: MainLift };

export interface ChartMetricInfo {
  readonly labelKey: TextKey;
  readonly unit: string;
  readonly source: MetricSource;
}

export const chartMetricInfo: Readonly<Record<ChartMetric, ChartMetricInfo>> = {
  weight: { labelKey: 'more.metricWeight', unit: 'kg', source: { from: 'measurements', field: 'weightKg' } },
  waist: { labelKey: 'more.metricWaist', unit: 'cm', source: { from: 'measurements', field: 'waistCm' } },
  bodyFat: { labelKey: 'more.metricBodyFat', unit: '%', source: { from: 'measurements', field: 'bodyFatPct' } },
  chest: { labelKey: 'more.metricChest', unit: 'cm', source: { from: 'measurements', field: 'chestCm' } },
  arm: { labelKey: 'more.metricArm', unit: 'cm', source: { from: 'measurements', field: 'armCm' } },
  kcal: { labelKey: 'more.metricKcal', unit: 'kcal', source: { from: 'nutrition', field: 'kcal' } },
  protein: { labelKey: 'more.metricProtein', unit: 'g', source: { from: 'nutrition', field: 'proteinG' } },
  volume: { labelKey: 'more.metricVolume', unit: 'kg', source: { from: 'volume' } },
  bench: { labelKey: 'more.metricBench', unit: 'kg', source: { from: 'lift', lift: 'bench' } },
  squat: { labelKey: 'more.metricSquat', unit: 'kg', source: { from: 'lift', lift: 'squat' } },
  deadlift: { labelKey: 'more.metricDeadlift', unit: 'kg', source: { from: 'lift', lift: 'deadlift' } },
};

export const ChartPeriod = defineEnum('ChartPeriod', ['week', 'month', 'year']);
export type ChartPeriod = MemberOf<typeof ChartPeriod>;

/**
 * The cutoff day itself counts: with 7 days, 6 April still keeps 30 March, so a week can span
 * eight dates. 31 and 366 are the longest month and year.
 */
export const chartPeriodInfo: Readonly<Record<ChartPeriod, { readonly labelKey: TextKey; readonly days: number }>> = {
  week: { labelKey: 'more.periodWeek', days: 7 },
  month: { labelKey: 'more.periodMonth', days: 31 },
  year: { labelKey: 'more.periodYear', days: 366 },
};
