/*
 * Pins down the argument records that routes carry, then the route values and the addresses made
 * from them. The records come from `defineRouteArgs`, so these cases run one shared implementation
 * through several of its classes: equal records must hash alike, and an id must be a safe integer.
 * The last table covers the opposite direction, in which a path segment becomes an id or null.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseDetailRoute, hrefOf, SettingsRoute, WorkoutSummaryRoute } from './app_routes';
import {
  ExerciseDetailRouteArgs,
  ExerciseHistoryRouteArgs,
  ProgramDayEditorRouteArgs,
  parseRouteId,
  WorkoutSessionRouteArgs,
  WorkoutSummaryRouteArgs,
} from './route_args';

describe('route argument records', () => {
  const session = (sessionId: number, key: string | null = null) => WorkoutSessionRouteArgs.make({ sessionId, key });

  it.each([
    ['the same id, no key', session(5), session(5), true],
    ['the same id and key', session(5, 'k'), session(5, 'k'), true],
    ['other ids', session(5), session(6), false],
    ['the same id, one keyed', session(5), session(5, 'k'), false],
    ['the same id, other keys', session(5, 'a'), session(5, 'b'), false],
    ['another class with the same id', session(5), WorkoutSummaryRouteArgs.make({ sessionId: 5 }), false],
    ['a plain object of the same shape', session(5), { key: null, sessionId: 5 }, false],
    ['null', session(5), null, false],
  ])('%s: equal is %s', (_, a, b, equal) => {
    // A plain object with the same fields is unequal because it lacks the symbol property that
    // `make` adds and `is` looks for.
    expect(WorkoutSessionRouteArgs.equals(a, b)).toBe(equal);
    // Only equal pairs are held to the same hash, since unequal records may collide in general.
    // The cast holds because `b` is a session record in those rows.
    if (equal) expect(WorkoutSessionRouteArgs.hash(a)).toBe(WorkoutSessionRouteArgs.hash(b as typeof a));
  });

  it('is equal to itself, and its hash tells apart ids, keys and ids that differ only above 32 bits', () => {
    const args = session(7);
    expect(WorkoutSessionRouteArgs.equals(args, args)).toBe(true);
    const hash = WorkoutSessionRouteArgs.hash;
    expect(hash(session(7))).not.toBe(hash(session(8)));
    // The key's hash is XORed with the id's: 'a' gives 97 ^ 7 = 102, 'b' gives 98 ^ 7 = 101, and a
    // null key counts as 0 and leaves 7.
    expect(hash(session(7, 'a'))).not.toBe(hash(session(7, 'b')));
    expect(hash(session(7, 'a'))).not.toBe(hash(session(7)));
    // The low 32 bits of 2 ** 40 + 3 are 3 and its high part is 256, so it hashes to 3 ^ 256 =
    // 259. The low bits alone would give 3 for both ids.
    expect(hash(session(2 ** 40 + 3))).not.toBe(hash(session(3)));
  });

  it.each([
    [
      ExerciseHistoryRouteArgs.text(ExerciseHistoryRouteArgs.make({ exerciseId: 12 })),
      'ExerciseHistoryRouteArgs{key: null, exerciseId: 12}',
    ],
    [
      ExerciseDetailRouteArgs.text(ExerciseDetailRouteArgs.make({ exerciseId: 3, key: 'x' })),
      'ExerciseDetailRouteArgs{key: x, exerciseId: 3}',
    ],
    [
      ProgramDayEditorRouteArgs.text(ProgramDayEditorRouteArgs.make({ dayId: 9_007_199_254_740_991 })),
      'ProgramDayEditorRouteArgs{key: null, dayId: 9007199254740991}',
    ],
    [WorkoutSummaryRouteArgs.text(WorkoutSummaryRouteArgs.make({ sessionId: 0 })), 'WorkoutSummaryRouteArgs{key: null, sessionId: 0}'],
  ])('prints %s', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('holds exactly the key and the id, frozen', () => {
    const args = ExerciseDetailRouteArgs.make({ exerciseId: 4 });
    // The order is that in which `make` writes the fields. The class marker is a symbol, so it
    // stays out of the keys, yet `is` still tells the classes apart by it.
    expect(Object.keys(args)).toEqual(['key', 'exerciseId']);
    expect(Object.isFrozen(args)).toBe(true);
    expect(ExerciseDetailRouteArgs.is(args)).toBe(true);
    expect(ExerciseHistoryRouteArgs.is(args)).toBe(false);
  });

  // 2 ** 53 is a whole number but one past the largest safe integer, so it is refused along with
  // the fraction and NaN.
  it.each([1.5, Number.NaN, 2 ** 53])('refuses the id %s', (id) => {
    expect(() => ExerciseDetailRouteArgs.make({ exerciseId: id })).toThrow(/exerciseId/);
  });
});

describe('route values and addresses', () => {
  it('carry their name, argument record and empty parameters', () => {
    const route = ExerciseDetailRoute({ exerciseId: 12 });
    expect(route.name).toBe('ExerciseDetailRoute');
    // Each `make` returns a new object, so the records are compared by `equals` and not by
    // identity.
    expect(ExerciseDetailRouteArgs.equals(route.args, ExerciseDetailRouteArgs.make({ exerciseId: 12 }))).toBe(true);
    expect([route.pathParams, route.queryParams]).toEqual([{}, {}]);
    expect(SettingsRoute().args).toBeNull();
  });

  it.each([
    [SettingsRoute(), '/settings'],
    [ExerciseDetailRoute({ exerciseId: 12 }), '/exercise/12'],
    [WorkoutSummaryRoute({ sessionId: 40 }), '/workout-summary/40'],
  ])('%o is pushed under %s', (route, href) => {
    expect(hrefOf(route)).toBe(href);
  });

  it.each([
    ['12', 12],
    ['0', 0],
    ['9007199254740991', 9_007_199_254_740_991],
    [undefined, null],
    ['', null],
    ['abc', null],
    ['12abc', null],
    ['1.5', null],
    ['-3', null],
    ['+3', null],
    ['007', null],
    [' 12', null],
    ['1e3', null],
    ['0x1f', null],
    ['9007199254740993', null],
    ['99999999999999999999', null],
  ])('the path segment %j reads as %s', (segment, id) => {
    // '9007199254740993' has the 16 digits the pattern allows, but `Number` rounds it to
    // 9007199254740992, which fails the safe-integer check; the 20-digit segment already fails the
    // pattern. Refusing '007' and '+3' leaves each id a single spelling.
    expect(parseRouteId(segment)).toBe(id);
  });
});
