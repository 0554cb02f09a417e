/*
 * Runs the shared checks on the fake and on the Web Share API version, and adds the case of a
 * sheet that will not open. The navigator is passed in as an argument, so no global is replaced
 * and nothing has to be restored afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { TextShareOutcome } from './text_share';
import { itBehavesLikeTextShare } from './text_share.contract';
import { createFakeTextShare } from './text_share.fake';
import { createWebTextShare } from './text_share.web';

itBehavesLikeTextShare('the fake', (outcome) => {
  const fake = createFakeTextShare(outcome);
  return { share: fake, taken: () => fake.shared };
});

/** A navigator whose sheet ends as `outcome`; "unavailable" is one without the Web Share API. */
function navigatorThat(outcome: TextShareOutcome | 'refuses') {
  const taken: string[] = [];
  const share = async ({ text }: ShareData) => {
    // The error's name decides the answer: `AbortError` is read as cancelled, `NotAllowedError` as
    // unavailable. Both are thrown before the push, so `taken` holds only texts the sheet
    // accepted.
    if (outcome === 'cancelled') throw new DOMException('Share canceled', 'AbortError');
    if (outcome === 'refuses') throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
    taken.push(text ?? '');
  };
  // Without a `share` function the call ends at the type check, with no error to catch.
  return { taken, nav: (outcome === 'unavailable' ? {} : { share }) as Navigator };
}

itBehavesLikeTextShare('the Web Share API', (outcome) => {
  const { taken, nav } = navigatorThat(outcome);
  return { share: createWebTextShare(nav), taken: () => taken };
});

describe('the Web Share API', () => {
  it('answers a sheet that refuses to open as unavailable', async () => {
    expect(await createWebTextShare(navigatorThat('refuses').nav).share('TOVIR')).toBe('unavailable');
  });
});
