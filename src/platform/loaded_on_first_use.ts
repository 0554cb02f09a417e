/** A service whose every member is a method answering with a promise. */
export type AsyncService<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * Stands for a service whose code loads at its first call, so that it stays out of the first screen's
 * JavaScript: each call waits for the service, then runs on it. A failed load is tried again at the next call.
 */
export function loadedOnFirstUse<T extends AsyncService<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | null = null;
  const service = (): Promise<T> => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  const methods = new Map<PropertyKey, (...args: unknown[]) => Promise<unknown>>();
  return new Proxy({} as T, {
    get(_, name) {
      // Not a promise itself: awaiting the stand-in gives the stand-in.
      if (name === 'then' || typeof name === 'symbol') return undefined;
      let method = methods.get(name);
      if (!method) {
        method = async (...args: unknown[]) => {
          const loaded = await service();
          const member: unknown = Reflect.get(loaded, name);
          if (typeof member !== 'function') throw new TypeError(`${String(name)} is not a method of the service`);
          return Reflect.apply(member, loaded, args);
        };
        methods.set(name, method);
      }
      return method;
    },
  });
}
