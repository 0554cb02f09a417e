import { describe, expect, it } from 'vitest';
import type { Haptics } from './haptics';

export type Felt = 'vibration' | 'sound';

export interface HapticsUnderTest {
  readonly haptics: Haptics;
  /** What the user felt or heard, in order. */
  felt(): readonly Felt[];
}

/** What the coach and the audio engine rely on, for every implementation (on a page already tapped). */
export function itBehavesLikeHaptics(name: string, make: () => HapticsUnderTest) {
  describe(`${name} as haptics`, () => {
    it('gives one vibration per impact or selection and one sound per alert, without waiting', () => {
      const device = make();
      expect(device.haptics.impact('light')).toBeUndefined();
      device.haptics.impact('medium');
      device.haptics.impact('heavy');
      device.haptics.selectionClick();
      device.haptics.alertSound();
      device.haptics.alertSound();
      expect(device.felt()).toEqual(['vibration', 'vibration', 'vibration', 'vibration', 'sound', 'sound']);
    });
  });
}
