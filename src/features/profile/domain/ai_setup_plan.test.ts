/*
 * Pins down how a model's free-form reply becomes a plan or null. Small builders make a valid
 * reply, and each test changes one part of it and reads the result through the parser. The
 * examples separate three outcomes: a value is repaired, a single item is skipped, or the whole
 * reply is refused. Generated replies then check that nothing throws and that whatever plan comes
 * back is usable.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type AiSetupPlan, extractJsonBlock, parseAiSetup } from './ai_setup_plan';
import { expectUsablePlan, setupReplies } from './ai_setup_replies.testing';

/**
 * Written with the reply's own key, naziv, which the parsed plan exposes as name. The changes are
 * spread last, so they override these valid values.
 */
const exercise = (changes: Record<string, unknown> = {}) => ({
  naziv: 'Bench press',
  sets: 3,
  reps: '8-12',
  restSec: 120,
  startWeightKg: null,
  ...changes,
});
/**
 * The weekday is typed unknown so that tests can pass unusable values too.
 */
const day = (weekday: unknown, changes: Record<string, unknown> = {}) => ({
  weekday,
  name: `Day ${String(weekday)}`,
  exercises: [exercise()],
  ...changes,
});
/**
 * Each value lies within its limits, so a parsed plan returns them unchanged.
 */
const targets = { kcal: 2400, proteinG: 180, fatG: 80, carbsG: 250, waterMl: 3300 };
const meal = (changes: Record<string, unknown> = {}) => ({
  name: 'Doručak',
  timeHint: '08:00',
  items: [{ naziv: 'Zobene pahuljice', grams: 80 }],
  ...changes,
});
/**
 * JSON.stringify leaves out keys whose value is undefined, so a change such as targets: undefined
 * produces a reply that lacks the key altogether.
 */
const reply = (changes: Record<string, unknown> = {}) => JSON.stringify({ days: [day(1)], targets, meals: [meal()], ...changes });

/**
 * For tests about a plan's content: an unexpected null stops the test here with its own message
 * instead of failing later on a missing property.
 */
const parsed = (text: string): AiSetupPlan => {
  const plan = parseAiSetup(text);
  if (plan === null) throw new Error('no plan');
  return plan;
};
const firstExercise = (changes: Record<string, unknown>) =>
  parsed(reply({ days: [day(1, { exercises: [exercise(changes)] })] })).days[0]?.exercises[0];

describe('extractJsonBlock', () => {
  // Braces count only outside strings. In the third case the }{ within the name is passed over and
  // the block ends at the brace after "x":1. In the fourth the escaped quote does not end the
  // string, so the brace behind it is still text.
  it.each([
    ['a bare object', '{"a":1}', '{"a":1}'],
    ['prose, a fenced object, more prose', 'Evo plana:\n```json\n{"a":{"b":2}}\n```\nSretno!', '{"a":{"b":2}}'],
    ['a closing brace inside a string', '{"name":"Dan }{ jedan","x":1} trailing }', '{"name":"Dan }{ jedan","x":1}'],
    ['an escaped quote inside a string', '{"name":"a \\"}\\" b"} and {"second":1}', '{"name":"a \\"}\\" b"}'],
    ['the first of two objects', '{"one":1} {"two":2}', '{"one":1}'],
  ])('finds %s', (_, text, block) => {
    expect(extractJsonBlock(text)).toBe(block);
  });

  // In the last case the only closing brace belongs to a string, so the object never closes.
  it.each([
    ['no brace at all', 'Sorry, I cannot help with that.'],
    ['no closing brace', '{"days":[{"weekday":1}'],
    ['a closing brace only inside a string', '{"a":"}"'],
  ])('gives none for %s', (_, text) => {
    expect(extractJsonBlock(text)).toBeNull();
  });
});

