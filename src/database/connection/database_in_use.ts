/** Another tab of the app owns the database. */
export class DatabaseInUseError extends Error {
  override readonly name = 'DatabaseInUseError';
  constructor() {
    super('The diary is open in another tab.');
  }
}
