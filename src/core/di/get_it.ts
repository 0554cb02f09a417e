/**
 * The service locator: the database and the services, each made once. Lazy
 * singletons are made at their first lookup; registration order is kept.
 * Each feature names the services it offers in `Services`, by declaration
 * merging, in a `<feature>_services.ts` file at its root; the registrations
 * themselves are the app's.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by each feature's services file
export interface Services {}

type Name = keyof Services & string;

export class ServiceLocator {
  readonly #factories = new Map<string, () => unknown>();
  readonly #instances = new Map<string, unknown>();

  /** `onMade` hears of each lazy singleton right after its factory made it. */
  constructor(private readonly onMade?: (name: string) => void) {}

  registerSingleton<K extends Name>(name: K, instance: Services[K]): void {
    this.#claim(name);
    this.#instances.set(name, instance);
  }

  registerLazySingleton<K extends Name>(name: K, factory: () => Services[K]): void {
    this.#claim(name);
    this.#factories.set(name, factory);
  }

  get<K extends Name>(name: K): Services[K] {
    if (this.#instances.has(name)) return this.#instances.get(name) as Services[K];
    const factory = this.#factories.get(name);
    if (!factory) throw new Error(`${name} is not registered.`);
    const instance = factory();
    this.#instances.set(name, instance);
    this.onMade?.(name);
    return instance as Services[K];
  }

  /** Whether the object of `name` exists: registered eagerly, or looked up at least once. */
  isMade(name: Name): boolean {
    return this.#instances.has(name);
  }

  isRegistered(name: Name): boolean {
    return this.#factories.has(name) || this.#instances.has(name);
  }

  /** The names in registration order. */
  get names(): string[] {
    return [...new Set([...this.#instances.keys(), ...this.#factories.keys()])];
  }

  reset(): void {
    this.#factories.clear();
    this.#instances.clear();
  }

  #claim(name: string): void {
    if (this.isRegistered(name as Name)) throw new Error(`${name} is registered already.`);
  }
}

export const getIt = new ServiceLocator();
