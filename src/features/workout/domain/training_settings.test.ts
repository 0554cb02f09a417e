/*
 * Checks which training settings apply with and without a stored row.
 */
import { expect, it } from 'vitest';
import { effectiveTrainingSettings } from './training_settings';

it('counts a missing row as recomposition with both switches on', () => {
  expect(effectiveTrainingSettings(null)).toEqual({
    goal: 'recomposition',
    experience: 'intermediate',
    autoRest: true,
    autoProgression: true,
  });
  const stored = { goal: 'strength', experience: 'advanced', autoRest: false, autoProgression: true } as const;
  // Identity, not equality: a stored row comes back itself, never merged with the defaults.
  expect(effectiveTrainingSettings(stored)).toBe(stored);
});
