export type ChangeKind = 'insert' | 'update' | 'delete';

/** A write's effect on one table; a change without kind matches every rule of its table. */
export interface TableChange {
  readonly table: string;
  readonly kind?: ChangeKind;
}

interface UpdateRule {
  readonly onDeleteOf: string;
  readonly counts: ChangeKind;
  readonly table: string;
}

/** What the engine's own ON DELETE CASCADE and SET NULL actions change beyond the reported table. */
export const updateRules: readonly UpdateRule[] = [
  { onDeleteOf: 'program_days', counts: 'delete', table: 'program_exercises' },
  { onDeleteOf: 'program_days', counts: 'update', table: 'workout_sessions' },
  { onDeleteOf: 'workout_sessions', counts: 'delete', table: 'workout_sets' },
  { onDeleteOf: 'exercises', counts: 'delete', table: 'personal_records' },
  { onDeleteOf: 'workout_sets', counts: 'update', table: 'personal_records' },
  { onDeleteOf: 'meal_plan_meals', counts: 'delete', table: 'meal_plan_items' },
  { onDeleteOf: 'nutrition_days', counts: 'delete', table: 'nutrition_entries' },
  { onDeleteOf: 'meal_plan_meals', counts: 'update', table: 'nutrition_entries' },
  { onDeleteOf: 'quick_meals', counts: 'delete', table: 'quick_meal_items' },
  { onDeleteOf: 'foods', counts: 'delete', table: 'quick_meal_items' },
];

const keyOf = (change: TableChange) => `${change.table}:${change.kind ?? '*'}`;

/** The reported changes widened by the rules, transitively. */
export function widenChanges(reported: readonly TableChange[]): TableChange[] {
  const result = new Map<string, TableChange>();
  const work = [...reported];
  while (work.length > 0) {
    const change = work.pop() as TableChange;
    result.set(keyOf(change), change);
    for (const rule of updateRules) {
      if (rule.onDeleteOf !== change.table) continue;
      if (change.kind !== undefined && change.kind !== 'delete') continue;
      const consequence = { table: rule.table, kind: rule.counts };
      if (!result.has(keyOf(consequence))) work.push(consequence);
    }
  }
  return [...result.values()];
}
