/** Opens links outside the app. */
export interface UrlLauncher {
  /** Opens an http(s) link the platform's default way; false when it was not opened (or is no such link). */
  open(url: string): Promise<boolean>;
}
