/*
 * Covers the path of a measurement through its form and back to the screen: texts are read into
 * numbers, a whole form becomes a measurement or null, and stored values become tile, history and
 * trend texts. Reading is strict, since one bad field stops the save, while an empty field just
 * means not measured. The display cases pin down where a fraction is shown and how differences are
 * rounded.
 */
import { describe, expect, it } from 'vitest';
import {
  editableNumber,
  historyParts,
  initialMeasureTexts,
  type MeasureTexts,
  measurementFromTexts,
  parseMeasureText,
  tileValue,
} from './measurement_texts';
import { trendOf } from './measurement_trend';
import type { BodyMeasurement } from './progress_entities';
import { measurement } from './progress_fixtures.testing';

/** A stored measurement, as an edit starts from it. */
const stored = (values: Partial<BodyMeasurement> = {}) => measurement('2026-02-01', { id: 4, ...values });

/**
 * Every field is empty here, so a case that spreads it and sets one text is judged by that text
 * alone.
 */
const blank: MeasureTexts = initialMeasureTexts(null);

describe('reading a field', () => {
  // Null means an empty field and undefined a refused one. The limit is inclusive: 1000 passes and
  // 1000.1 does not. Exponents are read as numbers, so '1e3' gives 1000, while '1e300' fails on
  // size.
  it.each([
    ['82,5', 82.5],
    [' 82.5 ', 82.5],
    ['90', 90],
    ['   ', null],
    ['', null],
    ['82,5,1', undefined],
    ['abc', undefined],
    ['1..2', undefined],
    ['Infinity', undefined],
    // The field here means up to 1000.
    ['1000', 1000],
    ['1e3', 1000],
    ['0', 0],
    ['1000.1', undefined],
    ['1e300', undefined],
    ['10000000000000000000', undefined],
    ['-1', undefined],
  ])('%j → %s', (text, value) => {
    expect(parseMeasureText(text, 1000)).toBe(value);
  });
});

describe('the measurement a form saves', () => {
  it('goes to today with id 0 when new, and trims the comment', () => {
    // The neck holds blanks only, which counts as empty and must not block the save.
    const saved = measurementFromTexts({
      existing: null,
      today: '2026-03-05',
      texts: { ...blank, weight: '82,5', neck: '  ' },
      comment: '  jutro  ',
    });
    expect(saved).toEqual(measurement('2026-03-05', { id: 0, weightKg: 82.5, comment: 'jutro' }));
  });

  it('keeps the edited day and id, not today', () => {
    const existing = stored({ waistCm: 90 });
    // `today` differs from the stored 2026-02-01, so equality with `existing` shows that the edit
    // stayed on its own day.
    const saved = measurementFromTexts({ existing, today: '2026-03-05', texts: initialMeasureTexts(existing), comment: '' });
    expect(saved).toEqual(existing);
  });

  it('saves nothing when one field is not a number', () => {
    expect(measurementFromTexts({ existing: null, today: '2026-03-05', texts: { ...blank, waist: '82,5,1' }, comment: '' })).toBeNull();
  });

  it.each([
    ['a weight of 1e300 kg', { weight: '1e300' }],
    ['a weight past any body', { weight: '1000.5' }],
    ['a body fat over 100 %', { bodyFat: '101' }],
    ['a waist of 10000000000000000000 cm', { waist: '10000000000000000000' }],
    ['a neck past any body', { neck: '501' }],
  ])('saves nothing for %s', (_, texts) => {
    // Each field has its own ceiling: 101 would be a valid weight but is too much for body fat.
    expect(measurementFromTexts({ existing: null, today: '2026-03-05', texts: { ...blank, ...texts }, comment: '' })).toBeNull();
  });

  it('saves the most each field can mean', () => {
    const texts = { ...blank, weight: '1000', bodyFat: '100', waist: '500' };
    expect(measurementFromTexts({ existing: null, today: '2026-03-05', texts, comment: '' })).toMatchObject({
      weightKg: 1000,
      bodyFatPct: 100,
      waistCm: 500,
    });
  });

  it('starts an edit with whole values as integers and the others in their shortest form', () => {
    const texts = initialMeasureTexts(stored({ weightKg: 82, waistCm: 82.5 }));
    // The measure without a value opens as an empty text, not as '0' or 'null'.
    expect([texts.weight, texts.waist, texts.neck]).toEqual(['82', '82.5', '']);
    expect(Object.values(initialMeasureTexts(null)).every((t) => t === '')).toBe(true);
  });
});

describe('tile values and trends', () => {
  it.each([
    [82, 'kg', '82 kg'],
    [82.5, 'kg', '82.5 kg'],
    [null, 'cm', '—'],
  ])('%s %s → %s', (value, unit, text) => {
    expect(tileValue(value, unit)).toBe(text);
  });

  // The difference is rounded to one decimal before the trend is chosen: 90.04 after 90 differs by
  // 0.04, rounds to 0.0 and is steady. In doubles 84.05 - 84 comes out slightly under 0.05, yet
  // 0.1 is expected, so rounding the raw difference would fail. With either value missing there is
  // no trend at all.
  it.each([
    [90.1, 90.0, { kind: 'change', arrow: '↑', diff: '0.1' }],
    [90.04, 90.0, { kind: 'steady' }],
    [89.5, 90.0, { kind: 'change', arrow: '↓', diff: '0.5' }],
    [92.25, 90.0, { kind: 'change', arrow: '↑', diff: '2.3' }],
    [84.05, 84.0, { kind: 'change', arrow: '↑', diff: '0.1' }],
    [null, 90.0, null],
    [90.0, null, null],
  ])('%s after %s', (current, previous, trend) => {
    expect(trendOf(current, previous)).toEqual(trend);
  });

  it('writes history parts with a fraction always', () => {
    // A whole 82 reads '82.0 kg' here but '82' in the edit form, so the two formats can't be
    // swapped.
    expect(historyParts(stored({ weightKg: 82, waistCm: 90, bodyFatPct: 15.5 }))).toEqual({
      weight: '82.0 kg',
      waist: '90.0',
      bodyFat: 'BF 15.5 %',
    });
    expect(historyParts(stored())).toEqual({ weight: null, waist: null, bodyFat: null });
  });

  it('writes an editable number without a fraction for whole values', () => {
    // These zeros belong to the number: cutting trailing zeros without regard to a decimal point
    // would leave '1'.
    expect(editableNumber(100)).toBe('100');
  });
});
