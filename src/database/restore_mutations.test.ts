/*
 * Offers damaged, foreign and random files to the restore checks and verifies that the diary in
 * the store survives them. The first test derives each bad file from a good copy, tries it through
 * `stageRestore`, then writes it straight to the restore name and reopens the store, so the swap
 * has to refuse it as well. The reopened store is carried into the next run, so harm done by one
 * file would show in the runs after it. The second test keeps a single store open and only goes
 * through staging.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { emptyTablesMigration, openTempDatabase } from '../testing/temp_stores';
import type { AppDatabase } from './app_database';
import { restoreFileName } from './app_database';
import { generateKeyHex } from './connection/database_key';
import { loadNodeSqlite } from './connection/node_engine';
import { openNodeDatabase } from './open_node_database';
import { createTableStatement } from './schema/ddl';
import { allSchemaEntities } from './tables';

// A hundred random ways a good copy of the diary goes bad, each offered where a picked file goes
// (the staging checks) and where a staged file goes (the swap at the next start).

const pageSize = 4096;

/** A small diary: a few sessions with sets and a diary day, enough for some thirty pages. */
async function fillDiary(db: AppDatabase): Promise<void> {
  // The exercises come first because the sets below refer to exercise 1. The long descriptions add
  // bulk: 12 times 900 characters is more than two pages of 4096 bytes.
  for (let i = 0; i < 12; i++) {
    await db.customStatement(`INSERT INTO exercises (name, primary_muscle, equipment, description) VALUES (?, 'chest', 'barbell', ?)`, [
      `Marker ${i}`,
      'x'.repeat(900),
    ]);
  }
  for (let s = 0; s < 6; s++) {
    // `s` runs from 0 to 5, giving the days 2026-05-01 to 2026-05-06; the month in `Date` counts
    // from 0, so 4 is May.
    const sessionId = await db.insert(db.workoutSessions, {
      dateKey: `2026-05-0${s + 1}`,
      startedAt: new Date(2026, 4, s + 1, 9),
      status: 'finished',
    });
    for (let n = 1; n <= 5; n++) {
      await db.insert(db.workoutSets, { sessionId, exerciseId: 1, setNumber: n, weightKg: 80 + n, reps: 5, completed: true });
    }
  }
  await db.insert(db.nutritionDays, { dateKey: '2026-05-06' });
}

/** A store of its own holding the small diary, and a good copy of it at `copyName`. */
async function diaryWithCopy(copyName: string, key = generateKeyHex()) {
  // Each call without a key makes a new one, so the copies of two such stores can't be read with
  // each other's key.
  const opened = await openTempDatabase({ migration: emptyTablesMigration, key });
  await fillDiary(opened.db);
  await opened.db.files.copyDatabaseTo(copyName);
  return { ...opened, copy: await opened.db.files.read(copyName) };
}

/**
 * The part of the diary compared before and after: marker names in id order, the number of sets
 * and the diary days.
 */
const diaryOf = async (db: AppDatabase) => ({
  markers: (await db.customSelect("SELECT name FROM exercises WHERE name LIKE 'Marker%' ORDER BY id")).map((r) => r.name),
  sets: (await db.customSelect('SELECT count(*) AS n FROM workout_sets'))[0]?.n,
  days: (await db.customSelect('SELECT date_key FROM nutrition_days')).map((r) => r.date_key),
});

/**
 * A database with the app's tables but no encryption: readable SQLite, yet not in the form the
 * store keeps.
 */
async function plainDiary(): Promise<Uint8Array> {
  const sqlite = await loadNodeSqlite();
  const plain = new sqlite.oo1.DB({ filename: ':memory:', flags: 'c' });
  for (const table of allSchemaEntities) plain.exec(createTableStatement(table));
  plain.exec(
    "INSERT INTO exercises (name, primary_muscle, equipment) VALUES ('Marker plain', 'chest', 'barbell'); PRAGMA user_version = 9;",
  );
  // Exported before the close, since the in-memory database is gone after it.
  const bytes = sqlite.capi.sqlite3_js_db_export(plain.pointer ?? 0);
  plain.close();
  return bytes;
}

/**
 * Places and lengths are fractions from 0 up to 1, which `mutate` scales to the good copy, because
 * the generators are built before any copy exists.
 */
type Mutation =
  | { readonly kind: 'truncated'; readonly length: number }
  | { readonly kind: 'bytesFlipped'; readonly flips: readonly (readonly [number, number])[] }
  | { readonly kind: 'pagesShuffled'; readonly pages: readonly number[] }
  | { readonly kind: 'pageZeroed'; readonly page: number }
  | { readonly kind: 'plainDatabase' }
  | { readonly kind: 'anotherKey'; readonly withRecoveryKey: boolean };

/**
 * 1 itself is left out, so a scaled index stays inside the file: with 30 pages the highest is 29,
 * while 1 would give page 30, past the end.
 */
