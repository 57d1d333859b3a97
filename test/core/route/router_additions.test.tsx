// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { type ReactElement, useEffect, useRef, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appScreens } from "@/app/app_screens";
import { resetFoundationPortsForTests } from "@/app/presentation/screen/common/foundation_ports";
import { useTabRoute } from "@/app/presentation/screen/common/tl_scaffold";
import { AppRouter } from "@/core/route/app_router";
import * as R from "@/core/route/app_routes";
import * as A from "@/core/route/route_args";
import { PageRouteInfo } from "@/core/route/route_info";
import { RouterView, useBackHandler, useRouter } from "@/core/route/router_view";
import { StackRouter } from "@/core/route/stack_router";

beforeEach(() => {
  // Page transitions run on timers, so a fake clock lets the tests step past them without real
  // waiting.
  vi.useFakeTimers();
  resetFoundationPortsForTests();
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers cleared on unmount belong to the
  // clock that made them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Moves the fake clock on by 400 ms inside act, so transition timers fire and the state changes
 * they cause are rendered before the next check.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(400)));
/**
 * Lists route names from the bottom of the stack to the top.
 */
const names = (router: StackRouter) => router.stack.map((e) => e.route.name);

/**
 * Lives outside the component so that it survives a remount; shell() sets it back to zero.
 */
let searchMounts = 0;
/**
 * Shows whether the tab page was kept or rebuilt: the typed text is local state that a remount
 * would lose, and searchMounts goes up once per mount. The keyword comes in as a prop, so it can
 * change while both of these stay as they are.
 */
function SearchProbe({ keyword }: { keyword: string | null }): ReactElement {
  const [typed, setTyped] = useState("");
  const route = useTabRoute();
  const seen = useRef(0);
  useEffect(() => {
    searchMounts++;
  }, []);
  useEffect(() => {
    if (route) seen.current++;
  }, [route]);
  return (
    <div>
      <p>keyword {keyword ?? "none"}</p>
      <input aria-label="typed" value={typed} onChange={(e) => setTyped(e.target.value)} />
    </div>
  );
}

describe("navigateTab", () => {
  // Brings up a router whose stack holds just the tab shell, with the search tab replaced by the
  // probe. The mount count is reset first, so it covers this test alone.
  async function shell() {
    searchMounts = 0;
    const router = new AppRouter({ screens: { ...appScreens, search: (k) => <SearchProbe keyword={k} /> } });
    render(<RouterView router={router} />);
    // The first shell navigation shows the splash; the shell comes after it.
    await act(() => router.start());
    await act(() => router.replaceAll([new R.TlScaffold()]));
    await settle();
    return router;
  }

  it("pops to the shell, closes its sheet, shows the tab and hands new arguments to the mounted page", async () => {
    const router = await shell();
    await act(() => router.navigateTab(new R.SearchRoute({ searchKeyword: "first" })));
    await settle();
    expect(screen.getByText("keyword first")).toBeTruthy();
    fireEvent.change(screen.getByLabelText("typed"), { target: { value: "kept" } });
    // Starts as a string so that the undefined expected later can only come from the sheet's
    // promise having resolved.
    let sheet: unknown = "open";
    act(() => {
      void router.overlay.show(() => <p>comments</p>, { kind: "sheet" }).then((v) => (sheet = v));
    });
    // void drops the promise from push, so act does not wait for it to resolve.
    await act(async () => void router.push(new R.SettingRoute()));
    await act(() => router.navigateTab(new R.SearchRoute({ searchKeyword: "second" })));
    await settle();
    expect(names(router)).toEqual(["TlScaffold"]);
    expect(screen.getByText("keyword second")).toBeTruthy();
    // The text typed under the first keyword is still there under the second, so the page took new
    // arguments without losing its state.
    expect((screen.getByLabelText("typed") as HTMLInputElement).value).toBe("kept");
    expect(searchMounts).toBe(1);
    expect(router.overlay.overlays).toHaveLength(0);
    expect(sheet).toBeUndefined();
    // If the tab element were not found, the optional chain would give undefined, which toBeNull
    // rejects, so this also proves that the tab exists.
    expect(document.querySelector('[data-tab="SearchRoute"]')?.getAttribute("aria-hidden")).toBeNull();
  });

  it("pushes the shell on the wanted tab when none is on the stack", async () => {
    const router = new AppRouter({ screens: { ...appScreens, search: (k) => <SearchProbe keyword={k} /> } });
    render(<RouterView router={router} />);
    await act(() => router.start());
    // Leaves a stack without a shell, so navigateTab has nothing to pop to and must push one above
    // AuthRoute.
    await act(() => router.replaceAll([new R.AuthRoute()]));
    await act(() => router.navigateTab(new R.SearchRoute({ searchKeyword: "tag" })));
    await settle();
    expect(names(router)).toEqual(["AuthRoute", "TlScaffold"]);
    expect(screen.getByText("keyword tag")).toBeTruthy();
  });
});

