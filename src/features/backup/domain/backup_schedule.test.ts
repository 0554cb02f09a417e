/*
 * Pins the rules for naming, rotating and timing backup copies, passing every time in as an
 * argument so that the real clock plays no part. Dates are built from local parts, so the expected
 * names and texts hold in whatever zone the tests run. The rotation cases build their lists with
 * fileNameFor, so they also lean on the naming and sort order checked before them.
 */
import { describe, expect, it } from 'vitest';
import {
  besideName,
  fileNameFor,
  formatBackupTime,
  formatLocalDateTime,
  isOwnBackupName,
  needsExternalCopy,
  obsolete,
  parseLocalDateTime,
  shouldRun,
} from './backup_schedule';

/**
 * A date-time text without a zone is read as local time.
 */
const at = (text: string) => new Date(text);
const day = 86_400_000;

describe('backup file names', () => {
  // Months count from zero, so 4 is May. Seconds are dropped (23:59:59 gives 2359), and a year
  // below 1000 is not padded.
  it.each([
    [new Date(2026, 4, 7, 9, 5), 'kalmora-backup-2026-05-07-0905.db'],
    [new Date(2026, 11, 31, 23, 59, 59), 'kalmora-backup-2026-12-31-2359.db'],
    [new Date(987, 0, 1, 0, 0), 'kalmora-backup-987-01-01-0000.db'],
  ])('%s is named %s', (time, name) => {
    expect(fileNameFor(time)).toBe(name);
  });

  it('sort by text in the order of their times', () => {
    // The 09:00 and 10:00 pair needs the zero padding: an unpadded 900 would sort after 1000.
    const times = [new Date(2026, 0, 2, 9, 0), new Date(2026, 0, 2, 10, 0), new Date(2026, 9, 1, 8, 0), new Date(2027, 0, 1, 0, 0)];
    const names = times.map(fileNameFor);
    // Sorting works in place, so without the spread the list would be compared with itself and
    // pass in any order.
    expect([...names].sort()).toEqual(names);
  });

  it.each([
    ['the minute is free of copies beside it', [], 'kalmora-backup-2026-05-07-0905_2.db'],
    ['one lies beside it already', ['kalmora-backup-2026-05-07-0905_2.db'], 'kalmora-backup-2026-05-07-0905_3.db'],
  ])('a copy beside the minute’s own, when %s, is named as the app’s own copy', (_, taken, name) => {
    expect(besideName('kalmora-backup-2026-05-07-0905.db', taken)).toBe(name);
    // Rotation ignores names that fail this check, so an unrecognised copy would never be deleted.
    expect(isOwnBackupName(name)).toBe(true);
  });
});

describe('rotation', () => {
  // One name per day from 1 January, oldest first, so index 0 is the first to go.
  const names = (count: number) => Array.from({ length: count }, (_, i) => fileNameFor(new Date(2026, 0, 1 + i, 9, 0)));

  // Deleted names come newest first. In the last case the copy just written holds one of the ten
  // places, leaving nine for ten others, so 1 January goes.
  it.each([
    ['ten copies', names(10), undefined, []],
    ['eleven copies: the oldest goes', names(11), undefined, [names(11)[0]]],
    ['thirteen copies, listed in any order', [...names(13)].reverse(), undefined, names(13).slice(0, 3).reverse()],
    [
      'foreign files neither count nor go',
      [...names(10), 'notes.db', 'kalmora-backup-old.db', 'kalmora-backup-2026-01-01-0900.db.part'],
      undefined,
      [],
    ],
    [
      'a copy written with the clock set back stays; the oldest other goes',
      [...names(10), 'kalmora-backup-2025-06-01-0900.db'],
      'kalmora-backup-2025-06-01-0900.db',
      [names(10)[0]],
    ],
  ])('%s', (_, listed, justWritten, deleted) => {
    expect(obsolete(listed, justWritten)).toEqual(deleted);
  });
});

describe('when a copy is due', () => {
  const last = at('2026-05-07T09:05:00');
  // The 24-hour limit is inclusive, and a negative age counts as due.
  it.each([
    ['never made', null, last, true],
    ['23 h 59 min ago', last, new Date(last.getTime() + day - 60_000), false],
    ['exactly 24 h ago', last, new Date(last.getTime() + day), true],
    ['the clock set back before the last copy', last, new Date(last.getTime() - 3_600_000), true],
  ])('%s: %s', (_, previous, now, due) => {
    expect(shouldRun(previous, now)).toBe(due);
  });

  it.each([
    ['never saved out', null, last, true],
    ['13 days ago', last, new Date(last.getTime() + 13 * day), false],
    ['exactly 14 days ago', last, new Date(last.getTime() + 14 * day), true],
  ])('a save-out is asked for when %s', (_, previous, now, asked) => {
    expect(needsExternalCopy(previous, now)).toBe(asked);
  });
});

describe('stored times', () => {
  it('are written as local date-times without a zone and read back', () => {
    const time = new Date(2026, 4, 7, 9, 5, 3, 42);
    expect(formatLocalDateTime(time)).toBe('2026-05-07T09:05:03.042');
    expect(parseLocalDateTime(formatLocalDateTime(time))).toEqual(time);
  });

  // The digits below a millisecond fall away, a trailing Z is honoured as UTC, and unreadable,
  // empty or null input gives null.
  it.each([
    ['2026-05-07T09:05:00.000123', new Date(2026, 4, 7, 9, 5, 0, 0)],
    ['2026-05-07 09:05', new Date(2026, 4, 7, 9, 5)],
    ['2026-05-07', new Date(2026, 4, 7)],
    ['2026-05-07T07:05:00Z', new Date(Date.UTC(2026, 4, 7, 7, 5))],
    ['yesterday', null],
    ['', null],
    [null, null],
  ])('%s reads as %s', (text, time) => {
    expect(parseLocalDateTime(text)).toEqual(time);
  });

  it('show day, month, hour and minute on the card', () => {
    expect(formatBackupTime(new Date(2026, 4, 7, 9, 5))).toBe('07.05. 09:05');
  });
});
