import { PrType, SessionStatus } from '@/core/constants/enums';
import { copyValue, defineValueForm, fieldKinds as k } from '@/core/utils/value_forms';

/** One set of one exercise within a session; `id` 0 marks a set not stored yet. */
export interface WorkoutSet {
  readonly id: number;
  readonly sessionId: number;
  readonly exerciseId: number;
  readonly setNumber: number;
  readonly weightKg: number | null;
  readonly reps: number | null;
  readonly durationSec: number | null;
  readonly rpe: number | null;
  readonly rir: number | null;
  readonly restSeconds: number | null;
  readonly comment: string;
  readonly completed: boolean;
  readonly completedAt: Date | null;
}

export const workoutSetForm = defineValueForm<WorkoutSet>('WorkoutSet', {
  id: k.int,
  sessionId: k.int,
  exerciseId: k.int,
  setNumber: k.int,
  weightKg: k.real,
  reps: k.int,
  durationSec: k.int,
  rpe: k.real,
  rir: k.int,
  restSeconds: k.int,
  comment: k.text,
  completed: k.bool,
  completedAt: k.dateTime,
});

export const makeWorkoutSet = (fields: WorkoutSet): WorkoutSet => workoutSetForm.make(fields);

/** The set with the given fields replaced; a field given as null becomes null. */
export const copyWorkoutSet = (set: WorkoutSet, changes: Partial<WorkoutSet>): WorkoutSet => copyValue(workoutSetForm, set, changes);

/** One training session with its stored sets, in creation order. */
export interface WorkoutSession {
  readonly id: number;
  readonly dateKey: string;
  readonly programDayId: number | null;
  readonly startedAt: Date;
  readonly endedAt: Date | null;
  readonly durationMin: number | null;
  readonly energy: number | null;
  readonly motivation: number | null;
  readonly pain: number | null;
  readonly comment: string;
  readonly status: SessionStatus;
  readonly sets: readonly WorkoutSet[];
}

export const workoutSessionForm = defineValueForm<WorkoutSession>('WorkoutSession', {
  id: k.int,
  dateKey: k.text,
  programDayId: k.int,
  startedAt: k.dateTime,
  endedAt: k.dateTime,
  durationMin: k.int,
  energy: k.int,
  motivation: k.int,
  pain: k.int,
  comment: k.text,
  status: k.enumOf(SessionStatus),
  sets: k.listOf(k.valueOf(workoutSetForm)),
});

export const makeWorkoutSession = (fields: WorkoutSession): WorkoutSession => workoutSessionForm.make(fields);

/** One stored personal record; `value` is kilograms, or a repetition count for `maxReps`. */
export interface PersonalRecord {
  readonly id: number;
  readonly exerciseId: number;
  readonly type: PrType;
  readonly value: number;
  readonly dateKey: string;
  readonly workoutSetId: number | null;
}

export const personalRecordForm = defineValueForm<PersonalRecord>('PersonalRecord', {
  id: k.int,
  exerciseId: k.int,
  type: k.enumOf(PrType),
  value: k.real,
  dateKey: k.text,
  workoutSetId: k.int,
});

export const makePersonalRecord = (fields: PersonalRecord): PersonalRecord => personalRecordForm.make(fields);

function completedSets(session: WorkoutSession): WorkoutSet[] {
  return session.sets.filter((set) => set.completed);
}

export function completedSetCount(session: WorkoutSession): number {
  return completedSets(session).length;
}

export function totalReps(session: WorkoutSession): number {
  return completedSets(session).reduce((sum, set) => sum + (set.reps ?? 0), 0);
}

/** Kilograms: weight × repetitions over the completed sets, an absent weight or count counting 0. */
export function totalVolume(session: WorkoutSession): number {
  return completedSets(session).reduce((sum, set) => sum + (set.weightKg ?? 0) * (set.reps ?? 0), 0);
}
