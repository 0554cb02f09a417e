/** One notification; a newer one with the same id replaces the older. */
export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

/** Notifications of the app itself, shown now or at a later moment (best effort while the page lives). */
export interface LocalNotifications {
  /** Asks the user once; true when notifications may be shown. */
  requestPermission(): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
  schedule(notification: LocalNotification, at: Date): Promise<void>;
  /** Withdraws a shown or scheduled notification. */
  cancel(id: number): Promise<void>;
}