const position = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });

/**
 * A flip mask runs from 1 to 255, as 0 would leave its byte unchanged.
 */
const mutations: fc.Arbitrary<Mutation> = fc.oneof(
  position.map((at) => ({ kind: 'truncated' as const, length: at })),
  fc
    .uniqueArray(fc.tuple(position, fc.integer({ min: 1, max: 255 })), { minLength: 1, maxLength: 8, selector: ([at]) => at })
    .map((flips) => ({ kind: 'bytesFlipped' as const, flips })),
  fc.array(position, { minLength: 2, maxLength: 5 }).map((pages) => ({ kind: 'pagesShuffled' as const, pages })),
  position.map((page) => ({ kind: 'pageZeroed' as const, page })),
  fc.constant({ kind: 'plainDatabase' as const }),
  fc.boolean().map((withRecoveryKey) => ({ kind: 'anotherKey' as const, withRecoveryKey })),
);

interface Sources {
  readonly good: Uint8Array;
  readonly plain: Uint8Array;
  readonly otherKeyCopy: Uint8Array;
}

/** The mutated bytes; never equal to the good copy. */
function mutate(m: Mutation, { good, plain, otherKeyCopy }: Sources): Uint8Array {
  const pages = good.byteLength / pageSize;
  const pageAt = (at: number) => Math.floor(at * pages);
  switch (m.kind) {
    case 'truncated':
      // The fraction is below 1, so at least one byte is cut off; 0 gives an empty file.
      return good.slice(0, Math.floor(m.length * good.byteLength));
    case 'bytesFlipped': {
      // One mask per byte: two flips of the same byte could cancel out.
      const bytes = good.slice();
      const masks = new Map<number, number>();
      for (const [at, mask] of m.flips) {
        const i = Math.floor(at * bytes.byteLength);
        // Different fractions can fall on one byte: in 122880 bytes both 0.5 and 0.500001 give
        // 61440. The first mask wins.
        if (!masks.has(i)) masks.set(i, mask);
      }
      for (const [i, mask] of masks) bytes[i] = (bytes[i] as number) ^ mask;
      return bytes;
    }
    case 'pagesShuffled': {
      // The chosen pages (at least two, all different) each move to the next one's place.
      const chosen = [...new Set(m.pages.map(pageAt))];
      // Nearby fractions can name the same page: of 30 pages, 0.11 and 0.12 both give 3, so page 4
      // joins it. The remainder wraps the last page round to page 0.
      if (chosen.length < 2) chosen.push(((chosen[0] as number) + 1) % pages);
      const bytes = good.slice();
      for (const [i, page] of chosen.entries()) {
        const from = chosen[(i + 1) % chosen.length] as number;
        // Read from `good`, not from the copy being changed, so a page already overwritten still
        // supplies its old content. With pages 3, 7 and 12 chosen, 3 gets 7, 7 gets 12 and 12 gets
        // 3.
        bytes.set(good.subarray(from * pageSize, (from + 1) * pageSize), page * pageSize);
      }
      return bytes;
    }
    case 'pageZeroed': {
      const bytes = good.slice();
      bytes.fill(0, pageAt(m.page) * pageSize, (pageAt(m.page) + 1) * pageSize);
      return bytes;
    }
    case 'plainDatabase':
      return plain;
    case 'anotherKey':
      return otherKeyCopy;
  }
}

const sameBytes = (a: Uint8Array, b: Uint8Array) => a.byteLength === b.byteLength && a.every((v, i) => v === b[i]);

