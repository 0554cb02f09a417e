/*
 * Pins the age count and the reminder's text on both sides of the 14-day limit, for a missing date
 * and for a date after today. The count is then repeated across a clock change, in a time zone the
 * case sets and puts back.
 */
import { describe, expect, it } from 'vitest';
import { measurementAge, measurementReminder } from './measurement_reminder';

describe('the measurement reminder', () => {
  const now = new Date(2026, 4, 21, 8, 30);

  // Columns are name, newest day, expected age and expected body, with null for no reminder.
  // Against 21 May, 7 May gives 14 and a reminder, while 8 May gives 13 and none.
  it.each([
    ['no measurement at all', null, 999, 'Prošlo je dosta od posljednjeg mjerenja — ujutru natašte: struk, vaga, obimi.'],
    ['a measurement 13 days back', '2026-05-08', 13, null],
    ['a measurement 14 days back', '2026-05-07', 14, 'Prošlo je 14 dana od posljednjeg mjerenja — ujutru natašte: struk, vaga, obimi.'],
    ['a measurement 40 days back', '2026-04-11', 40, 'Prošlo je 40 dana od posljednjeg mjerenja — ujutru natašte: struk, vaga, obimi.'],
    ['a measurement dated after today', '2026-05-25', -4, null],
  ])('%s', (_, newest, age, body) => {
    expect(measurementAge(newest, now)).toBe(age);
    const reminder = measurementReminder(newest, now);
    expect(reminder?.body ?? null).toBe(body);
    if (reminder) expect(reminder).toMatchObject({ id: 1, title: 'Vrijeme je za mjerenje' });
  });

  it('counts 14 days at any hour, also across the spring clock change', () => {
    const zone = process.env.TZ;
    // Clocks in central Europe went forward on 29 March 2026: that day had 23 hours.
    process.env.TZ = 'Europe/Belgrade';
    try {
      // Only 13 days and 23.5 hours have passed here, so dividing hours by 24 and rounding down
      // would give 13.
      expect(measurementAge('2026-03-25', new Date(2026, 3, 8, 0, 30))).toBe(14);
      expect(measurementAge('2026-03-25', new Date(2026, 3, 8, 23, 59))).toBe(14);
    } finally {
      // Assigning undefined would store the text "undefined", so a variable that was unset has to
      // be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});
