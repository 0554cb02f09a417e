/*
 * Pins the exact English strings of the health card's text helpers. Each case spreads one shared
 * base snapshot and overrides just the fields it is about, so the fields left alone show how an
 * absent value reads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '@/core/i18n/i18n';
import { snapshotWith } from '../domain/health_fixtures.testing';
import { clockTime, liveValueRows, samplesLine } from './health_texts';

const empty = snapshotWith();

beforeEach(() => {
  I18n.current = 'en';
});

describe('the live values', () => {
  it('show each present value with its decimals and unit, "—" for the rest', () => {
    const rows = liveValueRows({ ...empty, latestHr: 71.5, steps: 8423.4, sleepHours: 7.25, hrvToday: 42.49 });
    // Halves round away from zero at each row's own decimals: 71.5 becomes 72 and 7.25 becomes
    // 7.3, while 8423.4 and 42.49 round down. Steps has no unit, so its text ends with the number.
    expect(rows.map((r) => `${r.label}: ${r.text}`)).toEqual([
      'Heart rate (last): 72 bpm',
      'Steps: 8423',
      'Active kcal: —',
      'Resting HR: —',
      'HRV: 42 ms',
      'Sleep: 7.3 h',
    ]);
  });

  it('show only "—" without a snapshot', () => {
    expect(liveValueRows(null).every((r) => r.text === '—' && !r.present)).toBe(true);
  });
});

describe('the card lines', () => {
  it.each([
    [new Date(2026, 2, 12, 7, 5), '07:05'],
    [new Date(2026, 2, 12, 23, 40), '23:40'],
    [new Date(2026, 2, 12, 0, 0), '00:00'],
  ])('a snapshot taken at %s reads %s', (moment, text) => {
    expect(clockTime(moment)).toBe(text);
  });

  it('counts an absent sample count (a read that timed out) as 0', () => {
    expect(samplesLine({ ...empty, hrSamples24h: 312, hrvSamples7d: 5 })).toBe('samples: HR 312 (24 h) · sleep 0 (48 h) · HRV 5 (7 d)');
  });
});
