/*
 * Exercises the path from an install's key to a usable database: the key is obtained and checked,
 * the file is opened by its first statement, and the migration strategy then creates or upgrades
 * according to the stored version. Several cases close a temporary database and open the same path
 * again with another strategy or key, so they judge what reached the file. The last case uses a
 * hand-made module instead, to reach an engine that lacks the cipher.
 */
import { describe, expect, it } from 'vitest';
import { createFakeSecureStorage } from '@/platform/secure_storage/secure_storage.fake';
import { openTempDatabase } from '@/testing/temp_stores';
import { databaseKeyEntry, obtainKey } from './connection/database_key';
import { CipherMissingError, InvalidKeyError } from './engine/errors';
import { keyStatement, SqliteEngine } from './engine/sqlite_engine';
import type { SahPoolUtil, SqliteModule } from './engine/sqlite_types';
import { createAllTables, type MigrationStrategy, migration } from './migrations';
import { openNodeDatabase } from './open_node_database';
import { quickMeals } from './tables';

/**
 * Being a statement itself, this also sets off the opening when none has run yet. A missing row
 * gives NaN, which equals no expected version.
 */
const userVersion = async (db: { customSelect(sql: string): Promise<Record<string, unknown>[]> }) =>
  Number((await db.customSelect('PRAGMA user_version'))[0]?.user_version);

describe('the database key', () => {
  it('is made once as 64 lowercase hex digits and then read back unchanged', async () => {
    const storage = createFakeSecureStorage();
    const first = await obtainKey(storage);
    expect(first.created).toBe(true);
    expect(first.key).toMatch(/^[0-9a-f]{64}$/);
    expect(storage.entries.get(databaseKeyEntry)).toBe(first.key);
    // The second call must find the stored entry: a key made anew would no longer open a file
    // written with the first one.
    expect(await obtainKey(storage)).toEqual({ key: first.key, created: false });
  });

  // In order: the right length in upper case, two digits short, 64 characters of which the last is
  // a quote, and a key already wrapped as a blob literal.
  it.each(['AB'.repeat(32), 'ab'.repeat(31), `${'ab'.repeat(31)}a'`, "x'abcd'"])(
    'is checked before it enters the key statement: %s',
    (key) => {
      expect(() => keyStatement(key)).toThrow(InvalidKeyError);
    },
  );
});

