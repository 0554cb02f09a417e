/** Why the last start refused a staged restore, kept until the user has been told. */
export interface RefusedRestore {
  /** The refusal's text, or null when there is nothing to tell. */
  reason(): Promise<string | null>;
  /** The refusal has been told: the next start says nothing of it. */
  forget(): Promise<void>;
}
