/**
 * A check, for tests, that a live read runs only statements over the tables
 * it names: a table read but not named would leave the read stale after a
 * write to it. Without an installed context (in the app) it does nothing.
 */

/** Carries a value along one asynchronous call chain (Node's AsyncLocalStorage in tests). */
export interface AsyncContext<T> {
  run<R>(value: T, work: () => R): R;
  getStore(): T | undefined;
}

/** A statement of a live read that names tables the read does not. */
export interface UndeclaredRead {
  readonly declared: readonly string[];
  readonly undeclared: readonly string[];
  readonly sql: string;
}

let context: AsyncContext<readonly string[]> | null = null;
const found: UndeclaredRead[] = [];

/** From now on, live reads made after this are checked. */
export function checkLiveReads(carrier: AsyncContext<readonly string[]>): void {
  context = carrier;
}

/** The read, run with the tables it names known to the statements it issues. */
export function declaredLiveRead<T>(tables: readonly string[], run: () => Promise<T>): () => Promise<T> {
  const carrier = context;
  return carrier ? () => carrier.run(tables, run) : run;
}

/** Notes a statement issued inside a live read when it names a table the read does not. */
export function noteLiveReadStatement(sql: string, tablesOf: (sql: string) => readonly string[]): void {
  const declared = context?.getStore();
  if (!declared) return;
  const undeclared = tablesOf(sql).filter((table) => !declared.includes(table));
  if (undeclared.length > 0) found.push({ declared, undeclared, sql });
}

/** What the check found since the last call; clears the list. */
export function takeUndeclaredReads(): UndeclaredRead[] {
  return found.splice(0);
}
