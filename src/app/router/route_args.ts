import { z } from 'zod/mini';

/** A view key handed on to a screen; no caller of this app gives one. */
export type ViewKey = string | number;

const argsTypeName: unique symbol = Symbol('RouteArgs');

/** An argument record: an optional view key and the id of the row the screen shows. */
export type RouteArgsRecord<N extends string, F extends string> = {
  readonly key: ViewKey | null;
} & { readonly [K in F]: number } & { readonly [argsTypeName]: N };

/** The fields a record is made from: the id required, the key optional. */
export type RouteArgsFields<F extends string> = { readonly key?: ViewKey | null } & { readonly [K in F]: number };

export interface RouteArgsForm<N extends string, F extends string> {
  readonly name: N;
  readonly idField: F;
  make(fields: RouteArgsFields<F>): RouteArgsRecord<N, F>;
  /** Whether `value` is a record of this class. */
  is(value: unknown): value is RouteArgsRecord<N, F>;
  equals(a: RouteArgsRecord<N, F>, b: unknown): boolean;
  hash(args: RouteArgsRecord<N, F>): number;
  /** `Name{key: null, idField: 12}` */
  text(args: RouteArgsRecord<N, F>): string;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** An integer's hash: its low 32 bits mixed with its high ones. */
function hashInteger(value: number): number {
  const high = Math.floor(value / 0x1_0000_0000);
  return (value | 0) ^ (high | 0);
}

function hashKey(key: ViewKey | null): number {
  if (key === null) return 0;
  return typeof key === 'number' && Number.isInteger(key) ? hashInteger(key) : hashText(String(key));
}

export function defineRouteArgs<const N extends string, const F extends string>(name: N, idField: F): RouteArgsForm<N, F> {
  const is = (value: unknown): value is RouteArgsRecord<N, F> =>
    typeof value === 'object' && value !== null && (value as { [argsTypeName]?: unknown })[argsTypeName] === name;
  const idOf = (args: RouteArgsRecord<N, F>): number => (args as unknown as Record<F, number>)[idField];
  return {
    name,
    idField,
    make(fields) {
      const id = (fields as unknown as Record<F, number>)[idField];
      if (!Number.isSafeInteger(id)) throw new RangeError(`${name}.${idField} must be an integer, not ${id}`);
      const made = { key: fields.key ?? null, [idField]: id };
      Object.defineProperty(made, argsTypeName, { value: name, enumerable: false });
      return Object.freeze(made) as unknown as RouteArgsRecord<N, F>;
    },
    is,
    equals(a, b) {
      if (a === b) return true;
      return is(b) && a.key === b.key && idOf(a) === idOf(b);
    },
    hash(args) {
      return hashKey(args.key) ^ hashInteger(idOf(args));
    },
    text(args) {
      const key = args.key === null ? 'null' : String(args.key);
      return `${name}{key: ${key}, ${idField}: ${idOf(args).toFixed(0)}}`;
    },
  };
}

export const ProgramDayEditorRouteArgs = defineRouteArgs('ProgramDayEditorRouteArgs', 'dayId');
export type ProgramDayEditorRouteArgs = RouteArgsRecord<'ProgramDayEditorRouteArgs', 'dayId'>;
export const ExerciseDetailRouteArgs = defineRouteArgs('ExerciseDetailRouteArgs', 'exerciseId');
export type ExerciseDetailRouteArgs = RouteArgsRecord<'ExerciseDetailRouteArgs', 'exerciseId'>;
export const WorkoutSessionRouteArgs = defineRouteArgs('WorkoutSessionRouteArgs', 'sessionId');
export type WorkoutSessionRouteArgs = RouteArgsRecord<'WorkoutSessionRouteArgs', 'sessionId'>;
export const WorkoutSummaryRouteArgs = defineRouteArgs('WorkoutSummaryRouteArgs', 'sessionId');
export type WorkoutSummaryRouteArgs = RouteArgsRecord<'WorkoutSummaryRouteArgs', 'sessionId'>;
export const ExerciseHistoryRouteArgs = defineRouteArgs('ExerciseHistoryRouteArgs', 'exerciseId');
export type ExerciseHistoryRouteArgs = RouteArgsRecord<'ExerciseHistoryRouteArgs', 'exerciseId'>;

/** A row id as a path segment: a decimal integer without sign or leading zeros, within the safe range. */
const routeIdSchema = z.pipe(
  z.string().check(z.regex(/^(0|[1-9][0-9]{0,15})$/)),
  z.pipe(z.transform(Number), z.number().check(z.refine(Number.isSafeInteger))),
);

/** The id of a path segment, or null when it is missing or not an id. */
export function parseRouteId(segment: string | undefined): number | null {
  const parsed = routeIdSchema.safeParse(segment);
  return parsed.success ? parsed.data : null;
}
