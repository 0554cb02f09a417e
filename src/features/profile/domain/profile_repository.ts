import type { LiveStream } from '../../../core/utils/live_stream';
import type { UserProfileRow } from '../../../database/tables';

/** The user's profile: the one stored row (id 1), absent until the questionnaire stores it. */
export interface ProfileRepository {
  /** The profile row, live; null while there is none. */
  watch(): LiveStream<UserProfileRow | null>;
}
