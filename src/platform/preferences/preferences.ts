/** Key-value preferences (language, coach, audio, backup, reminder, consent and update flags). */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every preference of the app. */
  clear(): Promise<void>;
}

/** Preferences over any string store; values are kept as JSON so their type comes back. */
export function preferencesOver(store: {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}): Preferences {
  const read = (key: string): unknown => {
    const raw = store.get(key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw);
    } catch {
      return null;
    }
  };
  return {
    async getString(key) {
      const value = read(key);
      return typeof value === 'string' ? value : null;
    },
    async setString(key, value) {
      store.set(key, JSON.stringify(value));
    },
    async getBool(key) {
      const value = read(key);
      return typeof value === 'boolean' ? value : null;
    },
    async setBool(key, value) {
      store.set(key, JSON.stringify(value));
    },
    async getInt(key) {
      const value = read(key);
      return typeof value === 'number' && Number.isInteger(value) ? value : null;
    },
    async setInt(key, value) {
      store.set(key, JSON.stringify(Math.trunc(value)));
    },
    async remove(key) {
      store.remove(key);
    },
    async clear() {
      for (const key of store.keys()) store.remove(key);
    },
  };
}
