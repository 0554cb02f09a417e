import type { Exercise } from '@/features/exercises/domain/exercise';

/**
 * The picker's list for its query: every exercise whose stored or displayed
 * name, lower-cased, contains the query as typed and lower-cased (blanks
 * included, unlike the library's search). An empty query keeps all.
 */
export function pickerMatches(
  exercises: readonly Exercise[],
  typed: string,
  displayName: (storedName: string) => string,
): readonly Exercise[] {
  const query = typed.toLowerCase();
  if (query === '') return exercises;
  return exercises.filter((e) => e.name.toLowerCase().includes(query) || displayName(e.name).toLowerCase().includes(query));
}