describe('a hundred damaged copies of a good backup', () => {
  it('are each refused where a picked file is checked and where the start-up swap checks it; the diary stays', async () => {
    const opened = await diaryWithCopy('/backups/good.db');
    const good = opened.copy;
    const other = await diaryWithCopy('/copy.db');
    const sources: Sources = { good, plain: await plainDiary(), otherKeyCopy: other.copy };
    // The diary goes on after the copy was made: a restore would take this row away.
    await opened.db.customStatement("INSERT INTO exercises (name, primary_muscle, equipment) VALUES ('Marker after', 'chest', 'barbell')");
    const diary = await diaryOf(opened.db);
    // Enough pages for the random places to spread over; a tiny file would be hit in the same few
    // spots.
    expect(good.byteLength / pageSize).toBeGreaterThan(20);

    let db = opened.db;
    // Counts the runs of each kind, so the end of the test can show that none was left out.
    const tried = new Map<Mutation['kind'], number>();
    await fc.assert(
      fc.asyncProperty(mutations, async (m) => {
        tried.set(m.kind, (tried.get(m.kind) ?? 0) + 1);
        const bytes = mutate(m, sources);
        // Guards the test itself: an unchanged file would rightly be accepted and look like a
        // failed check.
        expect(sameBytes(bytes, good)).toBe(false);

        // Picked: refused before anything is staged (another install's copy asks for its recovery key).
        const recoveryKey = m.kind === 'anotherKey' && m.withRecoveryKey ? generateKeyHex() : undefined;
        const picked = await db.files.stageRestore({ bytes }, recoveryKey);
        expect(picked.kind, JSON.stringify(picked)).not.toBe('staged');
        expect(await db.files.list(restoreFileName)).toEqual([]);

        // Staged all the same (the file went bad after its checks): the next start refuses it.
        await db.connection.transport.send('writeFile', { name: restoreFileName, bytes });
        await db.close();
        // Assigned to the outer `db`, so the next run stages into the store this one reopened.
        db = await openNodeDatabase(opened.dbPath, opened.key, { migration: emptyTablesMigration, restoreName: restoreFileName });
        expect(db.restoreOutcome.kind).toBe('refused');
        expect(await diaryOf(db)).toEqual(diary);
        expect((await db.customSelect('PRAGMA integrity_check'))[0]?.integrity_check).toBe('ok');
        // The refused file must be gone, or the following start would meet it again.
        expect(await db.files.list(restoreFileName)).toEqual([]);
      }),
      { numRuns: 100 },
    );
    await db.close();
    expect([...tried.values()].reduce((a, b) => a + b, 0)).toBe(100);
    // With six equally likely kinds, the chance that 100 runs miss one is far below one in a
    // million.
    expect([...tried.keys()].sort()).toEqual(['anotherKey', 'bytesFlipped', 'pageZeroed', 'pagesShuffled', 'plainDatabase', 'truncated']);

    // The good copy itself still restores: the checks refuse damage, not copies.
    const last = await openNodeDatabase(opened.dbPath, opened.key, { migration: emptyTablesMigration });
    expect(await last.files.stageRestore({ name: '/backups/good.db' })).toEqual({ kind: 'staged' });
    await last.close();
    // Staging alone changes nothing in the diary; the swap happens in this opening, which is given
    // the restore name.
    const restored = await openNodeDatabase(opened.dbPath, opened.key, { migration: emptyTablesMigration, restoreName: restoreFileName });
    expect(restored.restoreOutcome.kind).toBe('swapped');
    // The row added after the copy was made is the one marker that must be missing.
    expect((await diaryOf(restored)).markers).toEqual(diary.markers.filter((name) => name !== 'Marker after'));
    await restored.close();
  });
});

describe('the restore checks over any bytes', () => {
  it('answer every file with an outcome, stage nothing unusable and leave no file behind', async () => {
    const opened = await diaryWithCopy('/good.db');
    const good = opened.copy;
    // Deleted so that the database is the only file, which lets each run compare the whole
    // listing.
    await opened.db.files.delete('/good.db');
    const diary = await diaryOf(opened.db);
    // The 16 bytes a plain SQLite file begins with, so some random files get past a look at the
    // header.
    const header = new TextEncoder().encode('SQLite format 3\u0000');
    // Four shapes: any bytes at all, lengths that are multiples of 512, one page with a true
    // SQLite header, and good pages followed by a random one. The last with 3 good pages makes a
    // file of 4 pages, 16384 bytes.
    const files = fc.oneof(
      fc.uint8Array({ maxLength: 3 * pageSize }),
      fc.integer({ min: 1, max: 6 }).chain((pages) => fc.uint8Array({ minLength: pages * 512, maxLength: pages * 512 })),
      fc
        .uint8Array({ minLength: pageSize - header.length, maxLength: pageSize - header.length })
        .map((rest) => new Uint8Array([...header, ...rest])),
      fc.tuple(fc.integer({ min: 1, max: 8 }), fc.uint8Array({ minLength: pageSize, maxLength: pageSize })).map(([pages, tail]) => {
        const bytes = new Uint8Array((pages + 1) * pageSize);
        bytes.set(good.subarray(0, pages * pageSize));
        bytes.set(tail, pages * pageSize);
        return bytes;
      }),
    );
    // Either no key or a well-formed one of 64 hex digits, so the key's form is not what gets a
    // file refused.
    const recoveryKeys = fc.option(fc.stringMatching(/^[0-9a-f]{64}$/), { nil: undefined });

    await fc.assert(
      fc.asyncProperty(files, recoveryKeys, async (bytes, recoveryKey) => {
        const outcome = await opened.db.files.stageRestore({ bytes }, recoveryKey);
        expect(['refused', 'needsRecoveryKey']).toContain(outcome.kind);
        expect((await opened.db.files.list('/')).sort()).toEqual(['/kalmora.db']);
      }),
      { numRuns: 150 },
    );
    // Checked once at the end, since the store stays open and damage from an earlier run would
    // still be there.
    expect(await diaryOf(opened.db)).toEqual(diary);
  });
});
