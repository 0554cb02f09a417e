import type { LocalAuthentication } from './local_auth';

/** A device for tests: whether it has an authenticator, and whether the user passes its check. */
export function createFakeLocalAuthentication({ available = true, verifies = true } = {}) {
  const fake = {
    available,
    verifies,
    /** The credential ids made so far, and each id asked for. */
    enrolled: [] as string[],
    prompts: [] as string[],
    async isAvailable(): Promise<boolean> {
      return fake.available;
    },
    async enroll(): Promise<string> {
      if (!fake.available || !fake.verifies) throw new Error('The authenticator refused.');
      const id = `credential-${fake.enrolled.length + 1}`;
      fake.enrolled.push(id);
      return id;
    },
    async authenticate(credentialId: string): Promise<boolean> {
      fake.prompts.push(credentialId);
      return fake.available && fake.verifies && fake.enrolled.includes(credentialId);
    },
  } satisfies LocalAuthentication & Record<string, unknown>;
  return fake;
}
