/*
 * Sets the checks an implementation of persistent storage must pass, with the browser's answer
 * chosen by each test. They cover a granted, a refused and a never answered request. The number of
 * times the browser was asked is counted too, since sharing an open request shows in that count.
 */
import { describe, expect, it } from 'vitest';
import type { PersistentStorage } from './persistent_storage';
import type { PersistAnswer } from './persistent_storage.fake';

export interface PersistentStorageUnderTest {
  readonly storage: PersistentStorage;
  /** How many times the browser itself was asked. */
  asked(): number;
}

/**
 * Tells an open promise from a settled one without hanging the test: a result arrives wrapped as {
 * value }, and 20 ms without one gives 'pending'. A rejection passes through to the caller.
 */
const settled = <T>(promise: Promise<T>) =>
  Promise.race([promise.then((value) => ({ value })), new Promise<'pending'>((r) => setTimeout(() => r('pending'), 20))]);

/** What the start-up, the asking moments and the backup card rely on, for every implementation. */
export function itBehavesLikePersistentStorage(name: string, make: (answer: PersistAnswer) => PersistentStorageUnderTest) {
  describe(`${name} as persistent storage`, () => {
    it.each([
      ['grant', true],
      ['refuse', false],
    ] as const)('a request the browser answers with %s says so, and so does the state afterwards', async (answer, kept) => {
      const device = make(answer);
      // Checked first, so that a true afterwards can only come from the request.
      expect(await device.storage.isPersisted()).toBe(false);
      expect(await device.storage.request()).toBe(kept);
      expect(await device.storage.isPersisted()).toBe(kept);
    });

    it('an unanswered request holds nothing else up, and a second ask meanwhile shares it', async () => {
      const device = make('never');
      const first = device.storage.request();
      const second = device.storage.request();
      expect(await settled(first)).toBe('pending');
      expect(await settled(device.storage.isPersisted())).toEqual({ value: false });
      expect(await settled(second)).toBe('pending');
      expect(device.asked()).toBe(1);
    });

    it('asks the browser again once the earlier request was answered', async () => {
      const device = make('refuse');
      await device.storage.request();
      await device.storage.request();
      // A refusal is not kept as the final answer: the second request must reach the browser too,
      // which makes two.
      expect(device.asked()).toBe(2);
    });
  });
}
