import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { tableContents } from '../testing/table_contents';
import { makeTempFolder } from '../testing/temp_folders';
import { generateKeyHex } from './connection/database_key';
import { fileOperations } from './connection/node_opfs';
import { migration } from './migrations';
import { openNodeDatabase } from './open_node_database';

const key = generateKeyHex();
const tempFolder = (name: string) => makeTempFolder(`kalmora-${name}-`).dir;

/** A first start in `folder`, calling `onOperation` after each write, truncation and flush of its files. */
async function firstStart(folder: string, onOperation: () => void): Promise<Record<string, unknown[][]>> {
  fileOperations.observe = onOperation;
  try {
    const db = await openNodeDatabase(path.join(folder, 'kalmora.db'), key);
    await db.ready();
    const contents = await tableContents(db);
    await db.close();
    return contents;
  } finally {
    fileOperations.observe = null;
  }
}

/** The next start on what a cut-off first start left: whether it created the store again, and what it holds. */
async function nextStart(folder: string) {
  let created = false;
  const db = await openNodeDatabase(path.join(folder, 'kalmora.db'), key, {
    migration: {
      ...migration,
      onCreate: async (m) => {
        created = true;
        await migration.onCreate(m);
      },
    },
  });
  await db.ready();
  const result = {
    created,
    contents: await tableContents(db),
    check: (await db.customSelect('PRAGMA integrity_check'))[0]?.integrity_check,
    version: (await db.customSelect('PRAGMA user_version'))[0]?.user_version,
  };
  await db.close();
  return result;
}

describe('a first start cut off part-way (the tab closed)', () => {
  it('leaves a store that the next start creates afresh or finds complete', async () => {
    let operations = 0;
    const full = await firstStart(tempFolder('first-run'), () => operations++);
    expect(operations).toBeGreaterThan(20);

    // The files exactly as they stood after the k-th operation: the rest never happened.
    const cuts = [...new Set([1, 2, 0.1, 0.25, 0.4, 0.5, 0.6, 0.75, 0.9, 0.97].map((f) => (f < 1 ? Math.round(f * operations) : f)))];
    cuts.push(operations - 2, operations - 1);
    const outcomes: string[] = [];
    for (const cut of cuts) {
      const folder = tempFolder('cut-run');
      const snapshot = tempFolder('cut-left');
      let seen = 0;
      await firstStart(folder, () => {
        if (++seen === cut) fs.cpSync(folder, snapshot, { recursive: true });
      });
      const next = await nextStart(snapshot).catch((error: unknown) => {
        throw new Error(`cut after operation ${cut} of ${operations}: ${String(error)}`);
      });
      expect(next.check, `cut after operation ${cut} of ${operations}`).toBe('ok');
      expect(next.version, `cut after operation ${cut}`).toBe(9);
      expect(next.contents, `cut after operation ${cut}`).toEqual(full);
      outcomes.push(next.created ? 'created' : 'complete');
    }
    // Both kinds of cut were met: before the seed's commit and after it.
    expect(new Set(outcomes)).toEqual(new Set(['created', 'complete']));
  });
});
