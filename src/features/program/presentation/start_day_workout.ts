import type { ProgramDay } from '../domain/program_day';

/**
 * Starts a session of the day today, or resumes the active one, and gives its
 * id. Sessions belong to the workout log, so the app hands this to the programme screens.
 */
export type StartDayWorkout = (day: ProgramDay) => Promise<number>;
