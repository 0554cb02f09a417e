/*
 * Queries the store once it is handed over and shows the result as a plain table. An effect runs
 * `readStatus` on mount and again when `db` changes, and either its result or its error text lands
 * in state. Rendering checks the error first, then the missing status, so the table appears only
 * after every query has succeeded.
 */
import { getTableName } from 'drizzle-orm';
import { useEffect, useState } from 'react';
import type { AppDatabase } from '../database/app_database';

interface Status {
  readonly schemaVersion: number;
  readonly counts: readonly { table: string; rows: number }[];
}

/**
 * Queries run one after another, and the first that fails rejects the whole read, so no partial
 * counts are shown.
 */
async function readStatus(db: AppDatabase): Promise<Status> {
  const [version] = await db.customSelect('PRAGMA user_version');
  const counts = [];
  for (const table of db.allSchemaEntities) {
    const name = getTableName(table);
    // A table name cannot be a bound parameter, so it is put into the text in double quotes, which
    // also lets a reserved word pass as a name.
    const [row] = await db.customSelect(`SELECT count(*) AS n FROM "${name}"`);
    counts.push({ table: name, rows: Number(row?.n ?? 0) });
  }
  return { schemaVersion: Number(version?.user_version ?? 0), counts };
}

/** A plain view of the store: that it opened, its schema version and the rows per table. */
export function StoreStatus({ db }: { db: AppDatabase }) {
  const [status, setStatus] = useState<Status | null>(null);
  const [error, setError] = useState<string | null>(null);
  useEffect(() => {
    readStatus(db).then(setStatus, (e: unknown) => setError(String(e)));
  }, [db]);
  if (error) return <p data-testid="store-error">{error}</p>;
  if (!status) return <p data-testid="store-loading">…</p>;
  return (
    <section data-testid="store-status">
      <h1>Kalmora</h1>
      <p data-testid="store-opened">
        store: open, schema <span data-testid="schema-version">{status.schemaVersion}</span>
      </p>
      <table>
        <tbody>
          {status.counts.map((c) => (
            <tr key={c.table}>
              <td>{c.table}</td>
              <td data-testid={`count-${c.table}`}>{c.rows}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}
