import { eq } from 'drizzle-orm';
import type { AppDatabase } from '../../../database/app_database';
import type { UserProfileRow } from '../../../database/tables';

/** A live value: emits at once and after every change; errors are delivered without ending it. */
export interface ProfileStream<T> {
  subscribe(observer: { next(value: T): void; error?(error: unknown): void }): { unsubscribe(): void };
}

/** The user's profile: the one row of user_profile_table (id 1), absent until the questionnaire stores it. */
export class ProfileService {
  constructor(private readonly db: AppDatabase) {}

  /** The profile row, live; null while there is none. */
  watch(): ProfileStream<UserProfileRow | null> {
    const t = this.db.userProfileTable;
    return this.db.watchSingleOrNull(this.db.select().from(t).where(eq(t.id, 1)));
  }
}
