import type { Argb } from '@/core/widgets/colors';

/** The colours the training screens give meaning to. */
export const trainingColors = {
  amber: 0xffffc107,
  orange: 0xffff9800,
  green: 0xff66bb6a,
  blue: 0xff42a5f5,
  red: 0xffff1744,
  grey: 0xff9ba0b4,
  text: 0xfff4f5fa,
  panel: 0xff15151d,
  raised: 0xff1f1f2a,
} as const satisfies Record<string, Argb>;
