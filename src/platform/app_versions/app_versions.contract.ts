import { describe, expect, it } from 'vitest';
import type { AppVersions } from './app_versions';

/** What the update banner relies on, for every implementation; `make(waiting)` says whether a newer version waits. */
export function itBehavesLikeAppVersions(name: string, make: (waiting: boolean) => AppVersions) {
  describe(`${name} as app versions`, () => {
    it.each([true, false])('with a waiting version: %s', async (waiting) => {
      const versions = make(waiting);
      expect(await versions.hasWaiting()).toBe(waiting);
      expect(await versions.switchToWaiting()).toBe(waiting);
    });
  });
}
