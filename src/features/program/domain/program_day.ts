import { ProgramDayType } from '@/core/constants/enums';
import { copyValue, defineValueForm, fieldKinds as k } from '@/core/utils/value_forms';
import { type Exercise, exerciseForm } from '@/features/exercises/domain/exercise';

/** One exercise slot of a programme day, holding its catalogue exercise whole. */
export interface ProgramExercise {
  readonly id: number;
  readonly dayId: number;
  readonly exercise: Exercise;
  readonly orderIndex: number;
  readonly targetSets: number;
  readonly repMin: number | null;
  readonly repMax: number | null;
  /** Set for a timed slot; the repetition range is then not shown. */
  readonly targetDurationSec: number | null;
  readonly targetWeightKg: number | null;
  readonly restSeconds: number;
  readonly supersetGroup: number | null;
  readonly note: string;
  /** Rest before the next exercise; null leaves it to the rest rules. */
  readonly transitionRestSeconds: number | null;
}

export const programExerciseForm = defineValueForm<ProgramExercise>('ProgramExercise', {
  id: k.int,
  dayId: k.int,
  exercise: k.valueOf(exerciseForm),
  orderIndex: k.int,
  targetSets: k.int,
  repMin: k.int,
  repMax: k.int,
  targetDurationSec: k.int,
  targetWeightKg: k.real,
  restSeconds: k.int,
  supersetGroup: k.int,
  note: k.text,
  transitionRestSeconds: k.int,
});

export const makeProgramExercise = (fields: ProgramExercise): ProgramExercise => programExerciseForm.make(fields);

export const copyProgramExercise = (slot: ProgramExercise, changes: Partial<ProgramExercise>): ProgramExercise =>
  copyValue(programExerciseForm, slot, changes);

/** One day of a programme with its slots, ascending by `orderIndex`. */
export interface ProgramDay {
  readonly id: number;
  readonly name: string;
  /** 1 Monday to 7 Sunday. */
  readonly weekday: number;
  readonly type: ProgramDayType;
  readonly orderIndex: number;
  readonly isActive: boolean;
  readonly note: string;
  /** The title of the programme the day belongs to. */
  readonly programGroup: string;
  readonly exercises: readonly ProgramExercise[];
}

export const programDayForm = defineValueForm<ProgramDay>('ProgramDay', {
  id: k.int,
  name: k.text,
  weekday: k.int,
  type: k.enumOf(ProgramDayType),
  orderIndex: k.int,
  isActive: k.bool,
  note: k.text,
  programGroup: k.text,
  exercises: k.listOf(k.valueOf(programExerciseForm)),
});

export const makeProgramDay = (fields: ProgramDay): ProgramDay => programDayForm.make(fields);

export const copyProgramDay = (day: ProgramDay, changes: Partial<ProgramDay>): ProgramDay => copyValue(programDayForm, day, changes);

const TIMES = ' × ';
const DASH = '–';
const SECONDS = ' sek';

/**
 * The slot's planned work in short: "3 × 45 sek", "4 × 5", "3 × 8–12".
 * Without a lower bound the upper one stands alone ("3 × 12"), and a slot
 * with neither bound shows the set count only ("3").
 */
export function scheme(slot: ProgramExercise): string {
  const { targetSets: sets, repMin, repMax, targetDurationSec } = slot;
  if (targetDurationSec !== null) return `${sets}${TIMES}${targetDurationSec}${SECONDS}`;
  if (repMin === null) return repMax === null ? `${sets}` : `${sets}${TIMES}${repMax}`;
  if (repMax === null || repMax === repMin) return `${sets}${TIMES}${repMin}`;
  return `${sets}${TIMES}${repMin}${DASH}${repMax}`;
}

const NAME_TAIL = ' — ';

/** The day's name up to its first " — " (the whole name when there is none). */
export function shortDayName(day: Pick<ProgramDay, 'name'>): string {
  const cut = day.name.indexOf(NAME_TAIL);
  return cut < 0 ? day.name : day.name.slice(0, cut);
}
