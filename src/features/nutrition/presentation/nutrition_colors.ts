import type { Argb } from '@/core/widgets/colors';

/** Colours that carry meaning on the nutrition screens. */
export const nutritionColors = {
  /** Eaten, done, on target. */
  green: 0xff66bb6a,
  /** Information; something still missing. */
  orange: 0xffff9f0a,
  /** Over a limit. */
  red: 0xffff1744,
  water: 0xff2996f6,
  amber: 0xffffc107,
  grey: 0xff9ba0b4,
} as const satisfies Record<string, Argb>;
