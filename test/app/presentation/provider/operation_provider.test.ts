// The one-line providers over a use case keep the caching of the providers they
// stand for: an entry keeps its answer, records are keyed by identity, and the
// use case is looked up only when a value is computed.

import { createStore } from "jotai";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { operationFamily, operationProvider } from "@/app/presentation/provider/provider";
import { getIt } from "@/core/di/service_locator";

class Query {
  constructor(readonly page: number) {}
}

const calls: unknown[] = [];

class CountingUseCase {
  execute(query: Query): Promise<string> {
    calls.push(query);
    return Promise.resolve(`page ${query.page} #${calls.length}`);
  }
}

class PlainUseCase {
  execute(): Promise<number> {
    calls.push("plain");
    return Promise.resolve(calls.length);
  }
}

// Created before anything is registered, as the app's providers are.
const pages = operationFamily(CountingUseCase);
const plain = operationProvider(PlainUseCase);

beforeEach(() => {
  calls.length = 0;
  getIt.reset();
  getIt.registerLazySingleton(CountingUseCase, () => new CountingUseCase());
  getIt.registerLazySingleton(PlainUseCase, () => new PlainUseCase());
});

afterEach(() => {
  for (const query of [...pages.getParams()]) pages.remove(query);
  getIt.reset();
});

describe("operationFamily", () => {
  it("keeps each entry's answer and tells records apart by identity", async () => {
    const store = createStore();
    const first = new Query(1);
    const a = await store.get(pages(first));
    const b = await store.get(pages(first));
    const c = await store.get(pages(new Query(1)));
    expect([a, b, c]).toEqual(["page 1 #1", "page 1 #1", "page 1 #2"]);
    expect(calls).toHaveLength(2);
  });

  it("asks again once an entry is removed", async () => {
    const store = createStore();
    const query = new Query(2);
    await store.get(pages(query));
    pages.remove(query);
    expect(await store.get(pages(query))).toBe("page 2 #2");
  });

  it("compares by the given equality when there is one", async () => {
    const byPage = operationFamily(CountingUseCase, (x, y) => x.page === y.page);
    const store = createStore();
    await store.get(byPage(new Query(3)));
    expect(await store.get(byPage(new Query(3)))).toBe("page 3 #1");
  });
});

describe("operationProvider", () => {
  it("computes once until invalidated", async () => {
    const store = createStore();
    expect(await store.get(plain)).toBe(1);
    expect(await store.get(plain)).toBe(1);
    store.set(plain);
    expect(await store.get(plain)).toBe(2);
  });
});
