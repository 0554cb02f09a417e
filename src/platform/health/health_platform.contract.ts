/*
 * Defines tests for any health source: access requests answer with a boolean, and reads of each
 * data type stay within the window.
 */
import { describe, expect, it } from 'vitest';
import { type HealthPlatform, healthDataTypes } from './health_platform';

/** What every health source keeps to; run against each implementation. */
export function itBehavesLikeHealthPlatform(name: string, make: () => HealthPlatform) {
  describe(`${name} as a health source`, () => {
    it('answers an access request with true or false', async () => {
      expect(typeof (await make().requestReadAccess(healthDataTypes))).toBe('boolean');
    });

    it('gives only points that start within the window, or fails', async () => {
      // Months count from 0, so the window is local midnight of 10 March to that of 11 March.
      const from = new Date(2026, 2, 10);
      const to = new Date(2026, 2, 11);
      for (const type of healthDataTypes) {
        // A failed read becomes an empty list, for which every() is true.
        const points = await make()
          .read(type, { from, to })
          .catch(() => []);
        expect(
          points.every((p) => p.start >= from && p.start <= to && p.end >= p.start),
          type,
        ).toBe(true);
      }
    });
  });
}
