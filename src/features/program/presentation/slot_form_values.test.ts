/*
 * Checks both directions of the slot form: a stored slot becomes field texts, and edited texts
 * become either a slot to save or one error per bad field. The cases start from two shared slots,
 * one with a repetition range and one with a duration, and mostly overwrite just the fields under
 * study. Accepted input goes through a helper that unwraps the saved slot; refused input is
 * compared as a whole outcome, so an extra error fails a case too.
 */
import { describe, expect, it } from 'vitest';
import { slot } from '../domain/program_fixtures.testing';
import { initialSlotFormTexts, type SlotFormTexts, slotFromForm } from './slot_form_values';

/**
 * The superset group and transition rest have no field in the form. They hold values here so that
 * a save which dropped them would break the equality check.
 */
const plain = slot({
  targetSets: 3,
  repMin: 8,
  repMax: 12,
  targetWeightKg: 80,
  restSeconds: 90,
  supersetGroup: 2,
  transitionRestSeconds: 150,
});
/**
 * A duration that is not null makes the form a timed one. The repetition range is filled in as
 * well, so the tests can see it survive while its fields go unread.
 */
const timed = slot({ targetSets: 3, repMin: 6, repMax: 10, targetDurationSec: 45, restSeconds: 60 });

/**
 * Fields not named in `changes` go back exactly as the form opened with them. A refusal throws
 * with its errors, so a case that should save fails by showing which field was rejected.
 */
function saving(base: typeof plain, changes: Partial<SlotFormTexts>) {
  const outcome = slotFromForm(base, { ...initialSlotFormTexts(base), ...changes });
  if (outcome.kind !== 'save') throw new Error(`refused: ${JSON.stringify(outcome.errors)}`);
  return outcome.slot;
}

