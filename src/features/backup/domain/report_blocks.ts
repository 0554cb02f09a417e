/*
 * Turns diary data into a flat list of blocks that fixes the report's wording, figures and order
 * but draws nothing. The main function computes the totals and averages, then lays out the
 * sections, with helpers for the record rows and the closing measurement. Nothing is sorted here:
 * the limits take items from the front of each list, so a list in another order would give wrong
 * "latest" figures. All texts are finished strings, so a renderer has no numbers left to format.
 */
import type { DailyTargets } from '@/core/constants/daily_targets';
import type { PrType } from '@/core/constants/enums';
import { formatDecimal } from '@/core/utils/numbers';
import { eatenTotals, type NutritionDay } from '@/features/nutrition/domain/nutrition_entities';
import { completedSetCount, type PersonalRecord, totalVolume, type WorkoutSession } from '@/features/workout/domain/workout_entities';
import type { ExportedMeasurement } from './export_tables';

/** What the report reads, each list in the order its store gives it (newest first). */
export interface ReportInputs {
  /**
   * Counted and summed in full, with no limit on age or number.
   */
  readonly sessions: readonly WorkoutSession[];
  readonly records: readonly PersonalRecord[];
  /**
   * An id without an entry is shown as the number itself.
   */
  readonly exerciseNames: ReadonlyMap<number, string>;
  /**
   * The first element alone is used; the list may be empty.
   */
  readonly measurements: readonly ExportedMeasurement[];
  /**
   * May include days without food, which are skipped for the averages.
   */
  readonly days: readonly NutritionDay[];
  readonly targets: DailyTargets;
}

/** One piece of the report's single flow, top to bottom. */
export type ReportBlock =
  | { readonly kind: 'title'; readonly text: string }
  | { readonly kind: 'heading'; readonly text: string }
  /** A label at the left, its value in bold at the right. */
  | { readonly kind: 'stat'; readonly label: string; readonly value: string }
  | { readonly kind: 'space'; readonly points: number }
  | { readonly kind: 'table'; readonly header: readonly string[]; readonly rows: readonly (readonly string[])[] }
  | { readonly kind: 'line'; readonly text: string };

/**
 * The Record type demands a label for each PrType, so adding a type without one fails to compile.
 */
const recordTypeText: Readonly<Record<PrType, string>> = {
  maxWeight: 'max tezina',
  estimated1Rm: '1RM',
  maxVolume: 'volumen',
  maxReps: 'ponavljanja',
};

/**
 * Counts days with food, not calendar days, so gaps in the diary make the averages reach further
 * back.
 */
const reportDays = 30;
const reportRecords = 10;

function recordRow(record: PersonalRecord, names: ReadonlyMap<number, string>): string[] {
  // Repetitions lose any fraction and have no unit; the other types are rounded to one decimal, so
  // 150.04 becomes "150.0 kg".
  const value = record.type === 'maxReps' ? String(Math.trunc(record.value)) : `${record.value.toFixed(1)} kg`;
  return [names.get(record.exerciseId) ?? String(record.exerciseId), recordTypeText[record.type], value, record.dateKey];
}

function lastMeasurementBlocks(m: ExportedMeasurement | undefined): ReportBlock[] {
  // An empty list arrives here as undefined and still gives the section one line.
  if (!m) return [{ kind: 'line', text: 'Nema mjerenja.' }];
  const blocks: ReportBlock[] = [{ kind: 'stat', label: 'Datum', value: m.dateKey }];
  const measures: [string, number | null, string][] = [
    ['Tezina', m.weightKg, ' kg'],
    ['Struk', m.waistCm, ' cm'],
    ['Body fat', m.bodyFatPct, ' %'],
  ];
  for (const [label, value, unit] of measures) {
    // A missing measure leaves no row, while a measured 0 would still be printed.
    if (value !== null) blocks.push({ kind: 'stat', label, value: `${formatDecimal(value)}${unit}` });
  }
  return blocks;
}

/** The report's content: training totals, the ten latest records, 30 days of eating, the last measurement. */
export function reportBlocks(inputs: ReportInputs, stamp: string): ReportBlock[] {
  const { sessions, records, exerciseNames, measurements, days, targets } = inputs;
  // In kilograms; it is divided by 1000 for display, so 2000 becomes "2.0 t".
  const volume = sessions.reduce((sum, s) => sum + totalVolume(s), 0);
  const sets = sessions.reduce((sum, s) => sum + completedSetCount(s), 0);
  // Filtering comes before the cut, so days without energy do not use up any of the 30 places. A
  // NaN total fails the comparison and is dropped as well.
  const eaten = days
    .map(eatenTotals)
    .filter((totals) => totals.kcal > 0)
    .slice(0, reportDays);
  // Divides by the days actually kept, which may be fewer than 30; the zero check avoids 0 / 0,
  // which would print NaN.
  const average = (pick: (t: (typeof eaten)[number]) => number) =>
    eaten.length === 0 ? 0 : eaten.reduce((sum, t) => sum + pick(t), 0) / eaten.length;
  return [
    { kind: 'title', text: `TOVIR — izvještaj ${stamp}` },
    { kind: 'heading', text: 'Treninzi' },
    { kind: 'stat', label: 'Ukupno treninga', value: String(sessions.length) },
    { kind: 'stat', label: 'Ukupno serija', value: String(sets) },
    { kind: 'stat', label: 'Ukupno podignuto', value: `${(volume / 1000).toFixed(1)} t` },
    { kind: 'space', points: 10 },
    { kind: 'heading', text: 'Licni rekordi (top 10)' },
    {
      kind: 'table',
      header: ['Vjezba', 'Tip', 'Vrijednost', 'Datum'],
      rows: records.slice(0, reportRecords).map((r) => recordRow(r, exerciseNames)),
    },
    { kind: 'space', points: 10 },
    { kind: 'heading', text: 'Ishrana (30 dana)' },
    {
      kind: 'stat',
      label: 'Prosjek kalorija',
      value: `${average((t) => t.kcal).toFixed(0)} kcal (cilj ${targets.kcalMin}-${targets.kcalMax})`,
    },
    {
      kind: 'stat',
      label: 'Prosjek proteina',
      value: `${average((t) => t.proteinG).toFixed(0)} g (cilj ${targets.proteinMinG}-${targets.proteinMaxG})`,
    },
    { kind: 'space', points: 10 },
    { kind: 'heading', text: 'Posljednje mjerenje' },
    ...lastMeasurementBlocks(measurements[0]),
  ];
}
