import type { MuscleGroup, PrType } from '@/core/constants/enums';
import { I18n } from '@/core/i18n/i18n';
import type { TextKey } from '@/core/i18n/text_keys';
import { roundHalfAway } from '@/core/utils/numbers';
import type { Exercise } from '@/features/exercises/domain/exercise';
import type { Food } from '@/features/nutrition/domain/food';
import type { ProgramDay } from '@/features/program/domain/program_day';
import { completedSetCount, type PersonalRecord, totalVolume, type WorkoutSession } from '@/features/workout/domain/workout_entities';

/** What the search reads, each list in its store's order. */
export interface SearchSources {
  readonly exercises: readonly Exercise[];
  readonly foods: readonly Food[];
  /** The newest finished workouts, newest first. */
  readonly sessions: readonly WorkoutSession[];
  /** The active programme's days, for the workouts' day names. */
  readonly programDays: readonly Pick<ProgramDay, 'id' | 'name'>[];
  /** Every personal record, newest day first. */
  readonly records: readonly PersonalRecord[];
}

/** How stored names and muscle groups read in the current language. */
export interface SearchNaming {
  readonly exerciseName: (stored: string) => string;
  readonly foodName: (stored: string) => string;
  readonly muscleLabel: (muscle: MuscleGroup) => string;
}

export interface WorkoutHit {
  readonly session: WorkoutSession;
  readonly dayName: string | null;
}

export interface RecordHit {
  readonly record: PersonalRecord;
  /** The exercise's translated name; null for an exercise not in the catalogue. */
  readonly exerciseName: string | null;
}

export interface SearchResults {
  readonly exercises: readonly Exercise[];
  readonly foods: readonly Food[];
  readonly workouts: readonly WorkoutHit[];
  readonly records: readonly RecordHit[];
}

/** Hits shown per kind. */
export const hitsPerKind = 10;

interface Indexed<T> {
  readonly item: T;
  /** The lower-cased texts the item matches by, in the order they are tried. */
  readonly texts: readonly string[];
}

/** The sources with every text to match already lower-cased, so a keystroke only scans. */
export interface SearchIndex {
  readonly exercises: readonly Indexed<Exercise>[];
  readonly foods: readonly Indexed<Food>[];
  readonly workouts: readonly Indexed<WorkoutHit>[];
  readonly records: readonly Indexed<RecordHit>[];
}

const lower = (text: string) => text.toLowerCase();

export function buildSearchIndex(sources: SearchSources, naming: SearchNaming): SearchIndex {
  const dayNames = new Map(sources.programDays.map((d) => [d.id, d.name]));
  const exerciseById = new Map(sources.exercises.map((e) => [e.id, e]));
  return {
    exercises: sources.exercises.map((item) => ({
      item,
      texts: [lower(item.name), lower(naming.exerciseName(item.name)), lower(naming.muscleLabel(item.primaryMuscle))],
    })),
    foods: sources.foods.map((item) => ({ item, texts: [lower(item.name), lower(naming.foodName(item.name))] })),
    workouts: sources.sessions.map((session) => {
      const dayName = session.programDayId === null ? null : (dayNames.get(session.programDayId) ?? null);
      return { item: { session, dayName }, texts: dayName === null ? [session.dateKey] : [session.dateKey, lower(dayName)] };
    }),
    records: sources.records.map((record) => {
      const stored = exerciseById.get(record.exerciseId)?.name ?? null;
      const exerciseName = stored === null ? null : naming.exerciseName(stored);
      return { item: { record, exerciseName }, texts: [lower(stored ?? ''), lower(exerciseName ?? '')] };
    }),
  };
}

/** The query as matched: surrounding blanks removed, lower case. */
export function normalizeQuery(text: string): string {
  return text.trim().toLowerCase();
}

function firstHits<T>(index: readonly Indexed<T>[], q: string): T[] {
  const hits: T[] = [];
  for (const entry of index) {
    if (entry.texts.some((text) => text.includes(q))) {
      hits.push(entry.item);
      if (hits.length === hitsPerKind) break;
    }
  }
  return hits;
}

/** The first ten matches of each kind in source order; null for an empty query. */
export function search(index: SearchIndex, query: string): SearchResults | null {
  const q = normalizeQuery(query);
  if (q === '') return null;
  return {
    exercises: firstHits(index.exercises, q),
    foods: firstHits(index.foods, q),
    workouts: firstHits(index.workouts, q),
    records: firstHits(index.records, q),
  };
}

export function hasHits(results: SearchResults): boolean {
  return results.exercises.length + results.foods.length + results.workouts.length + results.records.length > 0;
}

const prTypeLabelKeys: Readonly<Record<PrType, TextKey>> = {
  maxWeight: 'more.prMaxWeight',
  estimated1Rm: 'more.pr1Rm',
  maxVolume: 'more.prVolume',
  maxReps: 'more.prReps',
};

export function prTypeLabel(type: PrType): string {
  return I18n.t(prTypeLabelKeys[type]);
}

/** "165 kcal · P 31.0 g (100 g)" */
export function foodSubtitle(food: Pick<Food, 'kcal' | 'proteinG'>): string {
  return `${roundHalfAway(food.kcal).toFixed(0)} kcal · P ${roundHalfAway(food.proteinG, 1).toFixed(1)} g (100 g)`;
}

export function workoutTitle(hit: WorkoutHit): string {
  return `${hit.session.dateKey} · ${hit.dayName ?? I18n.t('tab.training')}`;
}

export function workoutSubtitle(session: WorkoutSession): string {
  return I18n.t('more.sessionSummary', {
    vol: roundHalfAway(totalVolume(session)).toFixed(0),
    sets: String(completedSetCount(session)),
    min: session.durationMin === null ? '—' : String(session.durationMin),
  });
}

export function recordTitle(hit: RecordHit): string {
  return `${hit.exerciseName ?? I18n.t('more.fallbackExercise')} — ${prTypeLabel(hit.record.type)}`;
}

/** The value with its unit and the day: "100.0 kg · 2025-03-01", "12 reps · 2025-03-01". */
export function recordSubtitle(record: PersonalRecord): string {
  const value =
    record.type === 'maxReps'
      ? `${Math.trunc(record.value)} ${I18n.t('more.repsShort')}`
      : `${roundHalfAway(record.value, 1).toFixed(1)} kg`;
  return `${value} · ${record.dateKey}`;
}
