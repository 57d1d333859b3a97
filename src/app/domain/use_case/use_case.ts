// The base of a use case that runs one repository method: `execute` takes a
// parameter record, a plain value or nothing, and yields the repository's result.

import type { ServiceKey } from "@/core/di/service_locator";

export interface UseCaseClass<R, U> {
  new (repository: R): U;
  /** The repository the service locator gives each new instance. */
  readonly repositoryKey: ServiceKey<R>;
}

export function repositoryUseCase<R, P extends unknown[], T>(
  repositoryKey: ServiceKey<R>,
  run: (repository: R, ...params: P) => Promise<T>,
): UseCaseClass<R, { readonly repository: R; execute(...params: P): Promise<T> }> {
  return class UseCase {
    static readonly repositoryKey = repositoryKey;
    constructor(readonly repository: R) {}
    execute(...params: P): Promise<T> {
      return run(this.repository, ...params);
    }
  };
}
