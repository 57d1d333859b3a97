// Derives a data source class from an area's operation table: each method
// forwards to the endpoint client's operation of that name and hands back its
// body unchanged.

import type { EndpointClientOf } from "@/tool/network/api/endpoint_client";
import type { ApiArgs, Area, Operations } from "@/tool/network/api/operation";

export type DataSourceOf<O extends Operations> = {
  [K in keyof O]: (...args: ApiArgs<O[K]>) => Promise<unknown>;
};

export function dataSource<O extends Operations>(
  area: Area<O>,
): new (
  api: EndpointClientOf<O>,
) => DataSourceOf<O> & { readonly api: EndpointClientOf<O> } {
  class DataSource {
    constructor(readonly api: Record<string, (...args: unknown[]) => Promise<unknown>>) {}
  }
  for (const name of Object.keys(area.operations)) {
    Object.defineProperty(DataSource.prototype, name, {
      value(this: DataSource, ...args: unknown[]) {
        return this.api[name](...args);
      },
      writable: true,
      configurable: true,
    });
  }
  return DataSource as never;
}
