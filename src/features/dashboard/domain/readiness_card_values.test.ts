/*
 * Pins the pure helpers behind the readiness card: score colours, the rule for showing the card,
 * chip texts, the WHO line and the bar's filled share. The helpers take plain values and return
 * plain values, so no store or rendering is needed. Wording is compared as whole English strings,
 * which is why the language is set before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '@/core/i18n/i18n';
import { readinessColor } from '@/features/health/domain/health_colors';
import { snapshotWith } from '@/features/health/domain/health_fixtures.testing';
import { computeReadiness, type Readiness } from '@/features/health/domain/readiness';
import { readinessBarFraction, readinessChips, showsReadinessCard, whoLine } from './readiness_card_values';

beforeEach(() => {
  I18n.current = 'en';
});

/**
 * Defaults give a normal readiness with both deltas null, so a test names only the fields it is
 * about.
 */
const readiness = (fields: Partial<Readiness>): Readiness => ({
  score: 75,
  advice: 'normal',
  hrvDeltaPct: null,
  rhrDelta: null,
  ...fields,
});

describe('the readiness card', () => {
  // The pairs sit on both sides of each colour boundary: 80, 60 and 40 each belong to the higher
  // band, and a null score has a colour of its own.
  it.each<[number | null, number]>([
    [80, 0xff66bb6a],
    [79, 0xffffc107],
    [60, 0xffffc107],
    [59, 0xffff9f0a],
    [40, 0xffff9f0a],
    [39, 0xffff1744],
    [null, 0xff2996f6],
  ])('colours a score of %s', (score, color) => {
    expect(readinessColor(score)).toBe(color);
  });

  it('shows without a readiness only for a snapshot with one of the five figures', () => {
    expect(showsReadinessCard(null, null)).toBe(false);
    // Active energy alone does not bring the card up, although it gets a chip once the card shows.
    expect(showsReadinessCard(null, snapshotWith({ activeKcal: 400 }))).toBe(false);
    expect(showsReadinessCard(null, snapshotWith({ steps: 10 }))).toBe(true);
    expect(showsReadinessCard(readiness({}), null)).toBe(true);
  });

  // Sign and number are worked out separately: the sign from the raw change, the number from the
  // rounded one. So 0.3 gives "+0" but -0.3 gives a bare "0", and -1.5 becomes -2 where Math.round
  // would give -1.
  it.each<[string, number, number, string, string]>([
    ['positive changes', 2.4, 12.6, 'Resting HR: 55 bpm (+2)', 'HRV: 48 ms (+13 % vs baseline)'],
    ['no change: a plus before the resting 0 only', 0, 0, 'Resting HR: 55 bpm (+0)', 'HRV: 48 ms (0 % vs baseline)'],
    ['a small fall rounds to an unsigned 0', -0.3, -0.3, 'Resting HR: 55 bpm (0)', 'HRV: 48 ms (0 % vs baseline)'],
    ['a small rise rounds to +0', 0.3, 0.3, 'Resting HR: 55 bpm (+0)', 'HRV: 48 ms (+0 % vs baseline)'],
    ['a fall of a half rounds away from zero', -1.5, -10.5, 'Resting HR: 55 bpm (-2)', 'HRV: 48 ms (-11 % vs baseline)'],
  ])('words the deltas: %s', (_what, rhrDelta, hrvDeltaPct, rhr, hrv) => {
    const chips = readinessChips(snapshotWith({ rhrToday: 55.2, hrvToday: 47.6 }), readiness({ rhrDelta, hrvDeltaPct }));
    expect(chips).toEqual([rhr, hrv]);
  });

  it('shows each present figure in order, without parentheses when the readiness has no deltas', () => {
    const snapshot = snapshotWith({ rhrToday: 52, hrvToday: 60, sleepHours: 7.25, steps: 8421.6, activeKcal: 312.5 });
    // The figures are rounded on the way out: 7.25 h becomes 7.3, 8421.6 steps 8422 and 312.5 kcal
    // 313.
    expect(readinessChips(snapshot, computeReadiness({ ...snapshot, sleepHours: 8 }))).toEqual([
      'Resting HR: 52 bpm',
      'HRV: 60 ms',
      'Sleep: 7.3 h',
      'Steps: 8422',
      'Active kcal: 313',
    ]);
    expect(readinessChips(null, null)).toEqual([]);
  });

  it('puts the week against the WHO advice', () => {
    expect(whoLine(95)).toBe('WHO activity: 95 of 150 min per week (63 %)');
    // 200.4 / 150 is 133.6 %, shown as 134: the share comes from the unrounded minutes and is not
    // capped at 100.
    expect(whoLine(200.4)).toBe('WHO activity: 200 of 150 min per week (134 %)');
  });

  it('fills the bar to the score, a sliver for 0', () => {
    // A score of 1 would be 0.01 and is lifted to the 0.02 minimum; 120 would be 1.2 and is held
    // at a full bar.
    expect([0, 1, 55, 100, 120].map(readinessBarFraction)).toEqual([0.02, 0.02, 0.55, 1, 1]);
  });
});
