import type { MuscleGroup } from '@/core/constants/enums';
import { type Exercise, trainsMuscle } from './exercise';

/** The search text as the filter compares it: trimmed and lower-cased (locale-independent). */
export function searchQueryOf(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * The exercises, in their order, whose stored or displayed name contains the
 * query (plain substring, lower-cased; an empty query keeps all) and that
 * train the muscle first or secondarily (none keeps all).
 */
export function filterExercises(
  exercises: readonly Exercise[],
  searchText: string,
  muscle: MuscleGroup | null,
  displayName: (storedName: string) => string,
): readonly Exercise[] {
  const query = searchQueryOf(searchText);
  return exercises.filter(
    (e) =>
      (query === '' || e.name.toLowerCase().includes(query) || displayName(e.name).toLowerCase().includes(query)) &&
      (muscle === null || trainsMuscle(e, muscle)),
  );
}
