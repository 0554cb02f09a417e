import { type BodyMeasurement, type MeasureField, makeBodyMeasurement, measureFields } from './progress_entities';

/** Small builders for domain tests. */

const unmeasured = Object.fromEntries(measureFields.map((field) => [field, null])) as Record<MeasureField, null>;

/** A measurement of that day with only the given values. */
export function measurement(dateKey: string, values: Partial<Omit<BodyMeasurement, 'dateKey'>>): BodyMeasurement {
  return makeBodyMeasurement({ id: 0, dateKey, ...unmeasured, comment: '', ...values });
}
