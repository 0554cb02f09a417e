/*
 * Turns a finished weekly report into label and value lines for the training, nutrition and body
 * cards. Figures stay unrounded in the report and are rounded here, at the last step before
 * display. Labels are looked up when a function runs, so rows have to be built again after a
 * change of language. An empty array means that the card has no figures to show.
 */
import { I18n } from '@/core/i18n/i18n';
import { formatDecimal, roundHalfAway } from '@/core/utils/numbers';
import type { LiftChange, WeeklyReport } from './weekly_report';

/** One label and value line of a report card. */
export interface ReportRow {
  readonly label: string;
  readonly value: string;
}

const oneDecimal = (v: number) => roundHalfAway(v, 1).toFixed(1);
const whole = (v: number) => roundHalfAway(v).toFixed(0);
/**
 * The report may carry more changes than this; the row takes the first ones, so it relies on the
 * lists arriving sorted with the strongest change first.
 */
const shownChanges = 2;

/**
 * Gains pass '+', while stalls pass an empty sign because their percent already carries its minus:
 * 4.6 becomes "+5 %" and −4.6 becomes "-5 %".
 */
function changes(list: readonly LiftChange[], sign: string): string {
  return list
    .slice(0, shownChanges)
    .map((c) => `${c.name} ${sign}${whole(c.percent)} %`)
    .join(', ');
}

export function trainingRows(r: WeeklyReport): ReportRow[] {
  // These four rows are present even in an empty week. Volume goes from kilograms to tonnes, so
  // 12340 kg reads "12.3 t".
  const rows: ReportRow[] = [
    { label: I18n.t('more.workoutsRow'), value: String(r.workouts) },
    { label: I18n.t('more.setsRow'), value: String(r.sets) },
    { label: I18n.t('common.reps'), value: String(r.reps) },
    { label: I18n.t('more.totalVolumeRow'), value: `${oneDecimal(r.volumeKg / 1000)} t` },
  ];
  // Tested against null rather than for truth, so a mean RIR of 0 still gets its row.
  if (r.avgRir !== null) rows.push({ label: I18n.t('more.avgRirRow'), value: oneDecimal(r.avgRir) });
  if (r.topGains.length > 0) rows.push({ label: I18n.t('more.strongestProgress'), value: changes(r.topGains, '+') });
  if (r.topStalls.length > 0) rows.push({ label: I18n.t('more.weakerRow'), value: changes(r.topStalls, '') });
  return rows;
}

/** The nutrition card's rows; none when no day was eaten this week. */
export function nutritionRows(r: WeeklyReport): ReportRow[] {
  if (r.nutritionDays === 0) return [];
  return [
    { label: I18n.t('more.loggedDaysRow'), value: `${r.nutritionDays}/7` },
    { label: I18n.t('common.kcal'), value: `${whole(r.avgKcal)} kcal` },
    { label: I18n.t('common.protein'), value: `${whole(r.avgProtein)} g` },
    { label: I18n.t('more.carbsShort'), value: `${whole(r.avgCarbs)} g` },
    { label: I18n.t('common.fat'), value: `${whole(r.avgFat)} g` },
    { label: I18n.t('common.water'), value: `${oneDecimal(r.avgWaterMl / 1000)} L` },
    { label: I18n.t('more.kcalAdherenceRow'), value: `${r.kcalAdherencePct} %` },
  ];
}

/**
 * Start and end are also equal when there is just one measurement, and then a single figure is
 * written instead of an arrow between two equal ones.
 */
function span(start: number | null, end: number, unit: string): string {
  if (start === null || start === end) return `${formatDecimal(end)} ${unit}`;
  return `${formatDecimal(start)} → ${formatDecimal(end)} ${unit}`;
}

/** The body card's rows; none (and no card) without a weight or waist in this or last week. */
export function bodyRows(r: WeeklyReport): ReportRow[] {
  const rows: ReportRow[] = [];
  if (r.weightEnd !== null) rows.push({ label: I18n.t('common.weight'), value: span(r.weightStart, r.weightEnd, 'kg') });
  if (r.waistEnd !== null) rows.push({ label: I18n.t('more.metricWaist'), value: span(r.waistStart, r.waistEnd, 'cm') });
  return rows;
}
