/*
 * Checks the values of an insert or update against the table's column facts. checkIntegrity
 * collects all findings instead of stopping at the first, and assertIntegrity turns a non-empty
 * list into one InvalidDataError that carries both the readable message and the findings.
 */
import { InternalError } from '@/core/utils/internal_error';
import { type AppTable, tableInfo } from './define_table';
import { type AnyCompanion, companionText } from './row_forms';

export interface IntegrityFinding {
  readonly field: string;
  readonly message: string;
}

export const notNullableMessage = "This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.";
export const requiredMessage = "This value was required, but isn't present";

/** A write refused before any SQL ran. */
export class InvalidDataError extends InternalError {
  override readonly name = 'InvalidDataError';
  constructor(
    message: string,
    readonly findings: readonly IntegrityFinding[],
  ) {
    super(message);
  }
}

/** The checks that run before every write; enum columns are never examined. */
export function checkIntegrity(table: AppTable, values: AnyCompanion, inserting = false): IntegrityFinding[] {
  const findings: IntegrityFinding[] = [];
  for (const column of tableInfo(table).columns) {
    if (column.kind === 'enum') continue;
    // A key set to undefined counts as absent, just as companionText prints it.
    const present = column.field in values && values[column.field] !== undefined;
    if (!present) {
      // A column with a default may be left out, since requiredAtInsert is false for it.
      if (inserting && column.requiredAtInsert) findings.push({ field: column.field, message: requiredMessage });
      continue;
    }
    const value = values[column.field];
    if (value === null) {
      // An explicit null is refused even where the column has a default, because a default only
      // fills in for an absent value.
      if (!column.nullable) findings.push({ field: column.field, message: notNullableMessage });
      continue;
    }
    if (typeof value === 'string') {
      // Both limits are inclusive and count UTF-16 units. With limits 1 and 100, lengths 1 and 100
      // pass while 0 and 101 fail.
      if (column.minLength !== undefined && value.length < column.minLength) {
        findings.push({ field: column.field, message: `Must at least be ${column.minLength} characters long.` });
      } else if (column.maxLength !== undefined && value.length > column.maxLength) {
        findings.push({ field: column.field, message: `Must at most be ${column.maxLength} characters long.` });
      }
    }
  }
  return findings;
}

export function assertIntegrity(table: AppTable, values: AnyCompanion, inserting = false): void {
  const findings = checkIntegrity(table, values, inserting);
  if (findings.length === 0) return;
  // Each finding ends with its own line break, so the whole message does too.
  const lines = findings.map((f) => `• ${f.field}: ${f.message}\n`).join('');
  throw new InvalidDataError(`Sorry, ${companionText(table, values)} cannot be used for that because: \n${lines}`, findings);
}
