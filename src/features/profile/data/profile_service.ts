import { eq } from 'drizzle-orm';
import type { LiveStream } from '../../../core/utils/live_stream';
import type { AppDatabase } from '../../../database/app_database';
import type { UserProfileRow } from '../../../database/tables';
import type { ProfileRepository } from '../domain/profile_repository';

/** The user's profile: the one row of user_profile_table (id 1), absent until the questionnaire stores it. */
export class ProfileService implements ProfileRepository {
  constructor(private readonly db: AppDatabase) {}

  /** The profile row, live; null while there is none. */
  watch(): LiveStream<UserProfileRow | null> {
    const t = this.db.userProfileTable;
    return this.db.watchSingleOrNull(this.db.select().from(t).where(eq(t.id, 1)));
  }
}
