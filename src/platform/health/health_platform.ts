/** The health data types the app reads, in the order it asks for them. */
export const healthDataTypes = [
  'HEART_RATE',
  'HEART_RATE_VARIABILITY_SDNN',
  'RESTING_HEART_RATE',
  'STEPS',
  'ACTIVE_ENERGY_BURNED',
  'SLEEP_ASLEEP',
  'SLEEP_LIGHT',
  'SLEEP_DEEP',
  'SLEEP_REM',
  'SLEEP_IN_BED',
  'EXERCISE_TIME',
] as const;
export type HealthDataType = (typeof healthDataTypes)[number];

/** One sample as the source gives it; only a numeric `value` is usable. */
export interface HealthPoint {
  readonly value: unknown;
  readonly start: Date;
  readonly end: Date;
}

/** A health data source on the device (read only). */
export interface HealthPlatform {
  /** Asks for read access to the types; false when refused or when there is no source. */
  requestReadAccess(types: readonly HealthDataType[]): Promise<boolean>;
  /** The points of one type that start within [from, to]; fails when the source cannot be read. */
  read(type: HealthDataType, window: { readonly from: Date; readonly to: Date }): Promise<readonly HealthPoint[]>;
}
