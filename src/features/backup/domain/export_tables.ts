import { formatDecimal } from '@/core/utils/numbers';
import type { NutritionDay } from '@/features/nutrition/domain/nutrition_entities';
import { eatenTotals } from '@/features/nutrition/domain/nutrition_entities';
import type { BodyMeasurement } from '@/features/progress/domain/progress_entities';
import type { WorkoutSession } from '@/features/workout/domain/workout_entities';

/** A number of an exported table: whole numbers and decimals are written apart (80 and 80.0). */
export interface ExportNumber {
  readonly kind: 'int' | 'real';
  readonly value: number;
}

/** One value of an exported table: a text, or a number; an absent value is the empty text. */
export type ExportCell = string | ExportNumber;

/** Rows of values; the first row holds the column names. */
export type ExportTable = readonly (readonly ExportCell[])[];

/** The body measures an export reads (the comment is not exported). */
export type ExportedMeasurement = Omit<BodyMeasurement, 'id' | 'comment'>;

const int = (value: number | null): ExportCell => (value === null ? '' : { kind: 'int', value });
const real = (value: number | null): ExportCell => (value === null ? '' : { kind: 'real', value });

/** The text of a value: whole numbers plainly, decimals in their shortest form with a point (80.0). */
export function cellText(cell: ExportCell): string {
  if (typeof cell === 'string') return cell;
  return cell.kind === 'int' ? String(cell.value) : formatDecimal(cell.value);
}

export const workoutColumns = [
  'datum',
  'vjezba',
  'serija',
  'tezina_kg',
  'ponavljanja',
  'trajanje_sek',
  'RPE',
  'RIR',
  'energija',
  'motivacija',
  'bol',
];

/** One row per completed set: sessions in the order given, sets in their session's order. */
export function workoutRows(sessions: readonly WorkoutSession[], exerciseNames: ReadonlyMap<number, string>): ExportTable {
  const rows: ExportCell[][] = [workoutColumns];
  for (const session of sessions) {
    for (const set of session.sets) {
      if (!set.completed) continue;
      rows.push([
        session.dateKey,
        exerciseNames.get(set.exerciseId) ?? int(set.exerciseId),
        int(set.setNumber),
        real(set.weightKg),
        int(set.reps),
        int(set.durationSec),
        real(set.rpe),
        int(set.rir),
        int(session.energy),
        int(session.motivation),
        int(session.pain),
      ]);
    }
  }
  return rows;
}

export const nutritionColumns = ['datum', 'kcal', 'protein_g', 'uh_g', 'masti_g', 'vlakna_g', 'voda_ml', 'slobodan_obrok'];

/** One row per day: what was eaten (energy whole, the rest to one decimal, as texts), water, free meal. */
export function nutritionRows(days: readonly NutritionDay[]): ExportTable {
  const rows: ExportCell[][] = [nutritionColumns];
  for (const day of days) {
    const eaten = eatenTotals(day);
    rows.push([
      day.dateKey,
      eaten.kcal.toFixed(0),
      eaten.proteinG.toFixed(1),
      eaten.carbsG.toFixed(1),
      eaten.fatG.toFixed(1),
      eaten.fiberG.toFixed(1),
      int(day.waterMl),
      day.freeMeal ? 'da' : 'ne',
    ]);
  }
  return rows;
}

export const measurementColumns = [
  'datum',
  'tezina_kg',
  'body_fat_pct',
  'struk_cm',
  'grudi_cm',
  'ruka_cm',
  'but_cm',
  'kukovi_cm',
  'list_cm',
  'vrat_cm',
];

/** One row per measurement; the comment is not exported. */
export function measurementRows(measurements: readonly ExportedMeasurement[]): ExportTable {
  const rows: ExportCell[][] = [measurementColumns];
  for (const m of measurements) {
    rows.push([
      m.dateKey,
      real(m.weightKg),
      real(m.bodyFatPct),
      real(m.waistCm),
      real(m.chestCm),
      real(m.armCm),
      real(m.thighCm),
      real(m.hipCm),
      real(m.calfCm),
      real(m.neckCm),
    ]);
  }
  return rows;
}
