/** The daily targets of a new file. */
export const defaultTargets = {
  kcalMin: 2900,
  kcalMax: 3000,
  proteinMinG: 190,
  proteinMaxG: 200,
  fatMinG: 80,
  fatMaxG: 90,
  carbsMinG: 340,
  carbsMaxG: 370,
  waterMinMl: 3000,
  waterMaxMl: 3500,
  bodyWeightMinKg: 95.0,
  bodyWeightMaxKg: 96.0,
} as const;