describe('slot form', () => {
  it('opens with the stored values, the weight always with a point', () => {
    expect(initialSlotFormTexts(plain)).toEqual({
      sets: '3',
      repMin: '8',
      repMax: '12',
      duration: '',
      weight: '80.0',
      rest: '90',
      note: '',
    });
    expect(initialSlotFormTexts(slot({ targetWeightKg: 82.5, repMax: null })).weight).toBe('82.5');
  });

  it('saved unchanged stores the same slot, superset group and transition rest included', () => {
    expect(saving(plain, {})).toEqual(plain);
    // The range 6 to 10 comes back from the slot itself here, not from its texts, because the
    // timed branch never reads them.
    expect(saving(timed, {})).toEqual(timed);
  });

  // The text is trimmed and its comma turned into a point before conversion: ' 82,5 ' becomes
  // '82.5' and stores 82.5. An empty field means no weight (null), which `toBe` keeps apart from a
  // real weight of 0.
  it.each([
    ['82,5', 82.5],
    ['82.5', 82.5],
    [' 82,5 ', 82.5],
    ['100', 100],
    ['', null],
    ['0', 0],
  ])('the weight %j stores %j', (weight, stored) => {
    expect(saving(plain, { weight }).targetWeightKg).toBe(stored);
  });

  // Empty sets and rest read as null and fall back to the slot through `??`, so a typed rest of 0
  // is kept and not replaced by 90. Equal bounds pass because just a lower bound above the upper
  // one is refused.
  it.each([
    ['4 sets', { sets: '4' }, { targetSets: 4 }],
    ['an empty sets field keeps the sets', { sets: '' }, { targetSets: 3 }],
    ['an empty rest keeps the rest', { rest: '' }, { restSeconds: 90 }],
    ['a rest of 0', { rest: '0' }, { restSeconds: 0 }],
    ['an empty lower bound clears it', { repMin: '' }, { repMin: null, repMax: 12 }],
    ['a fixed count', { repMin: '10', repMax: '10' }, { repMin: 10, repMax: 10 }],
  ] as const)('%s', (_, changes, expected) => {
    expect(saving(plain, changes)).toMatchObject(expected);
  });

  it('a note is stored without blanks around it', () => {
    expect(saving(plain, { note: '  per arm ' }).note).toBe('per arm');
  });

  it('clearing a timed slot’s duration leaves its stored repetition range', () => {
    expect(saving(timed, { duration: '' })).toMatchObject({ targetDurationSec: null, repMin: 6, repMax: 10 });
  });

  // `Number` would accept '+3' and read '1e1' as 10, so the digit pattern has to run before
  // conversion. Crossed bounds, 12 over 8, put their single error on the lower field.
  it.each([
    ['no sets', { sets: '0' }, { sets: 'wk.fieldAtLeastOne' }],
    ['a signed set count', { sets: '+3' }, { sets: 'wk.fieldWholeNumber' }],
    ['a negative rest', { rest: '-30' }, { rest: 'wk.fieldWholeNumber' }],
    ['a rest with a unit', { rest: '90 s' }, { rest: 'wk.fieldWholeNumber' }],
    ['an exponent in the sets', { sets: '1e1' }, { sets: 'wk.fieldWholeNumber' }],
    ['a decimal lower bound', { repMin: '8.5' }, { repMin: 'wk.fieldWholeNumber' }],
    ['a lower bound above the upper one', { repMin: '12', repMax: '8' }, { repMin: 'wk.fieldRepRange' }],
    ['no repetitions', { repMax: '0' }, { repMax: 'wk.fieldAtLeastOne' }],
    ['a negative weight', { weight: '-5' }, { weight: 'wk.fieldNumber' }],
    ['a weight with an exponent', { weight: '8e1' }, { weight: 'wk.fieldNumber' }],
    ['letters in the weight', { weight: 'eighty' }, { weight: 'wk.fieldNumber' }],
    ['two faults at once', { sets: '-1', weight: '1e3' }, { sets: 'wk.fieldWholeNumber', weight: 'wk.fieldNumber' }],
    ['more sets than a day can hold', { sets: '101' }, { sets: 'wk.fieldTooLarge' }],
    ['more repetitions than a set can hold', { repMax: '1001' }, { repMax: 'wk.fieldTooLarge' }],
    ['a rest of more than a day', { rest: '86401' }, { rest: 'wk.fieldTooLarge' }],
    ['a rest past the largest whole number', { rest: '10000000000000000000' }, { rest: 'wk.fieldTooLarge' }],
    ['a weight past anything lifted', { weight: '2000.5' }, { weight: 'wk.fieldTooLarge' }],
    ['a weight of 10000000000000000000', { weight: '10000000000000000000' }, { weight: 'wk.fieldTooLarge' }],
  ] as const)('refuses %s with the field’s error', (_, changes, errors) => {
    expect(slotFromForm(plain, { ...initialSlotFormTexts(plain), ...changes })).toEqual({ kind: 'invalid', errors });
  });

  // The limits are inclusive. Both bounds sit at 1000 so that the range check passes along with
  // the size check.
  it('stores the most each field can mean', () => {
    expect(saving(plain, { sets: '100', repMin: '1000', repMax: '1000', weight: '2000', rest: '86400' })).toMatchObject({
      targetSets: 100,
      repMin: 1000,
      repMax: 1000,
      targetWeightKg: 2000,
      restSeconds: 86400,
    });
    // Duration shares the limit of 86400 seconds with rest, so 86401 is the first value refused.
    expect(slotFromForm(timed, { ...initialSlotFormTexts(timed), duration: '86401' })).toEqual({
      kind: 'invalid',
      errors: { duration: 'wk.fieldTooLarge' },
    });
  });

  it('checks the duration of a timed slot and not its hidden repetition fields', () => {
    // A duration starts at 1, unlike a rest, which may be 0. The 'x' would be an error on an
    // untimed slot; here it must add none.
    expect(slotFromForm(timed, { ...initialSlotFormTexts(timed), duration: '0', repMin: 'x' })).toEqual({
      kind: 'invalid',
      errors: { duration: 'wk.fieldAtLeastOne' },
    });
  });
});
