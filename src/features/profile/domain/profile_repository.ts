import type { LiveStream } from '@/core/utils/live_stream';
import type { ProfileAnswers, UserProfile } from './user_profile';

/** The user's profile: the one stored row (id 1), absent until the questionnaire stores it. */
export interface ProfileRepository {
  /** The profile, live; null while there is none. */
  watch(): LiveStream<UserProfile | null>;
  /** The profile, or null while there is none. */
  get(): Promise<UserProfile | null>;
  /**
   * Writes row 1 with every answer, the time of this save and the extra map
   * as compact JSON; a second save overwrites the first. Fails, writing
   * nothing, for a name outside 1 to 60 characters.
   */
  save(answers: ProfileAnswers): Promise<void>;
}
