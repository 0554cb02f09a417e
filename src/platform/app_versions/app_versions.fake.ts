import type { AppVersions } from './app_versions';

/** Versions for tests: `waiting` says whether a newer one waits; switches are counted. */
export function createFakeAppVersions(waiting = false): AppVersions & { waiting: boolean; readonly switches: number } {
  let switches = 0;
  return {
    waiting,
    get switches() {
      return switches;
    },
    async hasWaiting() {
      return this.waiting;
    },
    async switchToWaiting() {
      if (!this.waiting) return false;
      switches += 1;
      this.waiting = false;
      return true;
    },
  };
}