describe('opening', () => {
  it('issues nothing until the first statement, then creates, keys and versions the file', async () => {
    const { db, key, dbPath } = await openTempDatabase();
    // Asked over the transport, not through a statement, so the question does not itself start the
    // opening.
    expect(await db.connection.transport.send('fileExists', { name: '/kalmora.db' })).toBe(false);
    expect(await userVersion(db)).toBe(9);
    expect(await db.customSelect('PRAGMA foreign_keys')).toEqual([expect.objectContaining({ foreign_keys: 1 })]);
    await db.close();

    let created = 0;
    // Only creation is replaced. The file already carries version 9, so a second run of `onCreate`
    // would show in the count.
    const counting: MigrationStrategy = { ...migration, onCreate: async () => void created++ };
    const again = await openNodeDatabase(dbPath, key, { migration: counting });
    expect(await userVersion(again)).toBe(9);
    expect(created).toBe(0);
    const raw = await again.connection.transport.send('readFile', { name: '/kalmora.db' });
    // A plain SQLite file begins with these 15 characters and a zero byte, so finding them here
    // would mean the file was written unencrypted.
    expect(new TextDecoder().decode(raw.subarray(0, 15))).not.toBe('SQLite format 3');
  });

  it('makes statements issued meanwhile wait for the opening', async () => {
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // opening reaches the gate.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const order: string[] = [];
    const slow: MigrationStrategy = {
      ...migration,
      onCreate: async (m) => {
        await createAllTables(m);
        order.push('tables');
        // The pause falls between making the table and filling it: a read let through too early
        // would find no row, not an error.
        await gate;
        await m.insert(quickMeals, { name: 'seeded' });
        order.push('seeded');
      },
    };
    const { db } = await openTempDatabase({ migration: slow });
    const read = db.customSelect('SELECT name FROM quick_meals').then((rows) => {
      order.push('read');
      return rows;
    });
    // Gives the opening time to reach the gate. With only 'tables' recorded by then, the read is
    // still being held back.
    await new Promise((r) => setTimeout(r, 30));
    expect(order).toEqual(['tables']);
    release();
    expect(await read).toEqual([expect.objectContaining({ name: 'seeded' })]);
    expect(order).toEqual(['tables', 'seeded', 'read']);
  });

  it('fails the statements that wait on a failed opening, tries it again at the next one, and writes no version', async () => {
    let attempts = 0;
    const failing: MigrationStrategy = {
      ...migration,
      onCreate: async (m) => {
        attempts++;
        await createAllTables(m);
        // Throwing after the tables are made lets the attempt get far, so the later opening of the
        // same file has to cope with what such an attempt leaves.
        throw new Error('seed broke');
      },
    };
    const { db, key, dbPath } = await openTempDatabase({ migration: failing });
    const waiting = [db.customSelect('SELECT 1'), db.customSelect('SELECT 2')];
    for (const statement of waiting) await expect(statement).rejects.toThrow('seed broke');
    // Both statements were issued before the failure and share one opening, hence a single
    // attempt.
    expect(attempts).toBe(1);
    // The query builder wraps the failure, so the message sits under `cause`, while `customSelect`
    // rejects with it directly.
    await expect(db.select().from(db.foods)).rejects.toMatchObject({ cause: expect.objectContaining({ message: 'seed broke' }) });
    expect(attempts).toBe(2);
    await db.close();

    // With the stored version still 0, this opening takes the creation path. Had 9 been written by
    // a failed attempt, creation would be skipped.
    const next = await openNodeDatabase(dbPath, key);
    expect(await userVersion(next)).toBe(9);
    expect(await next.select().from(next.dailyTargetsTable)).toHaveLength(1);
  });

  // Version 0 counts as never created. Any other mismatch goes to `onUpgrade`, also when the file
  // is newer: 10 is brought to 9 through the same hook.
  it.each([
    [0, 'creation', 9],
    [5, 'upgrade 5 → 9', 9],
    [10, 'upgrade 10 → 9', 9],
  ])('with stored version %i runs %s and leaves version %i', async (stored, expected, after) => {
    const { db, key, dbPath } = await openTempDatabase();
    await db.ready();
    await db.customStatement(`PRAGMA user_version = ${stored}`);
    await db.close();
    const steps: string[] = [];
    const recording: MigrationStrategy = {
      onCreate: async (m) => {
        steps.push('creation');
        await createAllTables(m);
      },
      // Recording is enough here, because the tables were created in their current form and only
      // the version number was changed.
      onUpgrade: async (_m, from, to) => void steps.push(`upgrade ${from} → ${to}`),
      beforeOpen: async (m) => {
        steps.push('before');
        await migration.beforeOpen(m);
      },
    };
    const reopened = await openNodeDatabase(dbPath, key, { migration: recording });
    expect(await userVersion(reopened)).toBe(after);
    // The exact list proves that one branch ran, not both, and that `beforeOpen` came after it.
    expect(steps).toEqual([expected, 'before']);
  });

  it('fails a file read with another key at the first statement, not at open', async () => {
    const { db, dbPath } = await openTempDatabase();
    await db.ready();
    await db.close();
    // This key is well formed and passes the format check, so the mismatch shows only once the
    // file is read.
    const wrong = await openNodeDatabase(dbPath, 'ee'.repeat(32));
    await expect(wrong.customSelect('SELECT 1')).rejects.toThrow(/not a database/);
  });
});

describe('an engine without the cipher codec', () => {
  it('refuses to open, with the abort message', async () => {
    const plainDb = {
      pointer: 1,
      exec: () => undefined,
      selectValue: (sql: string) => {
        // Asking for the cipher's version fails as it does in an SQLite build without that
        // function, while other single values come back as 0.
        if (sql.includes('sqlite3mc_version')) throw new Error('no such function: sqlite3mc_version');
        return 0;
      },
      changes: () => 0,
      close: () => {},
      isOpen: () => true,
    };
    const sqlite = {
      oo1: {
        DB: class {
          /**
           * An object returned from a constructor replaces the new instance, so `new DB()` yields
           * `plainDb`.
           */
          constructor() {
            // biome-ignore lint/correctness/noConstructorReturn: a stand-in database object
            return plainDb;
          }
        },
      },
    } as unknown as SqliteModule;
    const pool = { getFileCount: () => 0, reserveMinimumCapacity: async () => 6 } as unknown as SahPoolUtil;
    const engine = new SqliteEngine(sqlite, pool, 'plain');
    const opening = engine.open('/kalmora.db', 'ab'.repeat(32));
    await expect(opening).rejects.toBeInstanceOf(CipherMissingError);
    await expect(opening).rejects.toThrow('SQLCipher nije učitan — baza ne bi bila šifrovana. Prekid.');
  });
});
