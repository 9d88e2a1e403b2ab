/* eslint-disable @typescript-eslint/no-explicit-any */
/** A registration key: a class, or a named token for values that have no class of their own. */
export type ServiceKey<T> = (abstract new (...args: any[]) => T) | Token<T>;

export class Token<T> {
  declare private readonly brand: T;
  constructor(readonly name: string) {}
}

type Entry = { factory?: () => unknown; instance?: unknown; built: boolean };

/** The app-wide service locator: lazy singletons and values made once at registration. */
export class ServiceLocator {
  private readonly entries = new Map<unknown, Entry>();

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.entries.set(key, { factory, built: false });
  }

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.entries.set(key, { instance, built: true });
  }

  async registerSingletonAsync<T>(key: ServiceKey<T>, factory: () => Promise<T>): Promise<void> {
    const instance = await factory();
    this.registerSingleton(key, instance);
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`Service not registered: ${keyName(key)}`);
    if (!entry.built) {
      entry.instance = entry.factory!();
      entry.built = true;
      entry.factory = undefined;
    }
    return entry.instance as T;
  }

  unregister<T>(key: ServiceKey<T>): void {
    this.entries.delete(key);
  }

  /** Tests only: forget every registration. */
  reset(): void {
    this.entries.clear();
  }
}

function keyName(key: unknown): string {
  if (key instanceof Token) return key.name;
  return (key as { name?: string }).name ?? String(key);
}

export const sl = new ServiceLocator();
