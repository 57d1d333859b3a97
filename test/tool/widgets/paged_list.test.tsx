// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageLoader, type PageStatus } from "@/core/utils/page_loader";
import { PagedList } from "@/tool/widgets/paged_list";

/** An IntersectionObserver whose targets the test brings into view. */
class FakeObserver {
  /**
   * Observers that have not been disconnected. showEnd reaches only these, so an empty set proves
   * that the list has stopped watching its end.
   */
  static live = new Set<FakeObserver>();
  private targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.live.add(this);
  }
  observe(t: Element) {
    this.targets.push(t);
  }
  disconnect() {
    FakeObserver.live.delete(this);
  }
  static showEnd() {
    // The loop runs over a copy because a callback can redraw the list, which may disconnect
    // observers or add new ones. A Set visits entries added while it is being walked, so a fresh
    // observer would otherwise be told in the same call.
    for (const o of [...FakeObserver.live]) {
      o.callback(
        o.targets.map((target) => ({ target, isIntersecting: true }) as unknown as IntersectionObserverEntry),
        o as unknown as IntersectionObserver,
      );
    }
  }
}

beforeEach(() => {
  // The set is static and outlives a test, so it is emptied before the next one renders.
  FakeObserver.live.clear();
  vi.stubGlobal("IntersectionObserver", FakeObserver);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // Puts back the element size getters that the virtualised test replaces on the shared prototype.
  vi.restoreAllMocks();
});

/** A list backed by a real PageLoader; each fetch waits for the test to answer it. */
function harness(pageSize = 3) {
  // Resolvers of the fetches still open, oldest first. A page stays in its loading state until
  // answer takes its resolver off the front.
  const answers: Array<(items: string[] | null) => void> = [];
  let items: string[] = [];
  let status: PageStatus = PageLoader.initial();
  const loader = new PageLoader({ onChange: (s) => (status = s) });
  const request = {
    fetch: () => new Promise<string[] | null>((resolve) => answers.push(resolve)),
    isFailure: (a: string[] | null) => a === null,
    // A full page means more may follow. With a page size of 3, three items keep the list going,
    // while one item or an empty page ends it.
    hasMore: (a: string[] | null) => (a ?? []).length >= pageSize,
    apply: (a: string[] | null) => {
      items = [...items, ...(a ?? [])];
    },
  };
  // Items and status are plain variables, not React state, so nothing shows until draw runs. The
  // direct draw shows the loading state that loadNext has just set, and the one in then shows the
  // result.
  const onEndReached = vi.fn(() => {
    void loader.loadNext(request).then(draw);
    draw();
  });
  const onRetry = vi.fn(() => {
    void loader.retry(request).then(draw);
    draw();
  });
  const view = () => (
    <PagedList
      items={items}
      itemKey={(x) => x}
      renderItem={(x) => <p>{x}</p>}
      status={status}
      onEndReached={onEndReached}
      onRetry={onRetry}
      empty={<p>아직 게시물이 없어요</p>}
    />
  );
  const r = render(view());
  function draw() {
    r.rerender(view());
  }
  // Resolves the oldest open fetch inside an async act, so the loader's promise chain and the
  // redraw after it are done before the test goes on. With no fetch open it does nothing.
  const answer = async (page: string[] | null) => {
    await act(async () => answers.shift()?.(page));
  };
  return { onEndReached, onRetry, answer };
}

const spinners = () => screen.queryAllByRole("progressbar").length;

describe("PagedList", () => {
  it("asks for pages as the end comes into view, one at a time, with a spinner while one loads", async () => {
    const h = harness();
    act(() => FakeObserver.showEnd());
    // The first fetch is still unanswered here, so seeing the end again must not start a second
    // one.
    act(() => FakeObserver.showEnd());
    expect(h.onEndReached).toHaveBeenCalledTimes(1);
    expect(spinners()).toBe(1);
    await h.answer(["a", "b", "c"]);
    expect(screen.getByText("c")).toBeTruthy();
    expect(spinners()).toBe(0);
    act(() => FakeObserver.showEnd());
    expect(h.onEndReached).toHaveBeenCalledTimes(2);
    expect(screen.getByText("c")).toBeTruthy();
    expect(spinners()).toBe(1);
    // One item is less than the page size of 3, so this page is the last and the observer is given
    // up.
    await h.answer(["d"]);
    act(() => FakeObserver.showEnd());
    expect(h.onEndReached).toHaveBeenCalledTimes(2);
    expect(FakeObserver.live.size).toBe(0);
  });

  it("shows a retry row after a failed page and does not ask again until retried", async () => {
    const h = harness();
    act(() => FakeObserver.showEnd());
    await h.answer(["a", "b", "c"]);
    act(() => FakeObserver.showEnd());
    await h.answer(null);
    expect(screen.getByRole("alert").textContent).toContain("목록을 불러오지 못했습니다.");
    expect(screen.getByText("a")).toBeTruthy();
    act(() => FakeObserver.showEnd());
    // The two calls are the first page and the failed one. Seeing the end after a failure adds
    // none, and the retry goes through onRetry instead.
    expect(h.onEndReached).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole("button", { name: "다시 시도" }));
    expect(h.onRetry).toHaveBeenCalledTimes(1);
    await h.answer(["d"]);
    expect(screen.getByText("d")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it.each([
    {
      name: "an empty complete list shows its placeholder",
      first: [] as string[] | null,
      text: "아직 게시물이 없어요",
    },
    {
      name: "a failed first page shows the error placeholder",
      first: null,
      text: "목록을 불러오지 못했습니다.",
    },
  ])("$name", async ({ first, text }) => {
    const h = harness();
    act(() => FakeObserver.showEnd());
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await h.answer(first);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  // These rows skip the loader and pass a fixed failed status, so only the item count decides
  // between the placeholder and the retry row. The status's own error must replace the default
  // text, not stand beside it.
  it.each([
    ["the error placeholder of a failed first page", [] as string[]],
    ["the retry row of a failed later page", ["a"]],
  ])("%s shows the failure's own text when the status gives one", (_name, items) => {
    const onRetry = vi.fn();
    render(
      <PagedList
        items={items}
        itemKey={(x) => x}
        renderItem={(x) => <p>{x}</p>}
        status={{ loading: false, failed: true, hasMore: true, error: "네트워크를 확인해주세요" }}
        onRetry={onRetry}
      />,
    );
    const alert = screen.getByRole("alert");
    expect(alert.textContent).toContain("네트워크를 확인해주세요");
    expect(alert.textContent).not.toContain("목록을 불러오지 못했습니다.");
    fireEvent.click(screen.getByRole("button", { name: "다시 시도" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("draws only the rows near the screen when virtualised", () => {
    // A phone-tall scroll area (jsdom lays nothing out).
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(812);
    // The getters are replaced on the prototype, so every element reports these sizes, rows and
    // scroll area alike.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(40);
    const items = Array.from({ length: 1000 }, (_, i) => `row ${i}`);
    render(
      <PagedList
        items={items}
        itemKey={(x) => x}
        renderItem={(x) => <p>{x}</p>}
        virtualized={{ estimateSize: 40, overscan: 5 }}
      />,
    );
    const drawn = screen.getAllByText(/^row \d+$/);
    expect(drawn.length).toBeGreaterThan(0);
    // At 40 pixels a row, 812 pixels hold about 21 rows, and the overscan of 5 adds a few more.
    // The bound of 50 leaves room for that but fails if all 1000 are drawn.
    expect(drawn.length).toBeLessThan(50);
    expect(drawn[0].textContent).toBe("row 0");
  });
});
