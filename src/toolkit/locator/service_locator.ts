// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T> = abstract new (...args: any[]) => T;

interface Registration {
  factory: () => unknown;
  /**
   * Kept apart from `instance` so that a factory returning undefined still counts as made and is
   * not run again.
   */
  made: boolean;
  instance: unknown;
}

interface Closable {
  close(): unknown;
  readonly isClosed?: boolean;
}

/**
 * The optional chaining lets null and undefined instances through as not closable instead of
 * throwing.
 */
function isClosable(value: unknown): value is Closable {
  return typeof (value as Closable | null)?.close === 'function';
}

/** Lazily made singletons keyed by class. */
export class ServiceLocator {
  private readonly registrations = new Map<Key<unknown>, Registration>();

  registerLazySingleton<T>(type: Key<T>, factory: () => T): void {
    if (this.registrations.has(type)) throw new Error(`${type.name} is already registered`);
    this.registrations.set(type, { factory, made: false, instance: undefined });
  }

  isRegistered<T>(type: Key<T>): boolean {
    return this.registrations.has(type);
  }

  get<T>(type: Key<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) throw new Error(`${type.name} is not registered in the service locator`);
    if (!registration.made) {
      // `made` is set after the factory returns, so a factory that throws leaves the registration
      // unmade and the next lookup tries again.
      registration.instance = registration.factory();
      registration.made = true;
    }
    return registration.instance as T;
  }

  /** Drops every registration, closing in registration order the made objects that are still open. */
  async reset(): Promise<void> {
    // The instances are copied out before the map is cleared. Clearing comes before the first
    // await, so a lookup during a slow close throws instead of returning an object being closed.
    const made = [...this.registrations.values()].filter((r) => r.made).map((r) => r.instance);
    this.registrations.clear();
    for (const instance of made) {
      // An object without an `isClosed` flag counts as open. Each close is awaited before the next
      // starts, which keeps the order.
      if (isClosable(instance) && instance.isClosed !== true) await instance.close();
    }
  }
}
