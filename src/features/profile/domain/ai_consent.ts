/**
 * The user's agreement to send data to an AI service, asked once per kind:
 * the coach analysis (the diary, straight to the Messages API with the
 * user's key) and the first-run plan (the answers, through the setup backend).
 */
export interface AiConsentStore {
  isGiven(viaBackend: boolean): Promise<boolean>;
  /** Remembers the agreement for good; nothing takes it back but erasing everything. */
  remember(viaBackend: boolean): Promise<void>;
}
