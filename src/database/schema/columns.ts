import { customType, integer, text } from 'drizzle-orm/sqlite-core';
import type { EnumDef } from '@/core/constants/enums';

/** How a column is stored and shown; drives the table text, the integrity check and the text forms. */
export type ColumnKind = 'id' | 'oneRowId' | 'integer' | 'real' | 'text' | 'bool' | 'dateTime' | 'enum';

export interface ColumnExtra {
  readonly kind: ColumnKind;
  readonly minLength?: number;
  readonly maxLength?: number;
  readonly enumDef?: EnumDef<string>;
}

const extras = new WeakMap<object, ColumnExtra>();

/** The extra facts recorded for a column builder (drizzle builders return themselves when chained). */
export function columnExtraOf(builder: object): ColumnExtra | undefined {
  return extras.get(builder);
}

function tag<B extends object>(builder: B, extra: ColumnExtra): B {
  extras.set(builder, extra);
  return builder;
}

const intType = customType<{ data: number; driverData: number }>({
  dataType: () => 'INTEGER',
  // A stored real is cut toward zero.
  fromDriver: (value) => Math.trunc(Number(value)),
  toDriver: (value) => value,
});

const realType = customType<{ data: number; driverData: number }>({
  dataType: () => 'REAL',
  fromDriver: (value) => Number(value),
  toDriver: (value) => value,
});

const boolType = customType<{ data: boolean; driverData: number }>({
  dataType: () => 'INTEGER',
  fromDriver: (value) => Number(value) !== 0,
  toDriver: (value) => (value ? 1 : 0),
});

/** Whole seconds since the epoch, the remainder dropped toward zero; read back as local time. */
export function dateTimeToSeconds(value: Date): number {
  return Math.trunc(value.getTime() / 1000);
}

const dateTimeType = customType<{ data: Date; driverData: number }>({
  dataType: () => 'INTEGER',
  fromDriver: (value) => new Date(Number(value) * 1000),
  toDriver: (value) => dateTimeToSeconds(value),
});

export const col = {
  /** "PRIMARY KEY AUTOINCREMENT" */
  id: () => tag(integer('id', { mode: 'number' }).primaryKey({ autoIncrement: true }), { kind: 'id' }),
  /** The id of a one-row table: a plain integer, the table's primary key. */
  oneRowId: () => tag(integer('id', { mode: 'number' }).primaryKey(), { kind: 'oneRowId' }),
  int: (name: string) => tag(intType(name), { kind: 'integer' }),
  real: (name: string) => tag(realType(name), { kind: 'real' }),
  text: (name: string, bounds?: { min: number; max: number }) =>
    tag(text(name), { kind: 'text', minLength: bounds?.min, maxLength: bounds?.max }),
  bool: (name: string) => tag(boolType(name), { kind: 'bool' }),
  dateTime: (name: string) => tag(dateTimeType(name), { kind: 'dateTime' }),
  enumOf: <M extends string>(name: string, def: EnumDef<M>) =>
    tag(
      customType<{ data: M; driverData: string }>({
        dataType: () => 'TEXT',
        fromDriver: (value) => def.parse(String(value)),
        toDriver: (value) => value,
      })(name),
      { kind: 'enum', enumDef: def as EnumDef<string> },
    ),
};
