import { eq } from 'drizzle-orm';
import type { DailyTargets } from '@/core/constants/daily_targets';
import type { LiveStream } from '@/core/utils/live_stream';
import type { AppDatabase } from '@/database/app_database';
import type { UserProfileRow } from '@/database/tables';
import { describeProfile } from '../domain/profile_portrait';
import type { ProfileRepository } from '../domain/profile_repository';
import { suggestTargets, type TargetInputs } from '../domain/target_formula';
import { type ExtraAnswers, makeUserProfile, type ProfileAnswers, profileExtras, type UserProfile } from '../domain/user_profile';

const PROFILE_ID = 1;

const toProfile = (row: UserProfileRow): UserProfile => makeUserProfile(row);

/** The user's profile: the one row of user_profile_table (id 1), absent until the questionnaire stores it. */
export class ProfileService implements ProfileRepository {
  constructor(private readonly db: AppDatabase) {}

  #query() {
    const t = this.db.userProfileTable;
    return this.db.select().from(t).where(eq(t.id, PROFILE_ID));
  }

  watch(): LiveStream<UserProfile | null> {
    return this.db.watchSingleOrNull(this.#query()).map((row) => (row === null ? null : toProfile(row)));
  }

  async get(): Promise<UserProfile | null> {
    const [row] = await this.#query();
    return row ? toProfile(row) : null;
  }

  async save(answers: ProfileAnswers): Promise<void> {
    const { extra, ...fields } = answers;
    const values = { ...fields, createdAt: new Date(), extraJson: JSON.stringify(extra) };
    await this.db.insert(this.db.userProfileTable, { id: PROFILE_ID, ...values }, { onConflict: { target: ['id'], set: values } });
  }

  /** The daily-target formula (Mifflin–St Jeor); pure. */
  static suggestTargets(inputs: TargetInputs): DailyTargets {
    return suggestTargets(inputs);
  }

  /** The portrait of the user every AI prompt carries, in the current language. */
  static describe(profile: UserProfile): string {
    return describeProfile(profile);
  }

  /** The extra answers; an empty map when they cannot be read. */
  static extras(profile: UserProfile): ExtraAnswers {
    return profileExtras(profile);
  }
}
