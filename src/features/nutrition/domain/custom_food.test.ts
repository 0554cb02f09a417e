/*
 * Checks the two steps from typed text to a stored food. `readCustomAmount` turns one field into a
 * number, or null when it can't be used, and `checkCustomFood` runs it over the form's fields and
 * gives a food, a list of bad fields or `noName`. The cases lean on the edges: blanks, both
 * decimal signs, the per-100 limits and the name length.
 */
import { describe, expect, it } from 'vitest';
import { type CustomFoodDraft, checkCustomFood, readCustomAmount } from './custom_food';

/**
 * A draft that passes as it stands, so whatever a test overrides decides the result.
 */
const draft = (fields: Partial<CustomFoodDraft> = {}): CustomFoodDraft => ({ name: 'Moj sir', unit: 'g', amounts: {}, ...fields });

describe('readCustomAmount', () => {
  // Blank text counts as 0 while unreadable text gives null; merging the two would either reject
  // empty fields or store typing errors as zeros.
  it.each([
    [undefined, 0],
    ['', 0],
    ['   ', 0],
    ['12,5', 12.5],
    ['0', 0],
    [' 7.25 ', 7.25],
    ['abc', null],
    ['-3', null],
    ['1,234.5', null],
    ['1e3', null],
    ['Infinity', null],
  ])('%j → %s', (text, value) => {
    expect(readCustomAmount(text, 'g')).toBe(value);
  });

  // No food holds more than 200 g of anything in 100 g or 100 ml (a syrup is denser than water), nor so much energy.
  it.each([
    ['kcal', '1800', '1800.5'],
    ['g', '200', '200.1'],
    ['mg', '200000', '200001'],
    ['µg', '200000000', '200000001'],
  ] as const)('reads per 100 in %s up to what a food can hold, and no more', (unit, most, beyond) => {
    expect(readCustomAmount(most, unit)).toBe(Number(most));
    expect(readCustomAmount(beyond, unit)).toBeNull();
    // Far above the largest limit of the four, 200000000, so it must fail in each unit.
    expect(readCustomAmount('10000000000000000000', unit)).toBeNull();
  });
});

describe('checkCustomFood', () => {
  it("a name alone makes a food of zeros, the user's own, in category other, in grams", () => {
    const check = checkCustomFood(draft({ name: '  Moj sir  ' }));
    expect(check.kind).toBe('ok');
    // `expect` does not narrow the union for the type checker; the early return does, which makes
    // `check.food` readable below.
    if (check.kind !== 'ok') return;
    const { id, name, isCustom, category, unit, isFavorite, lastUsedAt, ...rest } = check.food;
    expect({ id, name, isCustom, category, unit, isFavorite, lastUsedAt }).toEqual({
      id: 0,
      name: 'Moj sir',
      isCustom: true,
      category: 'other',
      unit: 'g',
      isFavorite: false,
      lastUsedAt: null,
    });
    // The twelve form amounts plus caffeine and alcohol. The count matters because the set below
    // would not notice an amount that is absent.
    expect(Object.values(rest)).toHaveLength(14);
    // A set folds equal values, so fourteen zeros leave the single member 0, and one stray value
    // would add a second.
    expect(new Set(Object.values(rest))).toEqual(new Set([0]));
  });

  it('puts each field into its own amount, and keeps the chosen unit', () => {
    // The values differ from one another, so two swapped fields can't pass; the comma in 12,5 and
    // 0,4 has to arrive as a decimal point.
    const check = checkCustomFood(
      draft({
        unit: 'ml',
        amounts: {
          kcal: '52',
          protein: '12,5',
          carbs: '3',
          fat: '1.5',
          fiber: '2',
          sugar: '1',
          sodium: '40',
          potassium: '150',
          magnesium: '11',
          vitD: '0,4',
          vitC: '9',
          omega3: '0.05',
        },
      }),
    );
    if (check.kind !== 'ok') throw new Error(check.kind);
    expect(check.food).toMatchObject({
      kcal: 52,
      proteinG: 12.5,
      carbsG: 3,
      fatG: 1.5,
      fiberG: 2,
      sugarG: 1,
      sodiumMg: 40,
      potassiumMg: 150,
      magnesiumMg: 11,
      vitaminDUg: 0.4,
      vitaminCMg: 9,
      omega3G: 0.05,
      caffeineMg: 0,
      alcoholG: 0,
      unit: 'ml',
    });
  });

  it('names every field that is not an amount and makes no food', () => {
    // The bad keys come in the order of `customFoodFields`, because the check loops over that list
    // and not over the draft. The readable 100 kcal is not listed, yet it is not kept either.
    expect(checkCustomFood(draft({ amounts: { protein: 'abc', fat: '-1', kcal: '100', omega3: '1e2' } }))).toEqual({
      kind: 'invalid',
      amounts: ['protein', 'fat', 'omega3'],
      nameTooLong: false,
    });
  });

  it('names a field past what a food can hold, as one that is not an amount', () => {
    // A 1 with 300 zeros is still a finite number in a double, so a test for infinity would not
    // stop it; 150 g of protein is under 200 and stays off the list.
    expect(checkCustomFood(draft({ amounts: { kcal: '10000000000000000000', protein: '150', sodium: `1${'0'.repeat(300)}` } }))).toEqual({
      kind: 'invalid',
      amounts: ['kcal', 'sodium'],
      nameTooLong: false,
    });
  });

  it('takes a name up to the 100 characters the catalogue keeps, blanks around it aside, and names a longer one', () => {
    const longest = 'x'.repeat(100);
    // 104 characters as typed, 100 after trimming: the length is measured on the trimmed name.
    expect(checkCustomFood(draft({ name: `  ${longest}  ` }))).toMatchObject({ kind: 'ok', food: { name: longest } });
    expect(checkCustomFood(draft({ name: 'x'.repeat(10_000) }))).toEqual({ kind: 'invalid', amounts: [], nameTooLong: true });
    // Both problems are reported together, so a long name does not hide a bad amount.
    expect(checkCustomFood(draft({ name: 'x'.repeat(101), amounts: { fat: 'abc' } }))).toEqual({
      kind: 'invalid',
      amounts: ['fat'],
      nameTooLong: true,
    });
  });

  it('a blank name makes nothing', () => {
    // The amount here is readable on purpose: bad amounts are tested before the blank name, so
    // with one of those the result would be `invalid`.
    expect(checkCustomFood(draft({ name: '   ', amounts: { kcal: '100' } }))).toEqual({ kind: 'noName' });
  });
});
