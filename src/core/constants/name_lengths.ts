/**
 * The longest name each kind of record keeps: the store's columns hold no
 * more, and the forms do not take more.
 */
export const nameLengths = {
  exercise: 100,
  programDay: 100,
  food: 100,
  mealPlanMeal: 60,
  quickMeal: 60,
  profile: 60,
} as const;
