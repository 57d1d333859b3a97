// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Container, resetContainer } from "@/app/container";
import { futureProvider, futureProviderFamily, type Provider } from "@/app/presentation/provider/provider";
import { invalidateNotifier, StateNotifier, stateNotifierProvider } from "@/core/state/state_notifier";
import { useFuture, useNotifier } from "@/core/state/use_notifier";

interface Board {
  readonly title: string;
  readonly count: number;
}

class BoardNotifier extends StateNotifier<Board> {
  constructor(ref: Container) {
    super(ref, { title: "a", count: 0 });
  }
  /**
   * Copies the board with `count` kept. In the same way `bump` keeps `title`, which is what lets a
   * reader of the title alone sit out a count change.
   */
  rename(title: string): void {
    this.state = { ...this.state, title };
  }
  bump(): void {
    this.state = { ...this.state, count: this.state.count + 1 };
  }
}

const boardProvider = stateNotifierProvider((ref) => new BoardNotifier(ref));

/**
 * Counted at module level and increased during render, so the test compares against a snapshot
 * instead of absolute numbers.
 */
const renders = { title: 0, whole: 0 };
let notifier: BoardNotifier | undefined;

function Title() {
  const [title, n] = useNotifier(boardProvider, (s) => s.title);
  // Hands the notifier to the test, which has no other way to reach the instance the component is
  // using.
  notifier = n;
  renders.title++;
  return <p>title {title}</p>;
}

function Whole() {
  const [state] = useNotifier(boardProvider);
  renders.whole++;
  return <p>count {state.count}</p>;
}

function Counter() {
  // The notifier is taken from the hook on each render, so the click handler follows whichever
  // instance the provider currently holds.
  const [state, n] = useNotifier(boardProvider);
  return (
    <button type="button" onClick={() => n.bump()}>
      count {state.count}
    </button>
  );
}

function FutureView({
  provider,
  onRefresh,
}: {
  provider: Provider<string>;
  onRefresh: (r: () => void) => void;
}) {
  const [value, again] = useFuture(provider);
  // Called on every render, so the test holds the refresh function of the latest one.
  onRefresh(again);
  // `previous` is tested for truthiness, so an empty string from an earlier load would show as
  // plain loading.
  if (value.status === "loading") return <p>loading{value.previous ? ` (was ${value.previous})` : ""}</p>;
  if (value.status === "error") return <p>error {(value.error as Error).message}</p>;
  return <p>data {value.value}</p>;
}

beforeEach(() => {
  resetContainer();
});
afterEach(cleanup);

describe("useNotifier", () => {
  it("re-renders a selector reader only when its part changes, and a full reader on every change", () => {
    renders.title = 0;
    renders.whole = 0;
    render(
      <>
        <Title />
        <Whole />
      </>,
    );
    // Copied after the first render, because `renders` itself goes on changing. From here a bump
    // adds one to `whole` and nothing to `title`.
    const start = { ...renders };
    act(() => notifier?.bump());
    expect(screen.getByText("count 1")).toBeTruthy();
    expect(renders).toEqual({ title: start.title, whole: start.whole + 1 });
    act(() => notifier?.rename("b"));
    expect(screen.getByText("title b")).toBeTruthy();
    expect(renders.title).toBe(start.title + 1);
  });

  it("follows a new notifier after the provider is invalidated", () => {
    render(<Counter />);
    act(() => screen.getByRole("button").click());
    expect(screen.getByRole("button").textContent).toBe("count 1");
    act(() => invalidateNotifier(boardProvider));
    act(() => screen.getByRole("button").click());
    // One again, not two: the new notifier began at 0 and took this click. Had the button kept the
    // disposed one, the text would have stayed at 0.
    expect(screen.getByRole("button").textContent).toBe("count 1");
  });
});

describe("useFuture", () => {
  it("shows loading, then the data, then an error after a refresh", async () => {
    // Each fetch adds its own pair of callbacks: index 0 settles the first load, index 1 the
    // refresh.
    const answers: Array<{ resolve: (v: string) => void; reject: (e: Error) => void }> = [];
    const provider = futureProvider(
      () =>
        new Promise<string>((resolve, reject) => {
          answers.push({ resolve, reject });
        }),
    );
    let refresh = () => {};
    render(<FutureView provider={provider} onRefresh={(r) => (refresh = r)} />);
    expect(screen.getByText("loading")).toBeTruthy();
    // The async form of `act` lets the promise settle and the resulting render finish before the
    // next check.
    await act(async () => answers[0].resolve("one"));
    expect(screen.getByText("data one")).toBeTruthy();
    act(() => refresh());
    expect(screen.getByText("loading (was one)")).toBeTruthy();
    await act(async () => answers[1].reject(new Error("down")));
    expect(screen.getByText("error down")).toBeTruthy();
  });

  it("reads one entry of a parameterised provider per argument", async () => {
    const family = futureProviderFamily(async (id: number) => `feed ${id}`);
    const { rerender } = render(<FutureView provider={family(3)} onRefresh={() => {}} />);
    expect(await screen.findByText("data feed 3")).toBeTruthy();
    // Same mounted component with another provider, so the hook has to switch its subscription
    // from entry 3 to entry 8.
    rerender(<FutureView provider={family(8)} onRefresh={() => {}} />);
    expect(await screen.findByText("data feed 8")).toBeTruthy();
  });
});
