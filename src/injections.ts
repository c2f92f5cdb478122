// The service registry: a type mapped to a lazily made single instance.
import { Repository } from './api_client/Repository/Repository';

type ServiceType<T> = abstract new (...args: never[]) => T;

export class ServiceRegistry {
  readonly #factories = new Map<ServiceType<unknown>, () => unknown>();
  readonly #instances = new Map<ServiceType<unknown>, unknown>();

  /** Registers `type`; `factory` runs at the first lookup, whose result every later lookup returns. */
  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    if (this.#factories.has(type)) throw new Error(`${type.name} is already registered`);
    this.#factories.set(type, factory);
  }

  get<T>(type: ServiceType<T>): T {
    let instance = this.#instances.get(type);
    if (instance === undefined) {
      const factory = this.#factories.get(type);
      if (factory === undefined) throw new Error(`${type.name} is not registered`);
      instance = factory();
      this.#instances.set(type, instance);
    }
    if (!(instance instanceof type))
      throw new TypeError(`${type.name} was registered with another type`);
    return instance;
  }
}

/** The registry of the process. */
export const sl = new ServiceRegistry();

export async function initInjections(): Promise<void> {
  sl.registerLazySingleton(Repository, () => new Repository());
}
