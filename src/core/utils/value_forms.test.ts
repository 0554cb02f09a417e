/*
 * Checks the forms that defineValueForm builds, through a small nested type and a larger one
 * covering the usual field kinds. Most tests start from one shared base value and change a field
 * by spreading it, then ask the form for its text, equality or hash. The double kind gets forms of
 * its own, because it differs from real only in how NaN compares. The last group covers make,
 * which freezes, and copyValue, which merges changes and then goes through make.
 */
import { describe, expect, it } from 'vitest';
import { MuscleGroup } from '../constants/enums';
import { copyValue, defineValueForm, fieldKinds as k } from './value_forms';

interface Inner {
  readonly n: number;
}
const innerForm = defineValueForm<Inner>('Inner', { n: k.int });

interface Sample {
  readonly count: number;
  readonly amount: number | null;
  readonly label: string;
  readonly flag: boolean;
  readonly at: Date | null;
  readonly muscle: MuscleGroup;
  readonly muscles: readonly MuscleGroup[];
  readonly inner: Inner | null;
  readonly items: readonly Inner[];
}

/**
 * The order of these keys sets the order of the printed fields and of the hash steps, so moving
 * one changes the expected text below.
 */
const sampleForm = defineValueForm<Sample>('Sample', {
  count: k.int,
  amount: k.real,
  label: k.text,
  flag: k.bool,
  at: k.dateTime,
  muscle: k.enumOf(MuscleGroup),
  muscles: k.listOf(k.enumOf(MuscleGroup)),
  inner: k.valueOf(innerForm),
  items: k.listOf(k.valueOf(innerForm)),
});

/**
 * A plain, unfrozen object: the form's methods accept it without make. Month index 4 is May, and
 * the 7 milliseconds print padded as .007.
 */
const base: Sample = {
  count: 3,
  amount: 80,
  label: '',
  flag: true,
  at: new Date(2024, 4, 1, 18, 30, 12, 7),
  muscle: 'chest',
  muscles: ['glutes', 'lowerBack'],
  inner: { n: 1 },
  items: [{ n: 1 }, { n: 2 }],
};

describe('text form', () => {
  it('prints every field in declaration order with the value text rules', () => {
    // The int 3 prints bare while the real 80 gets a decimal, 80.0. An enum member prints with its
    // type name, and a nested value prints through its own form.
    expect(sampleForm.text(base)).toBe(
      'Sample(count: 3, amount: 80.0, label: , flag: true, at: 2024-05-01 18:30:12.007, muscle: MuscleGroup.chest, ' +
        'muscles: [MuscleGroup.glutes, MuscleGroup.lowerBack], inner: Inner(n: 1), items: [Inner(n: 1), Inner(n: 2)])',
    );
  });

  // Decimals print with all their digits, not rounded, as the sum 0.1 + 0.2 shows. Text is neither
  // quoted nor escaped, so a label holding a comma looks like a field break and the text form
  // cannot be reliably parsed back.
  it.each([
    ['amount', 82.5, 'amount: 82.5'],
    ['amount', null, 'amount: null'],
    ['amount', 0.1 + 0.2, 'amount: 0.30000000000000004'],
    ['at', null, 'at: null'],
    ['inner', null, 'inner: null'],
    ['muscles', [], 'muscles: []'],
    ['flag', false, 'flag: false'],
    ['label', 'a, b', 'label: a, b'],
  ] as const)('%s = %j prints as "%s"', (field, value, expected) => {
    expect(sampleForm.text({ ...base, [field]: value })).toContain(expected);
  });
});

