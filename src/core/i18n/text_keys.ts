import type en from './tables/en.json';

/** A key of the text tables; all three tables hold the same keys (checked by tables.test.ts). */
export type TextKey = keyof typeof en;
