/*
 * Runs the shared health contract against a seeded fake and the browser implementation, then pins
 * down how the latter refuses.
 */
import { describe, expect, it } from 'vitest';
import { itBehavesLikeHealthPlatform } from './health_platform.contract';
import { createFakeHealthPlatform } from './health_platform.fake';
import { createWebHealthPlatform, NoHealthSourceError } from './health_platform.web';

const sample = (day: number) => ({ value: 60, start: new Date(2026, 2, day, 8), end: new Date(2026, 2, day, 9) });

// Samples start at 8:00, so of these four days only the 10th falls in the contract's window; the
// 11th starts eight hours past its end.
itBehavesLikeHealthPlatform('the fake', () => createFakeHealthPlatform({ samples: { HEART_RATE: [9, 10, 11, 12].map(sample) } }));
itBehavesLikeHealthPlatform('the browser', () => createWebHealthPlatform());

describe('the browser', () => {
  it('has no health source: access is refused and reads fail', async () => {
    const platform = createWebHealthPlatform();
    expect(await platform.requestReadAccess(['HEART_RATE'])).toBe(false);
    await expect(platform.read('STEPS', { from: new Date(0), to: new Date() })).rejects.toBeInstanceOf(NoHealthSourceError);
  });
});
