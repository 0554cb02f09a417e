/*
 * Builds the SQL text for creating a table and for adding a column, from the facts that tableInfo
 * derives from a declared table. Both statements write columns through columnDeclaration, so a
 * column added to an existing file gets the same type, nullability, default and constraint as in a
 * new one. The functions only return text and run nothing.
 */
import { formatDecimal } from '@/core/utils/numbers';
import { type AppTable, type ColumnInfo, tableInfo } from './define_table';

const sqlTypes: Record<ColumnInfo['kind'], string> = {
  id: 'INTEGER',
  oneRowId: 'INTEGER',
  integer: 'INTEGER',
  real: 'REAL',
  text: 'TEXT',
  bool: 'INTEGER',
  dateTime: 'INTEGER',
  enum: 'TEXT',
};

function quote(name: string): string {
  // A double quote inside the name is doubled, so a"b becomes "a""b" and cannot end the identifier
  // early.
  return `"${name.replaceAll('"', '""')}"`;
}

function defaultLiteral(column: ColumnInfo): string {
  const value = column.defaultValue;
  switch (column.kind) {
    case 'bool':
      return value ? '1' : '0';
    case 'real':
      return formatDecimal(Number(value));
    case 'integer':
      // Cuts toward zero: 2.9 gives 2 and -2.9 gives -2.
      return String(Math.trunc(Number(value)));
    default:
      return `'${String(value).replaceAll("'", "''")}'`;
  }
}

function constraintOf(column: ColumnInfo): string | null {
  if (column.kind === 'id') return 'PRIMARY KEY AUTOINCREMENT';
  if (column.unique) return 'UNIQUE';
  if (column.kind === 'bool') return `CHECK (${quote(column.sqlName)} IN (0, 1))`;
  if (column.references) {
    const { table, column: target, onDelete } = column.references;
    return `REFERENCES ${table} (${target}) ON DELETE ${onDelete.toUpperCase()}`;
  }
  return null;
}

/** One column as written in CREATE TABLE and ALTER TABLE … ADD COLUMN. */
export function columnDeclaration(column: ColumnInfo): string {
  let text = `${quote(column.sqlName)} ${sqlTypes[column.kind]}${column.nullable ? ' NULL' : ' NOT NULL'}`;
  if (column.hasDefault) text += ` DEFAULT ${defaultLiteral(column)}`;
  const constraint = constraintOf(column);
  if (constraint) text += ` ${constraint}`;
  return text;
}

export function createTableStatement(table: AppTable): string {
  const info = tableInfo(table);
  const body = info.columns.map(columnDeclaration).join(', ');
  // constraintOf writes PRIMARY KEY for kind id only, so a one-row table gets its key here,
  // without AUTOINCREMENT.
  const key = info.oneRow ? `, PRIMARY KEY (${quote('id')})` : '';
  return `CREATE TABLE IF NOT EXISTS ${quote(info.sqlName)} (${body}${key});`;
}

/**
 * Takes the field name, not the SQL name: caffeineMg finds the column caffeine_mg.
 */
export function addColumnStatement(table: AppTable, field: string): string {
  const info = tableInfo(table);
  const column = info.byField.get(field);
  if (!column) throw new Error(`${info.sqlName} has no column ${field}`);
  return `ALTER TABLE ${quote(info.sqlName)} ADD COLUMN ${columnDeclaration(column)};`;
}
