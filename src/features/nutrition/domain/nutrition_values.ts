import { InternalError } from '@/core/utils/internal_error';
import { formatDecimal } from '@/core/utils/numbers';
import type { Food } from './food';
import { nutrientFields } from './nutrient_totals';

/** An amount, quantity or nutrient value the store refuses before writing anything. */
export class InvalidNutritionValueError extends InternalError {
  override readonly name = 'InvalidNutritionValueError';
  constructor(
    readonly field: string,
    readonly value: unknown,
    requirement: string,
  ) {
    super(`${field} must be ${requirement}, got ${typeof value === 'number' ? formatDecimal(value) : String(value)}`);
  }
}

/** A quantity or nutrient amount: a finite number, 0 or more. */
export function assertAmount(field: string, value: number): void {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new InvalidNutritionValueError(field, value, 'a finite number of 0 or more');
  }
}

/** A change of water: a whole number of millilitres, negative to remove. */
export function assertWaterDelta(value: number): void {
  if (!Number.isSafeInteger(value)) throw new InvalidNutritionValueError('deltaMl', value, 'a whole number');
}

/** All fourteen nutrient amounts of a food. */
export function assertFoodAmounts(food: Food): void {
  for (const field of nutrientFields) assertAmount(`food.${field}`, food[field]);
}
