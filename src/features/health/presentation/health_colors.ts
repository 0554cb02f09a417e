import type { Argb } from '../../../core/widgets/colors';

/** The colours of the health views and the readiness bands. */
export const healthColors = {
  blue: 0xff2996f6,
  green: 0xff66bb6a,
  amber: 0xffffc107,
  orange: 0xffff9f0a,
  red: 0xffff1744,
} as const satisfies Record<string, Argb>;
