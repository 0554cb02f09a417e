/**
 * The user's daily nutrition and body-weight target ranges. A plain frozen
 * record: it checks nothing (a minimum above its maximum is representable)
 * and a changed target is always a new record.
 */
export interface DailyTargets {
  readonly kcalMin: number;
  readonly kcalMax: number;
  readonly proteinMinG: number;
  readonly proteinMaxG: number;
  readonly fatMinG: number;
  readonly fatMaxG: number;
  readonly carbsMinG: number;
  readonly carbsMaxG: number;
  readonly waterMinMl: number;
  readonly waterMaxMl: number;
  readonly bodyWeightMinKg: number;
  readonly bodyWeightMaxKg: number;
}

/** A new frozen record of exactly the twelve target fields, in field order. */
export function dailyTargets(fields: DailyTargets): DailyTargets {
  return Object.freeze({
    kcalMin: fields.kcalMin,
    kcalMax: fields.kcalMax,
    proteinMinG: fields.proteinMinG,
    proteinMaxG: fields.proteinMaxG,
    fatMinG: fields.fatMinG,
    fatMaxG: fields.fatMaxG,
    carbsMinG: fields.carbsMinG,
    carbsMaxG: fields.carbsMaxG,
    waterMinMl: fields.waterMinMl,
    waterMaxMl: fields.waterMaxMl,
    bodyWeightMinKg: fields.bodyWeightMinKg,
    bodyWeightMaxKg: fields.bodyWeightMaxKg,
  });
}
