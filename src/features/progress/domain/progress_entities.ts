import { PhotoAngle } from '@/core/constants/enums';
import { defineValueForm, fieldKinds as k } from '@/core/utils/value_forms';

/** One day's body measurement; `id` 0 for one not stored yet. A value not measured is null, never 0. */
export interface BodyMeasurement {
  readonly id: number;
  readonly dateKey: string;
  readonly weightKg: number | null;
  readonly bodyFatPct: number | null;
  /** At the navel. */
  readonly waistCm: number | null;
  readonly chestCm: number | null;
  /** Flexed. */
  readonly armCm: number | null;
  readonly thighCm: number | null;
  readonly hipCm: number | null;
  readonly calfCm: number | null;
  readonly neckCm: number | null;
  readonly comment: string;
}

export const bodyMeasurementForm = defineValueForm<BodyMeasurement>('BodyMeasurement', {
  id: k.int,
  dateKey: k.text,
  weightKg: k.double,
  bodyFatPct: k.double,
  waistCm: k.double,
  chestCm: k.double,
  armCm: k.double,
  thighCm: k.double,
  hipCm: k.double,
  calfCm: k.double,
  neckCm: k.double,
  comment: k.text,
});

export const makeBodyMeasurement = (fields: BodyMeasurement): BodyMeasurement => bodyMeasurementForm.make(fields);

/** The nine measured values of a measurement, in their fixed order. */
export const measureFields = [
  'weightKg',
  'bodyFatPct',
  'waistCm',
  'chestCm',
  'armCm',
  'thighCm',
  'hipCm',
  'calfCm',
  'neckCm',
] as const satisfies readonly (keyof BodyMeasurement)[];
export type MeasureField = (typeof measureFields)[number];

/** A progress photo; `filePath` names the stored image file, `dateKey` the day it was added. */
export interface ProgressPhoto {
  readonly id: number;
  readonly dateKey: string;
  readonly angle: PhotoAngle;
  readonly filePath: string;
}

export const progressPhotoForm = defineValueForm<ProgressPhoto>('ProgressPhoto', {
  id: k.int,
  dateKey: k.text,
  angle: k.enumOf(PhotoAngle),
  filePath: k.text,
});

export const makeProgressPhoto = (fields: ProgressPhoto): ProgressPhoto => progressPhotoForm.make(fields);
