/*
 * Wraps drizzle's table declaration so that one declaration also yields the facts used for DDL,
 * write checks and row conversion. defineTable hides the column builders and a cache slot on the
 * drizzle table under two symbols. The first tableInfo call combines them with drizzle's own
 * column and foreign-key configuration and fills the slot; later calls return that same object.
 */
import { type Column, getTableColumns } from 'drizzle-orm';
import { getTableConfig, type SQLiteColumnBuilderBase, type SQLiteTableWithColumns, sqliteTable } from 'drizzle-orm/sqlite-core';
import type { EnumDef } from '@/core/constants/enums';
import { type ColumnKind, columnExtraOf } from './columns';

export type OnDelete = 'cascade' | 'set null' | 'restrict';

export interface ColumnInfo {
  /** The camel-case field name ("primaryMuscle"). */
  readonly field: string;
  /** The SQL column name ("primary_muscle"). */
  readonly sqlName: string;
  readonly kind: ColumnKind;
  readonly nullable: boolean;
  /**
   * False for both id kinds even when drizzle reports a default, so no DEFAULT clause is written
   * for them.
   */
  readonly hasDefault: boolean;
  /**
   * The default as drizzle holds it, before any conversion to a stored value; ddl.ts turns it into
   * a literal by kind.
   */
  readonly defaultValue: unknown;
  readonly unique: boolean;
  readonly minLength?: number;
  readonly maxLength?: number;
  readonly enumDef?: EnumDef<string>;
  /**
   * Table and column are SQL names, ready to be put into a REFERENCES clause; undefined when the
   * column has no foreign key.
   */
  readonly references?: { readonly table: string; readonly column: string; readonly onDelete: OnDelete };
  /** Required at insert: not nullable, no default, not the id. */
  readonly requiredAtInsert: boolean;
  readonly column: Column;
}

export interface TableNames {
  /** "ExerciseRow" */
  readonly row: string;
  /** "ExercisesCompanion" */
  readonly companion: string;
  /** "$ExercisesTable" */
  readonly tableClass: string;
  /** The database getter, "exercises". */
  readonly getter: string;
}

export interface TableInfo extends TableNames {
  readonly sqlName: string;
  readonly oneRow: boolean;
  readonly columns: readonly ColumnInfo[];
  /**
   * Keyed by field name, not by SQL name.
   */
  readonly byField: ReadonlyMap<string, ColumnInfo>;
}

/**
 * Symbol keys cannot collide with the column fields, which drizzle puts on the same table object
 * under string keys.
 */
const tableInfoKey = Symbol('kalmora.tableInfo');
const builderKey = Symbol('kalmora.builders');

// biome-ignore lint/suspicious/noExplicitAny: drizzle's own table type is generic over any column map
export type AppTable = SQLiteTableWithColumns<any>;

/** Declares a table once: the drizzle table, plus the facts the table text, checks and text forms need. */
export function defineTable<TName extends string, TColumns extends Record<string, SQLiteColumnBuilderBase>>(
  sqlName: TName,
  names: TableNames,
  columns: TColumns,
) {
  const table = sqliteTable(sqlName, columns);
  Object.defineProperty(table, builderKey, { value: columns, enumerable: false });
  // The slot object is what tableInfo later fills in. Being non-enumerable, both properties stay
  // out of key listings and spreads of the table.
  Object.defineProperty(table, tableInfoKey, { value: { names, info: undefined }, enumerable: false, writable: true });
  return table;
}

/** The table's facts, computed at first use (references may point at tables declared later). */
export function tableInfo(table: AppTable): TableInfo {
  const slot = (table as unknown as Record<symbol, { names: TableNames; info: TableInfo | undefined }>)[tableInfoKey];
  // A table made with sqliteTable directly has no slot and ends here.
  if (!slot) throw new Error('Not a table of this database.');
  if (slot.info) return slot.info;
  const builders = (table as unknown as Record<symbol, Record<string, object>>)[builderKey] ?? {};
  const config = getTableConfig(table);
  const references = new Map<string, ColumnInfo['references']>();
  for (const fk of config.foreignKeys) {
    const ref = fk.reference();
    // Only the first column pair of a foreign key is read, which fits references declared on a
    // single column.
    const local = ref.columns[0];
    const foreign = ref.foreignColumns[0];
    if (!local || !foreign) continue;
    // Keyed by the local SQL name, because the lookup below uses column.name and not the field
    // name.
    references.set(local.name, {
      table: getTableConfig(ref.foreignTable).name,
      column: foreign.name,
      onDelete: (fk.onDelete ?? 'no action') as OnDelete,
    });
  }
  const columns: ColumnInfo[] = Object.entries(getTableColumns(table) as Record<string, Column>).map(([field, column]) => {
    // Builders and drizzle columns share the same field keys, which is how the kind, length limits
    // and enum of a column are found again.
    const extra = columnExtraOf(builders[field] ?? {});
    if (!extra) throw new Error(`Column ${config.name}.${field} was not declared with col.*`);
    const isId = extra.kind === 'id' || extra.kind === 'oneRowId';
    const nullable = !column.notNull;
    return {
      field,
      sqlName: column.name,
      kind: extra.kind,
      nullable,
      hasDefault: column.hasDefault && !isId,
      defaultValue: column.default,
      unique: column.isUnique,
      minLength: extra.minLength,
      maxLength: extra.maxLength,
      enumDef: extra.enumDef,
      references: references.get(column.name),
      requiredAtInsert: !nullable && !(column.hasDefault && !isId) && !isId,
      column,
    };
  });
  const info: TableInfo = {
    ...slot.names,
    sqlName: config.name,
    oneRow: columns.some((c) => c.kind === 'oneRowId'),
    columns,
    byField: new Map(columns.map((c) => [c.field, c])),
  };
  // Stored only once everything is built, so a call that throws leaves the slot empty and the next
  // call computes again.
  slot.info = info;
  return info;
}
