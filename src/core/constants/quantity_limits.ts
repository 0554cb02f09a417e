/**
 * The most each kind of typed quantity can mean. The readers of the forms
 * refuse more, as they refuse a text that is no number: past these a value
 * is a slip of the keyboard, and far past them it could not even be stored
 * as typed. Generous on purpose: no real entry comes near them.
 */
export const quantityLimits = {
  /** Grams or millilitres of one food in a diary entry or a plan item: 10 kg. */
  foodAmount: 10_000,
  /** A person's age in years. */
  ageYears: 150,
  /** A body weight in kilograms; the heaviest person on record weighed about 635 kg. */
  bodyWeightKg: 1_000,
  /** A body's height or a circumference, in centimetres. */
  bodyCm: 500,
  /** A weight lifted or pressed in one set, in kilograms. */
  liftKg: 2_000,
  /** Repetitions of one set. */
  reps: 1_000,
  /** Seconds of a timed set or of a rest: one day. */
  seconds: 86_400,
  /** Sets of one exercise in a programme day. */
  sets: 100,
  /** A day's energy target, in kcal. */
  dayKcal: 20_000,
  /** A day's protein, fat or carbohydrate target, in grams. */
  dayGrams: 5_000,
  /** A day's water target, in millilitres. */
  dayWaterMl: 50_000,
} as const;
