import { z } from 'zod/mini';

/** Key-value preferences (language, coach, audio, backup, reminder, consent and update flags). */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  /** Any finite number; a whole one stored by `setInt` reads back too. */
  getDouble(key: string): Promise<number | null>;
  setDouble(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every preference of the app. */
  clear(): Promise<void>;
}

const storedString = z.string();
const storedBool = z.boolean();
const storedInt = z.int();
const storedNumber = z.number();

/**
 * Preferences over any string store; values are kept as JSON so their type
 * comes back. A stored value that is not JSON, or not of the type asked for,
 * reads as absent.
 */
export function preferencesOver(store: {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}): Preferences {
  const read = <T>(key: string, form: z.ZodMiniType<T>): T | null => {
    const raw = store.get(key);
    if (raw === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      return null;
    }
    const parsed = form.safeParse(value);
    return parsed.success ? parsed.data : null;
  };
  return {
    async getString(key) {
      return read(key, storedString);
    },
    async setString(key, value) {
      store.set(key, JSON.stringify(value));
    },
    async getBool(key) {
      return read(key, storedBool);
    },
    async setBool(key, value) {
      store.set(key, JSON.stringify(value));
    },
    async getInt(key) {
      return read(key, storedInt);
    },
    async setInt(key, value) {
      store.set(key, JSON.stringify(Math.trunc(value)));
    },
    async getDouble(key) {
      return read(key, storedNumber);
    },
    async setDouble(key, value) {
      store.set(key, JSON.stringify(value));
    },
    async remove(key) {
      store.remove(key);
    },
    async clear() {
      for (const key of store.keys()) store.remove(key);
    },
  };
}
