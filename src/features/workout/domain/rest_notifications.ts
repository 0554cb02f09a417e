/**
 * The rest-end notification as the live workout uses it. Nothing here
 * fails for the caller: where notifications are refused or missing, the
 * rest on screen runs on without one.
 */
export interface RestNotifications {
  /** Asks for permission once per run; call it from the user's action that starts a rest. */
  askPermission(): Promise<boolean>;
  /** (Re)schedules the one notification for now + `seconds`; `nextInfo` names what comes next. */
  scheduleRestEnd(seconds: number, nextInfo?: string | null): Promise<void>;
  /** Withdraws it. */
  cancel(): Promise<void>;
}
