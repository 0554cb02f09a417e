/*
 * Vibrates through the navigator and builds the alert sound from two oscillator tones. Both do
 * nothing until the page has been tapped or where the browser lacks the API. The audio context is
 * created at the first alert and reused.
 */
import type { Haptics } from './haptics';

const pulseMs = { light: 12, medium: 24, heavy: 45 } as const;
const selectionMs = 6;

interface UserActivation {
  readonly hasBeenActive: boolean;
}

/** The browser refuses (and complains about) vibration and audio before the first tap. */
function hasBeenTapped(nav: Navigator): boolean {
  const activation = (nav as Navigator & { userActivation?: UserActivation }).userActivation;
  // A browser that does not report activation counts as untapped.
  return activation?.hasBeenActive ?? false;
}

/** Vibration through `navigator.vibrate` where the browser has it; a short tone for the alert sound. */
export function createWebHaptics(nav: Navigator = navigator): Haptics {
  let context: AudioContext | null = null;
  const vibrate = (ms: number) => {
    if (typeof nav.vibrate === 'function' && hasBeenTapped(nav)) nav.vibrate(ms);
  };
  return {
    impact: (strength) => vibrate(pulseMs[strength]),
    selectionClick: () => vibrate(selectionMs),
    alertSound() {
      if (!hasBeenTapped(nav) || typeof AudioContext === 'undefined') return;
      context ??= new AudioContext();
      const ctx = context;
      const now = ctx.currentTime;
      const gain = ctx.createGain();
      // An exponential ramp cannot touch zero, so the volume rises from 0.0001 to 0.25 in 10 ms
      // and fades back by 250 ms.
      gain.gain.setValueAtTime(0.0001, now);
      gain.gain.exponentialRampToValueAtTime(0.25, now + 0.01);
      gain.gain.exponentialRampToValueAtTime(0.0001, now + 0.25);
      gain.connect(ctx.destination);
      for (const [frequency, start] of [
        [880, 0],
        [1320, 0.09],
      ] as const) {
        const tone = ctx.createOscillator();
        tone.frequency.value = frequency;
        tone.connect(gain);
        tone.start(now + start);
        // The tones run from 0 to 0.14 s and from 0.09 to 0.23 s, overlapping briefly and ending
        // before the fade does.
        tone.stop(now + start + 0.14);
      }
    },
  } satisfies Haptics;
}
