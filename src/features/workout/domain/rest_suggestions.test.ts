/*
 * Pins the rest times that follow from equipment, muscle, repetitions and goal. Slots come from
 * the shared fixture with only the deciding fields set. The compound check is tested first because
 * both rest functions branch on it. The tables also fix which rule wins when several apply.
 */
import { describe, expect, it } from 'vitest';
import type { Equipment, MuscleGroup, TrainingGoal } from '@/core/constants/enums';
import { slot } from './domain_fixtures.testing';
import { isCompound, suggestedSetRest, transitionRest } from './rest_suggestions';

describe('isCompound', () => {
  // Both conditions are needed: a barbell with a small muscle fails, and so does a large muscle on
  // a machine or with dumbbells.
  it.each<[Equipment, MuscleGroup, boolean]>([
    ['barbell', 'quads', true],
    ['smithMachine', 'chest', true],
    ['barbell', 'back', true],
    ['barbell', 'biceps', false],
    ['smithMachine', 'calves', false],
    ['barbell', 'frontDelts', false],
    ['dumbbell', 'chest', false],
    ['machine', 'quads', false],
  ])('%s with %s: %s', (equipment, muscle, expected) => {
    expect(isCompound(slot({ equipment, muscle }))).toBe(expected);
  });
});

describe('suggestedSetRest', () => {
  // The limit of 6 repetitions is inclusive, and the upper bound is read first: 5–8 counts as 8
  // and gives 150. The strength goal lengthens compound rests only, so the biceps curl stays at
  // 75.
  it.each<[string, Parameters<typeof slot>[0], TrainingGoal, number]>([
    ['barbell squat 8–12', { equipment: 'barbell', muscle: 'quads' }, 'hypertrophy', 150],
    ['barbell squat 8–12 for strength', { equipment: 'barbell', muscle: 'quads' }, 'strength', 210],
    ['barbell bench press of 5', { equipment: 'barbell', muscle: 'chest', repMin: 5, repMax: 5 }, 'hypertrophy', 210],
    ['compound with only a lower bound of 6', { equipment: 'barbell', repMin: 6, repMax: null }, 'general', 210],
    ['compound without bounds (10)', { equipment: 'barbell', repMin: null, repMax: null }, 'general', 150],
    ['upper bound decides over lower', { equipment: 'barbell', repMin: 5, repMax: 8 }, 'general', 150],
    ['dumbbell biceps curl', { equipment: 'dumbbell', muscle: 'biceps' }, 'strength', 75],
    ['machine leg press', { equipment: 'machine', muscle: 'quads' }, 'strength', 105],
  ])('%s: %i s', (_what, fields, goal, expected) => {
    expect(suggestedSetRest(slot(fields), goal)).toBe(expected);
  });
});

describe('transitionRest', () => {
  const row = slot({ equipment: 'barbell', muscle: 'back' });
  const cableFly = slot({ equipment: 'cable', muscle: 'chest' });
  const bench = slot({ equipment: 'barbell', muscle: 'chest' });
  const lateralRaise = slot({ equipment: 'dumbbell', muscle: 'sideDelts' });
  const legExtension = slot({ equipment: 'machine', muscle: 'quads' });
  const legCurl = slot({ equipment: 'machine', muscle: 'hamstrings' });

  // The slot's own value wins, then a compound lift just done, then a compound lift coming up,
  // then muscle size. That is why a lateral raise gives 90 as the last exercise but 150 before a
  // bench press. The row with 0 s shows that zero is a real setting and not a missing one.
  it.each<[string, ReturnType<typeof slot>, ReturnType<typeof slot> | null, number]>([
    ['barbell row, then anything', row, cableFly, 180],
    ['barbell row as the last', row, null, 180],
    ['cable fly, then a barbell bench press', cableFly, bench, 150],
    ['lateral raise as the last', lateralRaise, null, 90],
    ['lateral raise, then a bench press', lateralRaise, bench, 150],
    ['leg extension, then a leg curl', legExtension, legCurl, 120],
    ['a slot with its own 60 s', slot({ equipment: 'barbell', transitionRestSeconds: 60 }), bench, 60],
    ['a slot with its own 0 s', slot({ transitionRestSeconds: 0 }), null, 0],
  ])('%s: %i s', (_what, current, next, expected) => {
    expect(transitionRest(current, next)).toBe(expected);
  });
});
