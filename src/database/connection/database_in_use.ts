/** Another tab of the app may own the database, and the browser would not say when it lets go. */
export class DatabaseInUseError extends Error {
  override readonly name = 'DatabaseInUseError';
  constructor() {
    super('The diary is open in another tab.');
  }
}
