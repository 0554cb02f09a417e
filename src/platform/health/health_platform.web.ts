import type { HealthPlatform } from './health_platform';

export class NoHealthSourceError extends Error {
  override readonly name = 'NoHealthSourceError';
  constructor() {
    super('This browser has no health data source.');
  }
}

/** The browser has no health data source: access is refused and every read fails. */
export function createWebHealthPlatform(): HealthPlatform {
  return {
    async requestReadAccess() {
      return false;
    },
    async read() {
      throw new NoHealthSourceError();
    },
  } satisfies HealthPlatform;
}
