import type { AvailableUpdate } from './update_manifest';

/** Looks for a newer build of the app, once per run. */
export interface UpdateChecker {
  /** The newer build the manifest offers and the user has not dismissed, or null; never fails. */
  check(): Promise<AvailableUpdate | null>;
  /** Remembers the build as dismissed: it is not offered again. */
  dismiss(build: number): Promise<void>;
}
