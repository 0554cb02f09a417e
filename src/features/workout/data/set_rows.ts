import { tableInfo } from '@/database/schema/define_table';
import type { DbSession } from '@/database/session';
import { type StoredRow, selectStoredRows } from '@/database/stored_rows';
import { workoutSets } from '@/database/tables';
import type { WorkoutSet } from '../domain/workout_entities';

// Sets straight from their stored values into frozen sets, one pass per row: a history
// reads thousands of them, and the general row reader followed by the entity's copy
// costs several times the read itself.

const { columns } = tableInfo(workoutSets);

function position(field: keyof WorkoutSet): number {
  const index = columns.findIndex((c) => c.field === field);
  if (index < 0) throw new Error(`workout_sets has no column for ${field}`);
  return index;
}

const at = {
  id: position('id'),
  sessionId: position('sessionId'),
  exerciseId: position('exerciseId'),
  setNumber: position('setNumber'),
  weightKg: position('weightKg'),
  reps: position('reps'),
  durationSec: position('durationSec'),
  rpe: position('rpe'),
  rir: position('rir'),
  restSeconds: position('restSeconds'),
  comment: position('comment'),
  completed: position('completed'),
  completedAt: position('completedAt'),
};

const required = columns.flatMap((c, i) => (c.nullable ? [] : [i]));

const int = (value: unknown): number | null => (value === null ? null : Math.trunc(Number(value)));
const real = (value: unknown): number | null => (value === null ? null : Number(value));

/** The set a stored row holds; null when a value that may not be missing is. */
export function decodeSet(raw: StoredRow): WorkoutSet | null {
  for (const i of required) if (raw[i] === null || raw[i] === undefined) return null;
  const completedAt = raw[at.completedAt];
  return Object.freeze({
    id: int(raw[at.id]) as number,
    sessionId: int(raw[at.sessionId]) as number,
    exerciseId: int(raw[at.exerciseId]) as number,
    setNumber: int(raw[at.setNumber]) as number,
    weightKg: real(raw[at.weightKg] ?? null),
    reps: int(raw[at.reps] ?? null),
    durationSec: int(raw[at.durationSec] ?? null),
    rpe: real(raw[at.rpe] ?? null),
    rir: int(raw[at.rir] ?? null),
    restSeconds: int(raw[at.restSeconds] ?? null),
    comment: String(raw[at.comment]),
    completed: Number(raw[at.completed]) !== 0,
    completedAt: completedAt === null || completedAt === undefined ? null : new Date(Number(completedAt) * 1000),
  });
}

/**
 * The sets matching `where` (on "workout_sets"), in creation order; a row that cannot be read is passed over.
 * A scan of the table reads them in that order already, so they are ordered here, and only when a plan
 * reads them otherwise, rather than by a sort of every row's text in SQL.
 */
export async function selectSets(db: DbSession, where: string, args: readonly unknown[]): Promise<WorkoutSet[]> {
  const stored = await selectStoredRows(db, { tables: [workoutSets], from: `FROM "workout_sets" WHERE ${where}`, args });
  const sets: WorkoutSet[] = [];
  let inOrder = true;
  for (const raw of stored.rows) {
    const set = decodeSet(raw);
    if (!set) continue;
    if (inOrder && sets.length > 0 && set.id < (sets.at(-1) as WorkoutSet).id) inOrder = false;
    sets.push(set);
  }
  return inOrder ? sets : sets.sort((a, b) => a.id - b.id);
}
