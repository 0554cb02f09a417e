/*
 * Exercises the insight store against an empty temporary database, through its three operations:
 * watching the visible findings, replacing them and dismissing one. The cases fix the order of
 * reading, what happens to dismissed rows, and that a failed replacement leaves the old findings
 * in place. Some read a single current value, while others record a watcher's emissions to check
 * what it saw along the way.
 */
import { describe, expect, it } from 'vitest';
import type { InsightSeverity } from '@/core/constants/enums';
import type { AppDatabase } from '@/database/app_database';
import { eventually, recordEmissions, settle } from '@/testing/live_values';
import { openEmptyStore } from '@/testing/temp_stores';
import { type Insight, makeInsight } from '../domain/insight';
import { InsightRepositoryImpl } from './insight_repository_impl';

const at = new Date(2026, 2, 18, 12, 0, 0);

/**
 * The id is 0 because the store assigns its own when inserting. Rule ids of up to three characters
 * get an empty why, so "x" covers that case.
 */
function finding(ruleId: string, severity: InsightSeverity = 'info', generatedAt = at): Insight {
  return makeInsight({
    id: 0,
    generatedAt,
    ruleId,
    severity,
    message: `${ruleId} message`,
    why: ruleId.length > 3 ? `${ruleId} why` : '',
    dismissed: false,
  });
}

async function store() {
  const db = await openEmptyStore();
  return { db, repo: new InsightRepositoryImpl(db) };
}

const visible = async (repo: InsightRepositoryImpl) => (await repo.watchActive().first()).map((f) => f.ruleId);

/**
 * Makes the insert of one rule id abort. The id also becomes part of the trigger's unquoted name,
 * so it must be a plain word such as "boom"; one with a space would break the statement.
 */
async function refuseInsertsOf(db: AppDatabase, ruleId: string) {
  await db.customStatement(
    `CREATE TRIGGER refuse_${ruleId} BEFORE INSERT ON insights WHEN NEW.rule_id = '${ruleId}' BEGIN SELECT RAISE(ABORT, 'injected failure'); END`,
  );
}

describe('the insight store', () => {
  it('stores each finding as a row and reads the visible ones back in the order stored', async () => {
    const { repo } = await store();
    const findings = [
      finding('strength_drop_bench press', 'critical'),
      finding('protein_gap', 'warning'),
      finding('x'),
      finding('waist_falling'),
    ];
    await repo.replaceAll(findings);
    const read = await repo.watchActive().first();
    // The assigned ids are set back to 0 for the comparison. All four findings share one
    // generatedAt, so their order here comes from the ids, which follow the order of insertion.
    expect(read.map((f) => ({ ...f, id: 0 }))).toEqual(findings);
    expect(new Set(read.map((f) => f.id)).size).toBe(4);
    expect(read.find((f) => f.ruleId === 'x')?.why).toBe('');
  });

  it('puts a later regeneration first when both are visible', async () => {
    const { db, repo } = await store();
    // Inserted directly, since replaceAll would delete the first finding before storing the second
    // and the two would never be visible together.
    await db.insert(db.insights, { generatedAt: new Date(2026, 2, 1), ruleId: 'older', severity: 'info', message: 'm' });
    await db.insert(db.insights, { generatedAt: new Date(2026, 2, 3), ruleId: 'newer', severity: 'info', message: 'm' });
    expect(await visible(repo)).toEqual(['newer', 'older']);
  });

  it('replaces the visible findings as a whole and leaves dismissed rows in the table', async () => {
    const { db, repo } = await store();
    await repo.replaceAll([finding('a1'), finding('b1')]);
    const [first] = await repo.watchActive().first();
    await repo.dismiss(first?.id ?? 0);
    await repo.replaceAll([finding('c1')]);
    expect(await visible(repo)).toEqual(['c1']);
    await repo.replaceAll([]);
    expect(await visible(repo)).toEqual([]);
    // Read from the table itself, because watchActive hides dismissed rows. The undismissed b1 and
    // c1 were deleted by the later replacements; a1 outlived both.
    expect(await db.customSelect('SELECT rule_id AS r, dismissed AS d FROM insights')).toEqual([{ r: 'a1', d: 1 }]);
  });

  it('hides a dismissed finding at once; the next regeneration shows it again under a new id', async () => {
    const { repo } = await store();
    const seen = recordEmissions(repo.watchActive());
    await repo.replaceAll([finding('protein_gap', 'warning'), finding('waist_falling')]);
    // Emissions arrive some time after a write, so each step waits for the expected list before
    // acting on it.
    await eventually(() => seen.values.at(-1)?.length === 2);
    const gap = seen.values.at(-1)?.[0] as Insight;
    await repo.dismiss(gap.id);
    await eventually(
      () =>
        seen.values
          .at(-1)
          ?.map((f) => f.ruleId)
          .join() === 'waist_falling',
    );
    await repo.replaceAll([finding('protein_gap', 'warning'), finding('waist_falling')]);
    await eventually(() => seen.values.at(-1)?.length === 2);
    const again = seen.values.at(-1)?.[0] as Insight;
    // The dismissed row is still in the table and holds its id, so the same finding returns as a
    // new row.
    expect([again.ruleId, again.id === gap.id]).toEqual(['protein_gap', false]);
    seen.stop();
  });

  it('changes nothing when dismissing an id that does not exist', async () => {
    const { repo } = await store();
    await repo.replaceAll([finding('a1')]);
    await repo.dismiss(9999);
    expect(await visible(repo)).toEqual(['a1']);
  });

  it('leaves the previous findings visible when a regeneration fails half-way through its inserts', async () => {
    const { db, repo } = await store();
    await repo.replaceAll([finding('old1'), finding('old2')]);
    await refuseInsertsOf(db, 'boom');
    const seen = recordEmissions(repo.watchActive());
    // Lets the watcher receive the old findings before the failing call, so there is an emission
    // to judge.
    await settle();
    // By the time "boom" is refused, the old findings are deleted and new1 is inserted; the
    // rollback has to undo both.
    await expect(repo.replaceAll([finding('new1'), finding('boom'), finding('new2')])).rejects.toThrow(/injected failure/);
    await settle();
    expect(await visible(repo)).toEqual(['old1', 'old2']);
    // A watcher never sees a half-written set.
    expect(seen.values.map((list) => list.map((f) => f.ruleId).join())).toEqual(seen.values.map(() => 'old1,old2'));
    seen.stop();
  });
});
