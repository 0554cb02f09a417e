import { describe, expect, it } from 'vitest';
import type { TextShare, TextShareOutcome } from './text_share';

export interface TextShareUnderTest {
  readonly share: TextShare;
  /** The texts the sheet took, in order. */
  taken(): readonly string[];
}

/**
 * What sharing the app's address relies on, for every implementation. `make` gives a
 * device whose sheet takes the text, is closed by the user, or cannot be used
 * (the caller then copies the text instead).
 */
export function itBehavesLikeTextShare(name: string, make: (outcome: TextShareOutcome) => TextShareUnderTest) {
  describe(`${name} as the text share`, () => {
    it('hands the text to the sheet as it is', async () => {
      const device = make('shared');
      expect(await device.share.share('TOVIR — https://tovir.app/?a=1&b=č')).toBe('shared');
      expect(device.taken()).toEqual(['TOVIR — https://tovir.app/?a=1&b=č']);
    });

    it.each<TextShareOutcome>(['cancelled', 'unavailable'])('answers %s without failing', async (outcome) => {
      expect(await make(outcome).share.share('TOVIR')).toBe(outcome);
    });
  });
}
