import { lightFormat } from 'date-fns';
import type { EnumDef } from '../constants/enums';
import { formatDecimal } from './numbers';

/**
 * Value forms give plain immutable entity objects their text form
 * ("WorkoutSet(id: 12, weightKg: 80.0, …)"), field-wise equality and a hash
 * consistent with it. Entities stay plain data (they cross the worker
 * boundary); the behaviour lives in the form.
 */

/** How one field's value is printed, compared, hashed and frozen. Every kind accepts null. */
export interface FieldKind<V> {
  text(value: V): string;
  equals(a: V, b: V): boolean;
  hash(value: V): number;
  /** The value as an entity keeps it (lists are copied and frozen). */
  own(value: V): V;
}

const NULL_HASH = 0;

function mix(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

function hashString(text: string): number {
  let hash = 7;
  for (let i = 0; i < text.length; i++) hash = mix(hash, text.charCodeAt(i));
  return hash;
}

function hashNumber(value: number): number {
  // 0 and -0 are equal, so they must hash alike.
  return hashString(value === 0 ? '0' : String(value));
}

function scalar<V>(text: (value: V) => string, hash: (value: V) => number, equals?: (a: V, b: V) => boolean): FieldKind<V | null> {
  const same = equals ?? ((a: V, b: V) => a === b);
  return {
    text: (value: V | null) => (value === null || value === undefined ? 'null' : text(value)),
    equals: (a: V | null, b: V | null) => {
      if (a === null || a === undefined || b === null || b === undefined) {
        return (a === null || a === undefined) && (b === null || b === undefined);
      }
      return same(a, b);
    },
    hash: (value: V | null) => (value === null || value === undefined ? NULL_HASH : hash(value)),
    own: (value: V | null) => value,
  };
}

const bitsView = new Float64Array(1);
const bitsWords = new Uint32Array(bitsView.buffer);

/** Whether two numbers have the same IEEE 754 bits (so a NaN matches a NaN of the same bits). */
function sameBits(a: number, b: number): boolean {
  bitsView[0] = a;
  const low = bitsWords[0];
  const high = bitsWords[1];
  bitsView[0] = b;
  return low === bitsWords[0] && high === bitsWords[1];
}

function integerText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(0) : formatDecimal(value);
}

/** A local date-time, "2024-05-01 18:30:12.000". */
export function dateTimeText(value: Date): string {
  return lightFormat(value, 'yyyy-MM-dd HH:mm:ss.SSS');
}

export const fieldKinds = {
  int: scalar<number>(integerText, hashNumber),
  real: scalar<number>(formatDecimal, hashNumber),
  /** A decimal equal to another when numerically equal (0 and −0) or bit-identical (NaN and the same NaN). */
  double: scalar<number>(formatDecimal, hashNumber, (a, b) => a === b || sameBits(a, b)),
  text: scalar<string>((value) => value, hashString),
  bool: scalar<boolean>(
    (value) => (value ? 'true' : 'false'),
    (value) => (value ? 1231 : 1237),
  ),
  dateTime: scalar<Date>(
    dateTimeText,
    (value) => hashNumber(value.getTime()),
    (a, b) => a.getTime() === b.getTime(),
  ),
  enumOf<M extends string>(def: EnumDef<M>): FieldKind<M | null> {
    return scalar<M>((member) => def.text(member), hashString);
  },
  listOf<V>(element: FieldKind<V | null>): FieldKind<readonly V[] | null> {
    return {
      text: (list) => (list == null ? 'null' : `[${list.map((v) => element.text(v)).join(', ')}]`),
      equals: (a, b) => {
        if (a == null || b == null) return a == null && b == null;
        return a.length === b.length && a.every((v, i) => element.equals(v, b[i] ?? null));
      },
      hash: (list) => (list == null ? NULL_HASH : list.reduce((h, v) => mix(h, element.hash(v)), 19)),
      own: (list) => (list == null ? list : Object.freeze([...list])),
    };
  },
  valueOf<T>(form: ValueForm<T>): FieldKind<T | null> {
    return scalar<T>(form.text, form.hash, form.equals);
  },
};

/** One kind per field; a kind also accepts null, so nullable and required fields share kinds. */
export type FieldKinds<T> = { readonly [K in keyof T]-?: FieldKind<T[K] | null> };

export interface ValueForm<T> {
  /** The type name the text form starts with. */
  readonly name: string;
  /** A frozen value holding exactly the form's fields; lists are copied and frozen. */
  make(fields: T): T;
  /** `Name(field: value, …)` in field order. */
  text(value: T): string;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
}

/** Declares a value type's form; the fields' declaration order is the order of the text form and hash. */
export function defineValueForm<T extends object>(name: string, kinds: FieldKinds<T>): ValueForm<T> {
  const fields = Object.keys(kinds) as (keyof T & string)[];
  const kindOf = (field: keyof T & string): FieldKind<T[keyof T] | null> => kinds[field];
  const typeHash = hashString(name);
  return {
    name,
    make(values) {
      const made: Partial<Record<keyof T, unknown>> = {};
      for (const field of fields) made[field] = kindOf(field).own(values[field]);
      return Object.freeze(made) as T;
    },
    text(value) {
      return `${name}(${fields.map((f) => `${f}: ${kindOf(f).text(value[f])}`).join(', ')})`;
    },
    equals(a, b) {
      return fields.every((f) => kindOf(f).equals(a[f], b[f]));
    },
    hash(value) {
      return fields.reduce((h, f) => mix(h, kindOf(f).hash(value[f])), typeHash);
    },
  };
}

/**
 * A copy of `value` with the given fields replaced; a field given as null
 * becomes null, a field left out (or undefined) keeps its value.
 */
export function copyValue<T extends object>(form: ValueForm<T>, value: T, changes: Partial<T>): T {
  const next = { ...value };
  for (const key of Object.keys(changes) as (keyof T)[]) {
    const changed = changes[key];
    if (changed !== undefined) next[key] = changed as T[keyof T];
  }
  return form.make(next);
}