describe('parseAiSetup', () => {
  // The days arrive as 5, 1, 3 and come out as 1, 3, 5; names and time hints lose their
  // surrounding blanks.
  it('reads a whole plan, the days sorted by weekday', () => {
    const plan = parsed(
      `Here you go:\n\`\`\`json\n${reply({ days: [day(5), day(1, { name: '  Push  ' }), day(3)], meals: [meal(), meal({ name: 'Ručak', timeHint: ' 13:30 ' })] })}\n\`\`\``,
    );
    expect(plan.days.map((d) => [d.weekday, d.name])).toEqual([
      [1, 'Push'],
      [3, 'Day 3'],
      [5, 'Day 5'],
    ]);
    expect(plan.days[0]?.exercises).toEqual([{ name: 'Bench press', sets: 3, reps: '8-12', restSec: 120, startWeightKg: null }]);
    expect(plan.targets).toEqual(targets);
    expect(plan.meals).toEqual([
      { name: 'Doručak', timeHint: '08:00', items: [{ name: 'Zobene pahuljice', grams: 80 }] },
      { name: 'Ručak', timeHint: '13:30', items: [{ name: 'Zobene pahuljice', grams: 80 }] },
    ]);
  });

  // Two ways of handling a bad number show here. Sets and rest are pulled into range, 1 to 10 and
  // 30 to 360 s, so 14 sets become 10. A starting weight out of range is dropped instead, since
  // null is a valid value for it. A rest that is missing or not a number falls back to 90 s.
  // Repetition text is trimmed before it is cut to 12 characters.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a numeric rep count becomes its text', { reps: 10 }, { reps: '10' }],
    ['a fractional rep count is rounded first', { reps: 7.5 }, { reps: '8' }],
    ['a long rep text keeps its first 12 characters', { reps: '  8-12 then drop set  ' }, { reps: '8-12 then dr' }],
    ['0 sets become 1', { sets: 0 }, { sets: 1 }],
    ['14 sets become 10', { sets: 14 }, { sets: 10 }],
    ['2.5 sets round half away to 3', { sets: 2.5 }, { sets: 3 }],
    ['a missing rest gives 90 s', { restSec: undefined }, { restSec: 90 }],
    ['a rest of 20 s becomes 30', { restSec: 20 }, { restSec: 30 }],
    ['a rest of an hour becomes 360', { restSec: 3600 }, { restSec: 360 }],
    ['a rest given as text counts as missing', { restSec: '120' }, { restSec: 90 }],
    ['a starting weight of 0.5 kg is dropped', { startWeightKg: 0.5 }, { startWeightKg: null }],
    ['a starting weight of 450 kg is dropped', { startWeightKg: 450 }, { startWeightKg: null }],
    ['a starting weight of 62.5 kg is kept', { startWeightKg: 62.5 }, { startWeightKg: 62.5 }],
    ['a starting weight given as text is dropped', { startWeightKg: '60' }, { startWeightKg: null }],
    ['the name is trimmed', { naziv: '  Squat  ' }, { name: 'Squat' }],
  ])('exercise: %s', (_, changes, expected) => {
    expect(firstExercise(changes)).toMatchObject(expected);
  });

  // Name, sets and repetitions have no fallback, unlike rest and starting weight, so a fault in
  // one of them costs the exercise. The valid Row beside it shows that the rest of the day
  // survives.
  it.each<[string, Record<string, unknown>]>([
    ['a blank name', { naziv: '   ' }],
    ['a name that is no text', { naziv: 42 }],
    ['no sets', { sets: undefined }],
    ['sets given as text', { sets: '3' }],
    ['blank repetitions', { reps: '  ' }],
    ['repetitions of another kind', { reps: [8, 12] }],
  ])('skips an exercise with %s', (_, changes) => {
    const plan = parsed(reply({ days: [day(1, { exercises: [exercise(changes), exercise({ naziv: 'Row' })] })] }));
    expect(plan.days[0]?.exercises.map((e) => e.name)).toEqual(['Row']);
  });

  // The weekdays are given as JSON source text. Once parsed, 2.0 and 2e0 are the same number as 2,
  // so these cases exist only in the written form.
  it.each([
    ['weekday 0', 0],
    ['weekday 8', 8],
    ['weekday written 2.0', '2.0'],
    ['weekday written 2e0', '2e0'],
    ['a weekday given as text', '"2"'],
    ['a weekday of null', 'null'],
  ])('skips a day with %s', (_, weekday) => {
    // Put together by hand because JSON.stringify would write 2.0 as 2. The valid day 4 keeps the
    // reply usable, so the skipped day can be told from a refused reply.
    const text = `{"days":[{"weekday":${weekday},"exercises":[{"naziv":"A","sets":3,"reps":"5"}]},${JSON.stringify(day(4))}],"targets":${JSON.stringify(targets)}}`;
    expect(parsed(text).days.map((d) => d.weekday)).toEqual([4]);
  });

  it('lets the first usable day of a weekday win, and a day without exercises free its weekday', () => {
    const first = parsed(reply({ days: [day(3, { name: 'First' }), day(3, { name: 'Second' })] }));
    expect(first.days.map((d) => d.name)).toEqual(['First']);
    // Null sets make the only exercise unusable, which leaves the day empty. It is dropped before
    // it claims weekday 3, so the second day can take it.
    const freed = parsed(reply({ days: [day(3, { name: 'Empty', exercises: [exercise({ sets: null })] }), day(3, { name: 'Second' })] }));
    expect(freed.days.map((d) => d.name)).toEqual(['Second']);
  });

  it('names a day without a usable name after its weekday', () => {
    expect(parsed(reply({ days: [day(4, { name: '  ' })] })).days[0]?.name).toBe('Trening 4');
    expect(parsed(reply({ days: [day(2, { name: 7 })] })).days[0]?.name).toBe('Trening 2');
  });

  // Days and targets are both required, and all five targets must be numbers: one missing or
  // textual value refuses the whole reply rather than being filled in. Cutting the last character
  // removes the outermost closing brace, so no complete block is left. The nested lists, 100,000
  // deep, must also end in null and not in a stack overflow.
  it.each([
    ['a reply that is prose only', 'I would suggest training three times a week.'],
    ['a reply with no closing brace', reply().slice(0, -1)],
    ['invalid JSON inside the braces', '{"days": [1, 2,], }'],
    ['no days', reply({ days: [] })],
    ['days that are no list', reply({ days: { weekday: 1 } })],
    ['only days without exercises', reply({ days: [day(1, { exercises: [] }), day(2, { exercises: 'many' })] })],
    ['no targets', reply({ targets: undefined })],
    ['targets without water', reply({ targets: { ...targets, waterMl: undefined } })],
    ['targets with a value of text', reply({ targets: { ...targets, kcal: '2400' } })],
    ['targets that are a list', reply({ targets: [2400, 180, 80, 250, 3300] })],
    ['nesting deep enough to threaten the stack', `{"days":${'['.repeat(100_000)}${']'.repeat(100_000)}}`],
  ])('gives none for %s', (_, text) => {
    expect(parseAiSetup(text)).toBeNull();
  });

  // Covers both limits and the rounding: 900 kcal rises to 1200 and 20 g of carbohydrate to 50,
  // 999.5 g of protein falls to 400, and 3300.5 ml of water becomes 3301.
  it('clamps every target and rounds it half away from zero', () => {
    const plan = parsed(reply({ targets: { kcal: 900, proteinG: 999.5, fatG: 19.5, carbsG: 20, waterMl: 3300.5 } }));
    expect(plan.targets).toEqual({ kcal: 1200, proteinG: 400, fatG: 20, carbsG: 50, waterMl: 3301 });
  });

  // The limit of eight counts usable meals only. The first three are skipped, the third because
  // one item lacks grams and the other a name, so Meal 1 to Meal 8 remain of the ten that follow.
  it('keeps the first eight usable meals and skips meals without a name or item', () => {
    const meals = [
      meal({ name: '' }),
      meal({ items: [] }),
      meal({ items: [{ naziv: 'X' }, { grams: 10 }] }),
      ...Array.from({ length: 10 }, (_, i) => meal({ name: `Meal ${i + 1}` })),
    ];
    expect(parsed(reply({ meals })).meals.map((m) => m.name)).toEqual(Array.from({ length: 8 }, (_, i) => `Meal ${i + 1}`));
  });

  // A hint must be a clock time with a colon, and the hour may have one digit. Anything else
  // becomes an empty string, and the meal itself is kept.
  it.each([
    ['7:30', '7:30'],
    ['23:59', '23:59'],
    ['24:00', ''],
    ['7.30', ''],
    ['07:60', ''],
    ['at 8', ''],
    [8, ''],
  ])('keeps a time hint of %s as %j', (timeHint, expected) => {
    expect(parsed(reply({ meals: [meal({ timeHint })] })).meals[0]?.timeHint).toBe(expected);
  });

  // The name is trimmed before it is cut, so the leading blank does not use up one of the 60
  // characters. Meals are optional, unlike days and targets: a missing or malformed list gives an
  // empty one.
  it('clamps grams to 5..1500, cuts a meal name to 60 characters, and still returns a plan without meals', () => {
    const plan = parsed(
      reply({
        meals: [
          meal({
            name: ` ${'M'.repeat(80)} `,
            items: [
              { naziv: ' Rice ', grams: 2 },
              { naziv: 'Oil', grams: 2000 },
            ],
          }),
        ],
      }),
    );
    expect(plan.meals[0]).toEqual({
      name: 'M'.repeat(60),
      timeHint: '08:00',
      items: [
        { name: 'Rice', grams: 5 },
        { name: 'Oil', grams: 1500 },
      ],
    });
    expect(parsed(reply({ meals: 'none' })).meals).toEqual([]);
    expect(parsed(reply({ meals: undefined })).meals).toEqual([]);
  });

  // Written as raw text because an object literal could not carry these values: __proto__ would
  // set the prototype, and JSON.stringify would turn an infinite number into null. 1e400 and 1e999
  // are too large for a double and parse as Infinity. They meet the usual limits, so kcal ends at
  // 6000 and protein, at minus infinity, at 40, while the infinite weight is dropped. Markup
  // passes through unchanged as text.
  it('takes hostile values as plain data: markup, absurd numbers, keys that name object internals', () => {
    const text =
      '{"__proto__":{"polluted":true},"constructor":{"prototype":{"x":1}},"days":[{"weekday":1,"name":"<img src=x onerror=alert(1)>",' +
      '"exercises":[{"naziv":"<script>alert(1)</script>","sets":1e308,"reps":"<b>8</b>","restSec":-1e308,"startWeightKg":1e400}]}],' +
      '"targets":{"kcal":1e999,"proteinG":-1e999,"fatG":80,"carbsG":250,"waterMl":3300}}';
    const plan = parsed(text);
    expect(plan.days[0]).toEqual({
      weekday: 1,
      name: '<img src=x onerror=alert(1)>',
      exercises: [{ name: '<script>alert(1)</script>', sets: 10, reps: '<b>8</b>', restSec: 30, startWeightKg: null }],
    });
    expect(plan.targets).toMatchObject({ kcal: 6000, proteinG: 40 });
    // A fresh object would show the property if the reply's __proto__ key had reached the shared
    // prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('parseAiSetup over any reply', () => {
  const replies = setupReplies({ exercises: ['Bench press', 'Čučanj'], foods: ['Zobene pahuljice', 'Banana'] });

  // Null is an accepted result here. The property fails only if parsing throws or if a returned
  // plan breaks the rules in expectUsablePlan.
  it('gives a usable plan or none for plan-shaped replies with any value wrong, cut short or wrapped in prose', () => {
    fc.assert(
      fc.property(replies, (text) => {
        const plan = parseAiSetup(text);
        if (plan !== null) expectUsablePlan(plan);
      }),
      { numRuns: 500 },
    );
  });

  it('gives none, never an error, for any text or JSON value at all', () => {
    // Three kinds of input with less and less noise: arbitrary strings, valid JSON of any shape,
    // and an object whose days hold any JSON value, which gets past the outer checks more often.
    const texts = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.json(),
      fc.jsonValue().map((v) => `{"days":${JSON.stringify(v)}}`),
    );
    fc.assert(
      fc.property(texts, (text) => {
        const plan = parseAiSetup(text);
        if (plan !== null) expectUsablePlan(plan);
      }),
      { numRuns: 500 },
    );
  });
});
