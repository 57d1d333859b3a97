// Derives a repository class from an area's operation table: each method
// prepares the endpoint's input from its own arguments, runs the data-source
// call through `handleApiResponse` with the operation's reader and returns the
// `ResultRest`. Preparation runs before the call, so its failure (an unreadable
// picked file) reaches the caller as a failed operation; an argument the path
// builder refuses is a failed result like any refused request.

import {
  type AnyOperation,
  type Area,
  type Operations,
  type OpResult,
  PathSegmentError,
  type RepoArgs,
} from "@/tool/network/api/operation";
import { handleApiResponse, type ResultRest } from "../source/model/result_rest";
import type { DataSourceOf } from "../source/source/data_source";

export type RepositoryOf<O extends Operations> = {
  [K in keyof O]: (...args: RepoArgs<O[K]>) => Promise<ResultRest<OpResult<O[K]>>>;
};

type UntypedDataSource = Record<string, (...args: unknown[]) => Promise<unknown>>;

/** What every derived repository method does; hand-written methods call it too. */
export async function runOperation<Op extends AnyOperation>(
  dataSource: object,
  name: string,
  operation: Op,
  args: RepoArgs<Op>,
): Promise<ResultRest<OpResult<Op>>> {
  let apiArgs: unknown[];
  try {
    apiArgs = operation.prepare ? await operation.prepare(...(args as unknown[])) : args;
  } catch (error) {
    if (error instanceof PathSegmentError)
      return handleApiResponse(operation.read, () => Promise.reject(error));
    throw error;
  }
  return handleApiResponse(operation.read, () => (dataSource as UntypedDataSource)[name](...apiArgs));
}

export function repository<O extends Operations>(
  area: Area<O>,
): new (
  dataSource: DataSourceOf<O>,
) => RepositoryOf<O> & { readonly dataSource: DataSourceOf<O> } {
  class Repository {
    constructor(readonly dataSource: object) {}
  }
  for (const [name, operation] of Object.entries(area.operations)) {
    Object.defineProperty(Repository.prototype, name, {
      value(this: Repository, ...args: unknown[]) {
        return runOperation(this.dataSource, name, operation, args);
      },
      writable: true,
      configurable: true,
    });
  }
  return Repository as never;
}
