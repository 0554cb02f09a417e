/** The tables a diary file must hold, each with its columns, and the schema version that brought each. */
export interface SchemaOutline {
  readonly tables: readonly {
    readonly name: string;
    readonly since: number;
    readonly columns: readonly { readonly name: string; readonly since: number }[];
  }[];
}

/**
 * What a file of `version` lacks of the outline: each missing table, and each missing column of
 * a table it has, in the outline's order. `columnsOf` gives a table's column names (none when
 * the file has no such table). Tables and columns beyond the outline are no gap.
 */
export function schemaGaps(outline: SchemaOutline, version: number, columnsOf: (table: string) => readonly string[]): string[] {
  const gaps: string[] = [];
  for (const table of outline.tables) {
    if (table.since > version) continue;
    const present = new Set(columnsOf(table.name));
    if (present.size === 0) {
      gaps.push(`table ${table.name}`);
      continue;
    }
    for (const column of table.columns) {
      if (column.since <= version && !present.has(column.name)) gaps.push(`column ${table.name}.${column.name}`);
    }
  }
  return gaps;
}
