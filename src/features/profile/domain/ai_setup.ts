import type { UserProfile } from './user_profile';

export interface AiSetupRequestOptions {
  /**
   * Asked before the answers go straight to the Messages API with the user's
   * own key (the first-run consent named only the setup backend); false
   * keeps the backend's failure. Without it the direct request is not made.
   */
  readonly mayUseOwnKey?: () => Promise<boolean>;
}

/** The AI first-run setup: builds and writes a starting plan for the profile. */
export interface AiSetup {
  /** Null on success, else the text to show. Never throws. */
  generateAndApply(profile: UserProfile, options?: AiSetupRequestOptions): Promise<string | null>;
}
