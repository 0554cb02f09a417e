/*
 * Runs the shared haptics contract against the fake and the browser implementation, then checks
 * where the latter must do nothing. The simulated phone's navigator and audio context write to one
 * list, which keeps vibrations and sounds in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Felt, itBehavesLikeHaptics } from './haptics.contract';
import { createFakeHaptics } from './haptics.fake';
import { createWebHaptics } from './haptics.web';

itBehavesLikeHaptics('the fake', () => {
  const fake = createFakeHaptics();
  // Each name other than 'alert' counts as a vibration, so 'light' and 'selection' map alike.
  return { haptics: fake, felt: () => fake.fired.map((f): Felt => (f === 'alert' ? 'sound' : 'vibration')) };
});

/** A phone browser, tapped or not yet, whose vibrations and tones are recorded. */
function phone({ tapped = true } = {}) {
  const felt: Felt[] = [];
  const node = () => ({
    connect: () => {},
    start: () => {},
    stop: () => {},
    frequency: {},
    gain: { setValueAtTime: () => {}, exponentialRampToValueAtTime: () => {} },
  });
  class StandInAudioContext {
    readonly currentTime = 0;
    readonly destination = {};
    createGain() {
      // Recorded on the gain node because an alert makes one of those but two oscillators;
      // counting tones would give two sounds per alert.
      felt.push('sound');
      return node();
    }
    createOscillator() {
      return node();
    }
  }
  vi.stubGlobal('AudioContext', StandInAudioContext);
  // push returns the new length, so `> 0` makes vibrate answer true.
  const nav = { userActivation: { hasBeenActive: tapped }, vibrate: () => felt.push('vibration') > 0 };
  return { felt, nav: nav as unknown as Navigator };
}

itBehavesLikeHaptics('the browser', () => {
  const { felt, nav } = phone();
  return { haptics: createWebHaptics(nav), felt: () => felt };
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the browser', () => {
  it('stays still and silent before the first tap, and where it has neither vibration nor audio', () => {
    const untapped = phone({ tapped: false });
    const haptics = createWebHaptics(untapped.nav);
    haptics.impact('heavy');
    haptics.alertSound();
    expect(untapped.felt).toEqual([]);
    // Takes the AudioContext stub away, so the second half runs without it and with a navigator
    // that lacks vibrate.
    vi.unstubAllGlobals();
    const bare = createWebHaptics({ userActivation: { hasBeenActive: true } } as unknown as Navigator);
    expect(() => [bare.impact('light'), bare.selectionClick(), bare.alertSound()]).not.toThrow();
  });
});
