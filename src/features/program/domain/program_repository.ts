import type { ProgramDayType } from '@/core/constants/enums';
import type { LiveStream } from '@/core/utils/live_stream';
import type { ProgramDay, ProgramExercise } from './program_day';

/**
 * The programme days and their exercise slots. Several programmes live side
 * by side, told apart by `programGroup`; the active one's days have `isActive`.
 * Day and slot streams skip a stored row that cannot be read.
 */
export interface ProgramRepository {
  /** The active days with their slots, ascending by `orderIndex`. */
  watchProgram(): LiveStream<readonly ProgramDay[]>;
  /** The days of every programme, active or not, ascending by `orderIndex`. */
  watchAllDays(): LiveStream<readonly ProgramDay[]>;
  /** Appends an active day of the group "Moj program" after every existing day; gives its id. */
  addDay(name: string, type: ProgramDayType, weekday: number): Promise<number>;
  /** Writes name, weekday, type, order index, active flag and note; not the group or the slots. */
  updateDay(day: ProgramDay): Promise<void>;
  /** Deletes the day with its slots; its sessions lose their link. */
  deleteDay(dayId: number): Promise<void>;
  /**
   * The listed days in their new order: positions 0, 1, … and the listed
   * days' own weekdays, sorted, in that order. A list naming a missing day,
   * or one day twice, changes nothing.
   */
  reorderDays(dayIds: readonly number[]): Promise<void>;
  /** Exactly the days of that title (exact text) become active. */
  activateProgram(programGroup: string): Promise<void>;
  /** Appends a slot of 3 × 8–12 with 90 s rest; gives its id. */
  addExercise(dayId: number, exerciseId: number): Promise<number>;
  /** Writes the slot's exercise and targets (an absent value clears its column); not its day or position. */
  updateExercise(slot: ProgramExercise): Promise<void>;
  removeExercise(id: number): Promise<void>;
  /** Positions 0, 1, … for the listed slots of that day; ids of other days change nothing. */
  reorderExercises(dayId: number, ids: readonly number[]): Promise<void>;
}