describe('equality and hash', () => {
  // Builds a new date, new lists and new nested objects, so a comparison by reference would fail.
  // The fallback to 0 only satisfies the nullable type; base.at is set.
  const copy = (): Sample => ({
    ...base,
    at: new Date(base.at?.getTime() ?? 0),
    muscles: [...base.muscles],
    inner: { n: 1 },
    items: [{ n: 1 }, { n: 2 }],
  });

  it('compares by value: dates by instant, lists and nested values field by field', () => {
    const a = sampleForm.make(base);
    const b = sampleForm.make(copy());
    expect(sampleForm.equals(a, b)).toBe(true);
    expect(sampleForm.hash(a)).toBe(sampleForm.hash(b));
  });

  // Each row changes one field. The shorter muscles list is a prefix of the base's, so only the
  // length check tells the two apart when the shorter one comes first.
  it.each<[string, Partial<Sample>]>([
    ['a decimal', { amount: 80.5 }],
    ['null against a value', { amount: null }],
    ['a date a millisecond later', { at: new Date(2024, 4, 1, 18, 30, 12, 8) }],
    ['list order', { items: [{ n: 2 }, { n: 1 }] }],
    ['list length', { muscles: ['glutes'] }],
    ['a nested field', { inner: { n: 2 } }],
    ['an enum member', { muscle: 'back' }],
  ])('differs on %s', (_what, change) => {
    const changed = { ...copy(), ...change };
    expect(sampleForm.equals(base, changed)).toBe(false);
    // Asked in both directions, because equality must be symmetric: a missing or null item may
    // stand on either side.
    expect(sampleForm.equals(changed, base)).toBe(false);
  });

  it('treats 0 and -0 as equal with equal hashes', () => {
    const a = { ...base, amount: 0 };
    const b = { ...base, amount: -0 };
    expect(sampleForm.equals(a, b)).toBe(true);
    // Values that compare equal must share a hash, or a lookup by hash would miss one of them.
    expect(sampleForm.hash(a)).toBe(sampleForm.hash(b));
  });

  it('double fields also count bit-identical NaNs as equal; real fields do not', () => {
    const doubleForm = defineValueForm<{ readonly x: number }>('D', { x: k.double });
    const realForm = defineValueForm<{ readonly x: number }>('R', { x: k.real });
    // NaN === NaN is false, so this passes only through the bit comparison that double adds.
    expect(doubleForm.equals({ x: Number.NaN }, { x: Number.NaN })).toBe(true);
    expect(doubleForm.hash({ x: Number.NaN })).toBe(doubleForm.hash({ x: Number.NaN }));
    expect(doubleForm.equals({ x: 0 }, { x: -0 })).toBe(true);
    expect(doubleForm.hash({ x: 0 })).toBe(doubleForm.hash({ x: -0 }));
    expect(doubleForm.equals({ x: 1 }, { x: Number.NaN })).toBe(false);
    expect(doubleForm.text({ x: Number.NaN })).toBe('D(x: NaN)');
    // The real kind compares with === alone, so a value holding NaN does not even equal itself.
    expect(realForm.equals({ x: Number.NaN }, { x: Number.NaN })).toBe(false);
  });

  it('mixes the type name into the hash', () => {
    const other = defineValueForm<Inner>('Other', { n: k.int });
    // Both forms have the same field and value; only the starting hash, taken from the name,
    // differs.
    expect(other.hash({ n: 1 })).not.toBe(innerForm.hash({ n: 1 }));
  });
});

describe('make and copy', () => {
  it('freezes the value and a copy of its lists, leaving the given list alone', () => {
    const muscles: MuscleGroup[] = ['chest'];
    const made = sampleForm.make({ ...base, muscles });
    expect(Object.isFrozen(made)).toBe(true);
    // The cast drops the readonly typing so that the frozen array itself has to refuse the push.
    expect(() => (made.muscles as MuscleGroup[]).push('back')).toThrow(TypeError);
    // The caller's array stays writable, and the made value keeps its own copy.
    muscles.push('back');
    expect(made.muscles).toEqual(['chest']);
  });

  it('keeps only the declared fields', () => {
    // make walks the declared fields, not the given object's keys, so extra is dropped.
    const made = sampleForm.make({ ...base, extra: 1 } as Sample);
    expect(Object.keys(made)).toEqual(Object.keys(base));
  });

  it('replaces given fields, null included, and keeps fields left out or undefined', () => {
    // null replaces 80, while the undefined count is skipped and stays 3.
    const copied = copyValue(sampleForm, sampleForm.make(base), { amount: null, label: 'x', count: undefined });
    expect(copied).toEqual({ ...base, amount: null, label: 'x' });
    expect(Object.isFrozen(copied)).toBe(true);
  });
});
