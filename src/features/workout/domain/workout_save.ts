import type { PersonalRecord } from './workout_entities';

/** The steps of saving a workout from its summary, each waited for in this order. */
export interface WorkoutSaveSteps {
  /** The session's new records. */
  readRecords(): Promise<readonly PersonalRecord[]>;
  /** Finishes the session and stores its records, in one write. */
  finish(records: readonly PersonalRecord[]): Promise<void>;
  readStreak(): Promise<number>;
  /** Awards the workout's points; gives them. */
  award(records: readonly PersonalRecord[], streak: number): Promise<number>;
  /** Waits until level and achievements shown elsewhere are current. */
  refresh(): Promise<void>;
  /** Posts the one coach event of the finish. */
  announce(records: readonly PersonalRecord[], xp: number): void;
  /** Back to the shell. */
  leave(): Promise<void>;
}

/**
 * One workout's save. A step that failed stops it; saving again goes on
 * from that step, so a session is finished, its records stored, its points
 * awarded and its finish announced once, whatever failed after them.
 */
export class WorkoutSave {
  #records: readonly PersonalRecord[] | null = null;
  #finish: 'notYet' | 'running' | 'done' = 'notYet';
  #streak: number | null = null;
  #xp: number | null = null;
  #refreshed = false;
  #announced = false;

  /** This save finished the session in the store, or is finishing it now. */
  get finishedHere(): boolean {
    return this.#finish !== 'notYet';
  }

  async run(steps: WorkoutSaveSteps): Promise<void> {
    this.#records ??= await steps.readRecords();
    const records = this.#records;
    if (this.#finish !== 'done') {
      this.#finish = 'running';
      try {
        await steps.finish(records);
      } catch (error) {
        this.#finish = 'notYet';
        throw error;
      }
      this.#finish = 'done';
    }
    this.#streak ??= await steps.readStreak();
    this.#xp ??= await steps.award(records, this.#streak);
    if (!this.#refreshed) {
      await steps.refresh();
      this.#refreshed = true;
    }
    if (!this.#announced) {
      steps.announce(records, this.#xp);
      this.#announced = true;
    }
    await steps.leave();
  }
}
