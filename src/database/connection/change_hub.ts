/*
 * Keeps a set of listeners with the tables each one watches, and after a write calls those whose
 * tables are among the changes as `widenChanges` extends them.
 */
import { type TableChange, widenChanges } from '../update_rules';

type Listener = (tables: ReadonlySet<string>) => void;

/** Tells live queries which tables a committed write changed. */
export class ChangeHub {
  readonly #listeners = new Set<{ tables: ReadonlySet<string>; listener: Listener }>();

  listen(tables: Iterable<string>, listener: Listener): () => void {
    const entry = { tables: new Set(tables), listener };
    this.#listeners.add(entry);
    return () => this.#listeners.delete(entry);
  }

  notify(changes: readonly TableChange[]): void {
    if (changes.length === 0) return;
    const changed = new Set(widenChanges(changes).map((c) => c.table));
    // Loops over a copy, so listeners may subscribe or stop during the round; one removed midway
    // is still called.
    for (const { tables, listener } of [...this.#listeners]) {
      for (const table of tables) {
        if (changed.has(table)) {
          listener(changed);
          // One call per listener, however many of its tables changed.
          break;
        }
      }
    }
  }
}