function Page({ label, children }: { label: string; children?: ReactElement }): ReactElement {
  return (
    <div>
      <p>page {label}</p>
      {children}
    </div>
  );
}

/**
 * Builds a new route list on each call, so no two routers share one.
 */
function table() {
  return [
    { path: "/", name: "Home", initial: true, builder: () => <Page label="home" /> },
    { path: "/detail", name: "Detail", builder: () => <Page label="detail" /> },
    { path: "/form", name: "Form", builder: () => <FormPage /> },
  ];
}

/**
 * These two are read and written by FormPage's back handler at call time, so a test can change the
 * answer without rendering again.
 */
let refuse = true;
let steps: string[] = [];
function FormPage(): ReactElement {
  const [step, setStep] = useState(2);
  // Returning true tells the router that back was dealt with and the page stays; false lets it
  // pop. From step 2 the first back gives step 1 and true, and from then on the answer is whatever
  // refuse holds.
  useBackHandler(() => {
    if (step > 1) {
      steps.push(`step ${step} → ${step - 1}`);
      setStep(step - 1);
      return true;
    }
    if (refuse) steps.push("refused");
    return refuse;
  });
  return <p>form step {step}</p>;
}

describe("overlays belong to their page", () => {
  it("a page pushed from a sheet covers it; back pops the page, then closes the sheet", async () => {
    const router = new StackRouter(table());
    render(<RouterView router={router} />);
    await act(() => router.start());
    let closed: unknown = "open";
    act(() => {
      void router.overlay
        .show(() => <p>sheet body</p>, { kind: "sheet", name: "CommentSheet" })
        .then((v) => (closed = v));
    });
    expect(screen.getByText("sheet body")).toBeTruthy();
    await act(async () => void router.push(new PageRouteInfo("Detail")));
    await settle();
    // The sheet stays mounted with its page, under the pushed page and out of reach.
    const sheet = document.querySelector('[data-overlay="CommentSheet"]');
    // The nearest page around the sheet is Home although Detail is on top, so the sheet is drawn
    // inside its owner and not above the whole stack.
    expect(sheet?.closest("[data-route-page]")?.getAttribute("data-route-page")).toBe("Home");
    expect(sheet?.closest("[inert]")).not.toBeNull();
    // hasOverlay is false while the sheet is still mounted, so the next back goes to Detail and
    // not to the covered sheet.
    expect(router.overlay.hasOverlay).toBe(false);

    act(() => void router.handleBack());
    expect(names(router)).toEqual(["Home"]);
    expect(router.overlay.overlays).toHaveLength(1);
    // Home is checked for inert after the transition time has passed, with Detail gone from above
    // it.
    await settle();
    expect(document.querySelector('[data-overlay="CommentSheet"]')?.closest("[inert]")).toBeNull();
    act(() => void router.handleBack());
    expect(router.overlay.overlays).toHaveLength(0);
    // An empty act lets pending promise callbacks run, so the then callback has set closed before
    // it is read.
    await act(async () => {});
    expect(closed).toBeUndefined();
  });

  it("a popped page takes its overlays with it; an overlay of no page stays over everything", async () => {
    const router = new StackRouter(table());
    render(<RouterView router={router} />);
    await act(() => router.start());
    await act(async () => void router.push(new PageRouteInfo("Detail")));
    act(() => {
      // With no owner given, the dialog belongs to the page on top, here Detail; owner null ties
      // the other one to no page, so popping Detail leaves it alone.
      void router.overlay.show(() => <p>detail dialog</p>);
      void router.overlay.show(() => <p>global</p>, { owner: null, name: "Global" });
    });
    act(() => void router.pop());
    // The list drops the dialog as soon as the page is popped, while the drawn dialog is only
    // checked after the transition.
    expect(router.overlay.overlays.map((o) => o.name)).toEqual(["Global"]);
    await settle();
    expect(screen.queryByText("detail dialog")).toBeNull();
    expect(screen.getByText("global")).toBeTruthy();
  });

  it("draws no barrier for an overlay with its own backdrop", async () => {
    const router = new StackRouter(table());
    render(<RouterView router={router} />);
    await act(() => router.start());
    act(() => {
      void router.overlay.show(() => <p>own backdrop</p>, { barrier: false, name: "Own" });
      void router.overlay.show(() => <p>tinted</p>, { barrierColor: "rgb(0 0 0 / 0.2)", name: "Tinted" });
    });
    // Finds an overlay's barrier by its aria-hidden element and gives null if there is none. An
    // overlay that is not drawn gives undefined instead, so the null check cannot pass by mistake.
    const barrierOf = (name: string) =>
      document
        .querySelector(`[data-overlay="${name}"]`)
        ?.querySelector("[aria-hidden]") as HTMLElement | null;
    expect(barrierOf("Own")).toBeNull();
    // The DOM rewrites the colour in its comma form, so the text differs from what was passed in
    // while the colour is the same.
    expect(barrierOf("Tinted")?.style.background).toBe("rgba(0, 0, 0, 0.2)");
  });
});

