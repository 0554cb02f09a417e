import type { NutritionRepository } from '../domain/nutrition_repository';

interface Making {
  readonly promise: Promise<void>;
  failed: boolean;
}

const started = new WeakMap<NutritionRepository, Map<string, Making>>();

function daysOf(repository: NutritionRepository): Map<string, Making> {
  let days = started.get(repository);
  if (!days) {
    days = new Map();
    started.set(repository, days);
  }
  return days;
}

/**
 * Starts making a day (the plan copy) once per store and date key, and
 * hands out the same promise after that, a failed one too: redrawing the
 * failure must not try again. Starting it before the day's live read lets
 * that read find the day at once.
 */
export function ensureDayOnce(repository: NutritionRepository, dateKey: string): Promise<void> {
  const days = daysOf(repository);
  let making = days.get(dateKey);
  if (!making) {
    const promise = repository.ensureDay(dateKey);
    const entry: Making = { promise, failed: false };
    promise.catch(() => {
      entry.failed = true;
    });
    making = entry;
    days.set(dateKey, making);
  }
  return making.promise;
}

/** Lets the next `ensureDayOnce` of a day whose making failed try again (when its screen shows anew). */
export function forgetFailedDay(repository: NutritionRepository, dateKey: string): void {
  const days = daysOf(repository);
  if (days.get(dateKey)?.failed) days.delete(dateKey);
}
