/*
 * Keeps the training settings in a single table row with a fixed id, read as a live value and
 * written by partial upserts. Reading goes from the raw SQL row through a check of each field,
 * with defaults in place of unusable values, and gives null while the row does not exist. Writing
 * merges just the given fields into that same row.
 */
import { ExperienceLevel, TrainingGoal } from '@/core/constants/enums';
import type { LiveStream } from '@/core/utils/live_stream';
import type { AppDatabase } from '@/database/app_database';
import type { TrainingSettingsRow, TrainingSettingsTableCompanion } from '@/database/tables';
import { defaultTrainingSettings, type TrainingSettings } from '../domain/training_settings';
import type { TrainingSettingsRepository } from '../domain/training_settings_repository';

const ROW_ID = 1;

/**
 * Stored 0 reads as false and 1 as true; null or an absent column gives the fallback.
 */
const flag = (value: unknown, fallback: boolean): boolean => (value === null || value === undefined ? fallback : Number(value) !== 0);

/**
 * Row 1 as stored; a field whose stored text is no member of its enum (a
 * restored file, say) reads as its default instead of failing the row.
 */
function readSettings(raw: Readonly<Record<string, unknown>>): TrainingSettingsRow {
  const d = defaultTrainingSettings;
  return Object.freeze({
    id: ROW_ID,
    goal: TrainingGoal.is(raw.goal) ? raw.goal : d.goal,
    experience: ExperienceLevel.is(raw.experience) ? raw.experience : d.experience,
    autoRest: flag(raw.auto_rest, d.autoRest),
    autoProgression: flag(raw.auto_progression, d.autoProgression),
  });
}

export class TrainingSettingsRepositoryImpl implements TrainingSettingsRepository {
  constructor(private readonly db: AppDatabase) {}

  watch(): LiveStream<TrainingSettingsRow | null> {
    const db = this.db;
    return db.watchWith([db.trainingSettingsTable], async () => {
      const [raw] = await db.customSelect('SELECT * FROM "training_settings_table" WHERE "id" = ?', [ROW_ID]);
      return raw ? readSettings(raw) : null;
    });
  }

  async update(changes: Partial<TrainingSettings>): Promise<void> {
    const table = this.db.trainingSettingsTable;
    // Fields left undefined stay out of the companion, so an existing row keeps its values for
    // them.
    const values: TrainingSettingsTableCompanion = {};
    if (changes.goal !== undefined) values.goal = TrainingGoal.parse(changes.goal);
    if (changes.experience !== undefined) values.experience = ExperienceLevel.parse(changes.experience);
    if (changes.autoRest !== undefined) values.autoRest = changes.autoRest;
    if (changes.autoProgression !== undefined) values.autoProgression = changes.autoProgression;
    if (Object.keys(values).length === 0) {
      // With nothing to change, this still makes sure the row exists; one already there is left as
      // it is.
      await this.db.insert(table, { id: ROW_ID }, { mode: 'ignore' });
      return;
    }
    // On conflict just the changed columns are set: updating autoRest alone leaves a stored goal
    // untouched.
    await this.db.insert(table, { id: ROW_ID, ...values }, { onConflict: { target: ['id'], set: values } });
  }
}
