// A tiny typed service locator: lazy singletons under typed keys. A key is a
// class (resolved as that class) or a `Token` standing for an interface.

/** A key for a service known only by its interface. */
export class Token<T> {
  declare readonly __type?: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

// biome-ignore lint/suspicious/noExplicitAny: any constructor arguments
export type ServiceKey<T> = Token<T> | (abstract new (...args: any[]) => T);

function keyName(key: ServiceKey<unknown>): string {
  return key instanceof Token ? key.name : key.name || "<anonymous class>";
}

interface Entry<T> {
  readonly factory: () => T;
  built: boolean;
  instance?: T;
}

export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, Entry<unknown>>();

  /** Binds `key` to `factory`, which runs at the first `get` of the key. A key is registered once. */
  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    if (this.entries.has(key)) throw new Error(`${keyName(key)} is already registered`);
    this.entries.set(key, { factory, built: false });
  }

  /** The one instance of `key`, built on first use. A factory that throws stores nothing. */
  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key) as Entry<T> | undefined;
    if (entry === undefined) throw new Error(`${keyName(key)} is not registered in the service locator`);
    if (!entry.built) {
      entry.instance = entry.factory();
      entry.built = true;
    }
    return entry.instance as T;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  /** Whether `key`'s instance exists yet. */
  isBuilt(key: ServiceKey<unknown>): boolean {
    return this.entries.get(key)?.built === true;
  }

  /** The registered keys, in registration order. */
  keys(): ServiceKey<unknown>[] {
    return [...this.entries.keys()];
  }

  /** Forgets every registration and instance (tests). */
  reset(): void {
    this.entries.clear();
  }
}

/** The process-wide locator, filled once by `setUpDi`. */
export const getIt = new ServiceLocator();
