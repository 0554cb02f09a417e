/*
 * Checks the label and text pairs that `targetRows` builds, without rendering the card.
 */
import { describe, expect, it } from 'vitest';
import { dailyTargets } from '@/core/constants/daily_targets';
import { defaultTargets } from '@/database/seed/default_targets';
import { targetRows } from './targets_card';

/**
 * Only water and weight vary; the other ranges come from `defaultTargets`, so changing those
 * defaults changes the expected rows below.
 */
const targets = (water: [number, number], weight: [number, number]) =>
  dailyTargets({ ...defaultTargets, waterMinMl: water[0], waterMaxMl: water[1], bodyWeightMinKg: weight[0], bodyWeightMaxKg: weight[1] });

describe('the targets card', () => {
  it('shows each range with an en dash and its unit', () => {
    expect(targetRows(targets([2500, 3000], [78, 80]))).toEqual([
      ['common.kcal', '2900–3000 kcal'],
      ['common.protein', '190–200 g'],
      ['common.fat', '80–90 g'],
      ['common.carbs', '340–370 g'],
      ['common.water', '2.5–3.0 L'],
      ['onb.targetWeight', '78–80 kg'],
    ]);
  });

  // Halves round away from zero: 77.5 gives 78 and -0.5 gives -1, while 79.4 and 100.49 round
  // down. Litres keep up to three decimals here but at least one.
  it.each([
    [[2250, 3125], [77.5, 79.4], '2.25–3.125 L', '78–79 kg'],
    [[0, 1000], [-0.5, 100.49], '0.0–1.0 L', '-1–100 kg'],
  ] as const)('writes water in litres and weights rounded: %j %j', (water, weight, litres, kilos) => {
    const rows = new Map(targetRows(targets([...water], [...weight])));
    expect(rows.get('common.water')).toBe(litres);
    expect(rows.get('onb.targetWeight')).toBe(kilos);
  });
});