describe("per-page back handler", () => {
  it("runs the page's own step first, refuses back, then lets it pop", async () => {
    // The handler writes to module state, so both values are set here rather than left over from
    // another run.
    steps = [];
    refuse = true;
    const router = new StackRouter(table());
    render(<RouterView router={router} />);
    await act(() => router.start());
    await act(async () => void router.push(new PageRouteInfo("Form")));
    act(() => void router.handleBack());
    expect(screen.getByText("form step 1")).toBeTruthy();
    // True here means that back was handled, though the page refused it and the stack is
    // unchanged.
    expect(router.handleBack()).toBe(true);
    expect(names(router)).toEqual(["Home", "Form"]);
    // An overlay of the page is closed before the page is asked.
    act(() => void router.overlay.show(() => <p>dialog</p>));
    act(() => void router.handleBack());
    // Three backs but two entries: the one that closed the dialog never reached the page's
    // handler.
    expect(steps).toEqual(["step 2 → 1", "refused"]);
    refuse = false;
    act(() => void router.handleBack());
    expect(names(router)).toEqual(["Home"]);
  });
});

/**
 * Pops itself with a value, which becomes the result of the pushPage promise that opened it.
 */
function Picker(): ReactElement {
  const router = useRouter();
  return (
    <button type="button" onClick={() => router.pop("BTS")}>
      pick
    </button>
  );
}

describe("unlisted pages", () => {
  it("slide up over the stack and give their result; back gives undefined", async () => {
    const router = new StackRouter(table());
    render(<RouterView router={router} />);
    await act(() => router.start());
    // Filled with a resolved promise first because the real one is assigned inside the act
    // callback, where the compiler cannot see that it happens.
    let picked: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = router.pushPage<string>(() => <Picker />, { name: "GroupPicker" });
    });
    expect(names(router)).toEqual(["Home", "GroupPicker"]);
    expect(document.querySelector('[data-route-page="GroupPicker"]')?.className).toMatch(/enterSlideUp/);
    fireEvent.click(screen.getByRole("button", { name: "pick" }));
    await expect(picked).resolves.toBe("BTS");
    // The result arrives while the page is still drawn; by then it is marked as leaving and has
    // the matching slide class.
    expect(document.querySelector('[data-route-leaving="GroupPicker"]')?.className).toMatch(/leaveSlideUp/);

    let again: Promise<unknown> = Promise.resolve("x");
    act(() => {
      // Takes a ready element as well as a builder function, and the name may be left out.
      again = router.pushPage(<Picker />);
    });
    act(() => void router.handleBack());
    await expect(again).resolves.toBeUndefined();
  });
});

describe("noArgRoute", () => {
  it("makes one record class per name: its name, routeName, no arguments, and its own instanceof", () => {
    const setting = new R.SettingRoute();
    expect(setting).toBeInstanceOf(PageRouteInfo);
    expect(setting).toBeInstanceOf(R.SettingRoute);
    // Both classes have the same shape and take no arguments, so this shows that each name gets a
    // class of its own and not a shared one.
    expect(setting).not.toBeInstanceOf(R.CouponRoute);
    // Reads the name in three places: on the record, as routeName on the class, and as the class's
    // own name property.
    expect([setting.name, R.SettingRoute.routeName, R.SettingRoute.name, setting.args]).toEqual([
      "SettingRoute",
      "SettingRoute",
      "SettingRoute",
      null,
    ]);
    expect(String(setting)).toBe("SettingRoute(args: null)");
  });
});

describe("argsRoute", () => {
  it("makes one record class per name that builds its argument record from the fields it is given", () => {
    const feed = new R.ShareFeed({ feedId: 7 });
    expect(feed).toBeInstanceOf(R.ShareFeed);
    expect(feed).not.toBeInstanceOf(R.ShareReel);
    expect(feed.args).toBeInstanceOf(A.ShareFeedArgs);
    expect([feed.name, R.ShareFeed.routeName, R.ShareFeed.name, feed.args?.feedId]).toEqual([
      "ShareFeed",
      "ShareFeed",
      "ShareFeed",
      7,
    ]);
    // A route whose fields are all optional is made without any, with the record's defaults.
    const own = new R.UserRoute();
    // args.equals against a record built with no fields shows that the route adds no defaults that
    // differ from the record's.
    expect([own.name, own.args?.userIdx, own.args?.equals(new A.UserRouteArgs())]).toEqual([
      "UserRoute",
      null,
      true,
    ]);
    // The expected text is built from the record itself, so the check covers how the route wraps
    // it and not the record's own format.
    expect(String(own)).toBe(`UserRoute(args: ${String(new A.UserRouteArgs())})`);
  });
});
