/*
 * Checks two guards for asynchronous loading: a generation counter that discards results which
 * arrive after a bump, and a page loader that permits one request at a time and discards answers
 * from before a reset. Answers are settled by hand through deferred promises, so each case fixes
 * the exact order in which calls, resets and replies meet. The loader cases then compare the pages
 * asked for, the items applied and the final status.
 */
import { describe, expect, it } from "vitest";
import { Generation } from "@/core/utils/generation";
import { PageLoader, type PageRequest, type PageStatus } from "@/core/utils/page_loader";

function deferred<T>() {
  let resolve: (v: T) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  // The executor runs synchronously, so both functions are already replaced when the object is
  // returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A list of pages of ids; an answer of `null` is a failed page (like a `ResultRest` error). */
function pagedList(pageSize = 2) {
  const calls: number[] = [];
  const answers: ReturnType<typeof deferred<number[] | null>>[] = [];
  const items: number[] = [];
  const request: PageRequest<number[] | null> = {
    // Nothing is answered here: `answers[i]` belongs to the i-th fetch, whatever page that was, so
    // a retry of page 2 gets an index of its own.
    fetch(page) {
      calls.push(page);
      const d = deferred<number[] | null>();
      answers.push(d);
      return d.promise;
    },
    isFailure: (a) => a === null,
    // A full page means there may be another. With size 2, `[1, 2]` gives true and `[1]` gives
    // false.
    hasMore: (a) => (a ?? []).length >= pageSize,
    apply: (a) => items.push(...(a ?? [])),
  };
  return { calls, answers, items, request };
}

describe("Generation", () => {
  it("keeps a ticket current until the next bump", async () => {
    const g = new Generation();
    const t = g.ticket();
    expect(g.isCurrent(t)).toBe(true);
    g.bump();
    expect(g.isCurrent(t)).toBe(false);
    const written: string[] = [];
    const d = deferred<string>();
    const guarded = g.guard(
      () => d.promise,
      (v) => written.push(v),
    );
    // The bump falls between the start of the guarded call and its answer, so the writer is not
    // run and the guard reports false.
    g.bump();
    d.resolve("late");
    expect(await guarded).toBe(false);
    expect(written).toEqual([]);
    expect(
      await g.guard(
        async () => "now",
        (v) => written.push(v),
      ),
    ).toBe(true);
    expect(written).toEqual(["now"]);
  });
});

describe("PageLoader", () => {
  const status = (loader: PageLoader): Omit<PageStatus, never> => ({ ...loader.status });

  it.each([
    {
      name: "two next-page calls make one request",
      run: async (l: PageLoader, p: ReturnType<typeof pagedList>) => {
        const a = l.loadNext(p.request);
        const b = l.loadNext(p.request);
        // Awaited before page 1 is answered, so the second call has to return at once instead of
        // queueing behind the first.
        expect(await b).toBe("skipped");
        p.answers[0].resolve([1, 2]);
        expect(await a).toBe("loaded");
      },
      calls: [1],
      items: [1, 2],
      end: { page: 2, hasMore: true, loading: false, failed: false },
    },
    {
      name: "a load over a reset writes nothing and the next load starts again at page 1",
      run: async (l: PageLoader, p: ReturnType<typeof pagedList>) => {
        const stale = l.loadNext(p.request);
        l.reset();
        const fresh = l.loadNext(p.request);
        p.answers[0].resolve([9, 9]);
        expect(await stale).toBe("stale");
        // The late answer belongs to the load before the reset and must not clear the loading flag
        // of the one still running.
        expect(l.status.loading).toBe(true);
        p.answers[1].resolve([1]);
        expect(await fresh).toBe("loaded");
      },
      calls: [1, 1],
      items: [1],
      end: { page: 2, hasMore: false, loading: false, failed: false },
    },
    {
      name: "a failed page ends in the retry state; next is ignored and a retry loads the same page",
      run: async (l: PageLoader, p: ReturnType<typeof pagedList>) => {
        const first = l.loadNext(p.request);
        p.answers[0].resolve([1, 2]);
        await first;
        const second = l.loadNext(p.request);
        p.answers[1].resolve(null);
        expect(await second).toBe("failed");
        expect(status(l)).toEqual({ page: 2, hasMore: true, loading: false, failed: true });
        // After a failure only `retry` asks again. The page number has stayed at 2, which is why
        // the calls end as 1, 2, 2.
        expect(await l.loadNext(p.request)).toBe("skipped");
        const retried = l.retry(p.request);
        p.answers[2].resolve([3]);
        expect(await retried).toBe("loaded");
      },
      calls: [1, 2, 2],
      items: [1, 2, 3],
      end: { page: 3, hasMore: false, loading: false, failed: false },
    },
    {
      name: "a thrown fetch is a failed page too; past the end nothing is asked",
      run: async (l: PageLoader, p: ReturnType<typeof pagedList>) => {
        const a = l.loadNext(p.request);
        p.answers[0].reject(new Error("offline"));
        expect(await a).toBe("failed");
        const b = l.retry(p.request);
        // An empty page still counts as loaded: `page` moves on to 2, while `hasMore` turns false
        // and stops the next call.
        p.answers[1].resolve([]);
        await b;
        expect(await l.loadNext(p.request)).toBe("skipped");
      },
      calls: [1, 1],
      items: [],
      end: { page: 2, hasMore: false, loading: false, failed: false },
    },
  ])("$name", async ({ run, calls, items, end }) => {
    const p = pagedList();
    const seen: PageStatus[] = [];
    const loader = new PageLoader({ onChange: (s) => seen.push(s) });
    await run(loader, p);
    expect(p.calls).toEqual(calls);
    expect(p.items).toEqual(items);
    expect(status(loader)).toEqual(end);
    // Compared by identity: the last object published is the very one the loader holds.
    expect(seen.at(-1)).toBe(loader.status);
  });
});
