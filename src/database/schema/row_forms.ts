import { lightFormat } from 'date-fns';
import { formatDecimal } from '@/core/utils/numbers';
import { type AppTable, type ColumnInfo, tableInfo } from './define_table';

/** A stored record of a table, as read (drizzle's `$inferSelect`). */
export type AnyRow = Readonly<Record<string, unknown>>;
/** A partial record for inserts and updates: absent keys are not written, a present null is. */
export type AnyCompanion = Readonly<Record<string, unknown>>;

function driverValue(column: ColumnInfo, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  return column.column.mapToDriverValue(value);
}

/** SQL column name → stored value; a null field of a row is left out, so it is not written. */
export function rowColumnValues(table: AppTable, row: AnyRow): Map<string, unknown> {
  const values = new Map<string, unknown>();
  for (const column of tableInfo(table).columns) {
    const value = row[column.field];
    if (value === null || value === undefined) continue;
    values.set(column.sqlName, driverValue(column, value));
  }
  return values;
}

/** SQL column name → stored value for the present values only; a present null is NULL. */
export function companionColumnValues(table: AppTable, companion: AnyCompanion): Map<string, unknown> {
  const values = new Map<string, unknown>();
  for (const column of tableInfo(table).columns) {
    if (!(column.field in companion) || companion[column.field] === undefined) continue;
    values.set(column.sqlName, driverValue(column, companion[column.field]));
  }
  return values;
}

export function valueText(column: ColumnInfo, value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (column.kind) {
    case 'real':
      return formatDecimal(Number(value));
    case 'enum':
      return column.enumDef ? column.enumDef.text(String(value)) : String(value);
    case 'dateTime':
      return lightFormat(value as Date, 'yyyy-MM-dd HH:mm:ss.SSS');
    default:
      return String(value);
  }
}

/** "TrainingSettingsRow(id: 1, goal: TrainingGoal.recomposition, …)" */
export function rowText(table: AppTable, row: AnyRow): string {
  const info = tableInfo(table);
  const fields = info.columns.map((c) => `${c.field}: ${valueText(c, row[c.field])}`);
  return `${info.row}(${fields.join(', ')})`;
}

/** "ExercisesCompanion(id: Value.absent(), name: Value(Squat), …)" */
export function companionText(table: AppTable, companion: AnyCompanion): string {
  const info = tableInfo(table);
  const fields = info.columns.map((c) => {
    const present = c.field in companion && companion[c.field] !== undefined;
    return `${c.field}: ${present ? `Value(${valueText(c, companion[c.field])})` : 'Value.absent()'}`;
  });
  return `${info.companion}(${fields.join(', ')})`;
}

/** Field name → JSON value; date-times as milliseconds since the epoch. */
export function rowToJson(table: AppTable, row: AnyRow): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const column of tableInfo(table).columns) {
    const value = row[column.field];
    if (value === null || value === undefined) json[column.field] = null;
    else if (column.kind === 'dateTime') json[column.field] = (value as Date).getTime();
    else json[column.field] = value;
  }
  return json;
}

function fieldEquals(column: ColumnInfo, a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  if (column.kind === 'dateTime') return (a as Date).getTime() === (b as Date).getTime();
  return a === b;
}

export function rowsEqual(table: AppTable, a: AnyRow, b: AnyRow): boolean {
  return tableInfo(table).columns.every((c) => fieldEquals(c, a[c.field], b[c.field]));
}

/** A hash over all fields in column order; equal rows hash equal. */
export function rowHash(table: AppTable, row: AnyRow): number {
  let hash = 17;
  for (const column of tableInfo(table).columns) {
    const value = row[column.field];
    const text = value instanceof Date ? String(value.getTime()) : value === 0 ? '0' : String(value ?? 'null');
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    hash = Math.imul(hash, 37) | 0;
  }
  return hash;
}

/**
 * Builds a row from one raw result row (SQL column names, optionally
 * prefixed "table."), converting each value by its column's type. A NULL in
 * a column that allows none, or an unknown enum name, fails the read.
 */
export function readRow(table: AppTable, raw: Readonly<Record<string, unknown>>, prefix?: string): AnyRow {
  const info = tableInfo(table);
  const keyPrefix = prefix ? `${prefix}.` : '';
  const row: Record<string, unknown> = {};
  for (const column of info.columns) {
    const value = raw[keyPrefix + column.sqlName];
    if (value === null || value === undefined) {
      if (!column.nullable) throw new Error(`${info.sqlName}.${column.sqlName} is NULL in a stored row`);
      row[column.field] = null;
    } else {
      row[column.field] = column.column.mapFromDriverValue(value);
    }
  }
  return row;
}
