// Our small in-memory stack router: a list of pages, guards on declarations,
// path matching with path-to-regexp, and tabs whose pages stay mounted.
import { match } from "path-to-regexp";
import type { ReactNode } from "react";
import { logger } from "../network/logger/logger";
import { OverlayHost } from "./overlay_host";
import { PageRouteInfo, type PathParams, type RouteData, RouteNotFoundError } from "./route_info";

export type RouteTransition =
  | { kind: "page" }
  | { kind: "fade"; durationMs: number; opaque: boolean }
  /** Comes up from the bottom and leaves downwards (pickers). */
  | { kind: "slideUp" };

export interface RouteDeclaration {
  readonly path: string;
  readonly name: string;
  readonly builder: (data: RouteData) => ReactNode;
  readonly guards?: readonly RouteGuard[];
  readonly initial?: boolean;
  readonly children?: readonly RouteDeclaration[];
  readonly transition?: RouteTransition;
}

/** Lets a guard continue (true) or stop (false) the navigation it was asked about. */
export interface NavigationResolver {
  readonly route: PageRouteInfo;
  next(proceed?: boolean): void;
}

export interface RouteGuard {
  onNavigation(resolver: NavigationResolver, router: StackRouter): void | Promise<void>;
}

/** Navigation events the app listens to; every method is optional. */
export interface RouteObserver {
  didInitTabRoute?(route: PageRouteInfo, previousRoute: PageRouteInfo | null): void;
  didChangeTabRoute?(route: PageRouteInfo, previousRoute: PageRouteInfo | null): void;
  didPop?(route: PageRouteInfo, previousRoute: PageRouteInfo | null): void;
}

export interface StackEntry {
  readonly id: number;
  readonly route: PageRouteInfo;
  readonly declaration: RouteDeclaration;
  /** The built page. */
  readonly page: ReactNode;
  /** Path parameters of the route and its ancestors. */
  readonly pathParams: PathParams;
  /** For a route with tab children: the tab to open first (from a path such as "/home"). */
  readonly initialTab: number;
  /** For a route with tab children opened by `navigateTab`: the record of its first tab, with its arguments. */
  readonly initialTabRoute?: PageRouteInfo;
}

/** A page's own answer to the back button: true when it handled it (refused, or ran its own step). */
export type BackHandler = () => boolean;

/** How a shell with tabs is told to show a tab, with new arguments for its page when given. */
export type TabController = (index: number, route?: PageRouteInfo) => void;

interface Matched {
  readonly route: PageRouteInfo;
  readonly pathParams: Record<string, unknown>;
  /** Index of the matched child of a route with tab children, -1 for none. */
  readonly childIndex: number;
  /** The chain of declarations below the top-level one (children, grandchildren). */
  readonly chain: readonly RouteDeclaration[];
}

interface PendingResult {
  resolve(value: unknown): void;
}

const joinPath = (parent: string, child: string): string =>
  child.startsWith("/") ? child : `${parent.endsWith("/") ? parent : `${parent}/`}${child}`;

/** Runs the guards one after another; stays synchronous while every guard answers at once. */
function runGuards(
  guards: readonly { guard: RouteGuard; route: PageRouteInfo }[],
  router: StackRouter,
  index = 0,
): boolean | Promise<boolean> {
  if (index >= guards.length) return true;
  const { guard, route } = guards[index];
  let decided: boolean | undefined;
  let wake: ((v: boolean) => void) | undefined;
  const resolver: NavigationResolver = {
    route,
    next(proceed = true) {
      if (decided !== undefined) return;
      decided = proceed;
      wake?.(proceed);
    },
  };
  const ran = guard.onNavigation(resolver, router);
  const after = (ok: boolean) => (ok ? runGuards(guards, router, index + 1) : false);
  if (decided !== undefined) return after(decided);
  return new Promise<boolean>((resolve, reject) => {
    wake = resolve;
    Promise.resolve(ran).catch(reject);
  }).then(after);
}

export class StackRouter {
  readonly overlay: OverlayHost;
  private entries: readonly StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly pending = new Map<number, PendingResult>();
  private nextId = 1;
  private observerList: readonly RouteObserver[] = [];
  /** Tab switching of the shell on the stack (set by the tabs view while it is mounted). */
  private readonly tabControllers = new Map<number, TabController>();
  /** Tab requests for a shell whose view has not registered yet. */
  private readonly pendingTabs = new Map<number, { index: number; route?: PageRouteInfo }>();
  private readonly backHandlers = new Map<number, BackHandler[]>();

  constructor(
    readonly routes: readonly RouteDeclaration[],
    options: { overlay?: OverlayHost; observers?: () => readonly RouteObserver[] } = {},
  ) {
    this.overlay = options.overlay ?? new OverlayHost();
    this.overlay.attach(() => this.top?.id ?? null);
    if (options.observers) this.observerList = options.observers();
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get observers(): readonly RouteObserver[] {
    return this.observerList;
  }

  get top(): StackEntry | undefined {
    return this.entries.at(-1);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly StackEntry[] => this.entries;

  /** Whether this entry is still on the stack. */
  contains(entry: StackEntry): boolean {
    return this.entries.includes(entry);
  }

  /** The declaration of a route name (top-level first, then children). */
  declarationOf(name: string): RouteDeclaration | undefined {
    const walk = (decls: readonly RouteDeclaration[]): RouteDeclaration | undefined => {
      for (const d of decls) if (d.name === name) return d;
      for (const d of decls) {
        const found = d.children ? walk(d.children) : undefined;
        if (found) return found;
      }
      return undefined;
    };
    return walk(this.routes);
  }

  /** Opens the initial route. */
  start(): Promise<void> {
    const initial = this.routes.find((r) => r.initial);
    if (!initial) return Promise.resolve();
    return this.navigate(initial.path);
  }

  /** Pushes a route; the promise gives what the page pops with (undefined when removed otherwise). */
  push<T = unknown>(route: PageRouteInfo): Promise<T | undefined> {
    let resolveResult: (value: unknown) => void = () => {};
    const result = new Promise<T | undefined>((resolve) => {
      resolveResult = resolve as (value: unknown) => void;
    });
    let applied = false;
    const done = this.run([route], () => {
      const entry = this.build({ route, pathParams: { ...route.pathParams }, childIndex: -1, chain: [] });
      this.pending.set(entry.id, { resolve: resolveResult });
      this.commit([...this.entries, entry]);
      applied = true;
    });
    return done.then(() => {
      if (!applied) resolveResult(undefined);
      return result;
    });
  }

  /**
   * Pushes a page that is not in the route table (a picker, an editor step).
   * It comes up from the bottom unless another transition is given; the
   * promise gives what it pops with (`router.pop(result)`), undefined when it
   * is removed otherwise. `name` is its route name in the stack and in logs.
   */
  pushPage<T = unknown>(
    page: ReactNode | (() => ReactNode),
    options: { name?: string; transition?: RouteTransition } = {},
  ): Promise<T | undefined> {
    const name = options.name ?? "UnlistedPage";
    const builder = () => (typeof page === "function" ? page() : page);
    const declaration: RouteDeclaration = {
      path: "",
      name,
      builder,
      transition: options.transition ?? { kind: "slideUp" },
    };
    const route = new PageRouteInfo(name);
    let built: ReactNode;
    try {
      built = builder();
    } catch (e) {
      this.reportFailure(name, e);
      return Promise.reject(e);
    }
    const entry: StackEntry = {
      id: this.nextId++,
      route,
      declaration,
      page: built,
      pathParams: {},
      initialTab: 0,
    };
    const result = new Promise<T | undefined>((resolve) => {
      this.pending.set(entry.id, { resolve: resolve as (value: unknown) => void });
    });
    this.commit([...this.entries, entry]);
    return result;
  }

  /**
   * Shows the tab of a shell on the stack that has this route as a child:
   * the pages above the shell and the shell's overlays close, and the mounted tab page gets the
   * record's new arguments (`useTabRoute()` in the page sees each call). With
   * no such shell on the stack, the shell is pushed with that tab first.
   */
  navigateTab(route: PageRouteInfo): Promise<void> {
    for (const entry of [...this.entries].reverse()) {
      const index = (entry.declaration.children ?? []).findIndex((c) => c.name === route.name);
      if (index < 0) continue;
      while (this.entries.length > 1 && this.top !== entry) this.pop();
      // A sheet or dialog over the tab left behind (a hashtag tapped in it) closes too.
      for (const o of [...this.overlay.ownedBy(entry.id)].reverse()) o.handle.close();
      const select = this.tabControllers.get(entry.id);
      if (select) select(index, route);
      else this.pendingTabs.set(entry.id, { index, route });
      return Promise.resolve();
    }
    const shell = this.routes.find((d) => (d.children ?? []).some((c) => c.name === route.name));
    if (!shell) {
      const e = new RouteNotFoundError(route.name);
      this.reportFailure(route.name, e);
      return Promise.reject(e);
    }
    const index = (shell.children ?? []).findIndex((c) => c.name === route.name);
    const shellRoute = new PageRouteInfo(shell.name);
    return this.run([shellRoute], () => {
      const built = this.build({ route: shellRoute, pathParams: {}, childIndex: index, chain: [] });
      this.commit([...this.entries, { ...built, initialTabRoute: route }]);
    });
  }

  /**
   * Adds a back handler of a page (see `useBackHandler`). While the page is on
   * top and none of its overlays is drawn, back asks its handlers, the latest
   * first; the page pops only when none returns true.
   */
  addBackHandler(entry: StackEntry, handler: BackHandler): () => void {
    const list = this.backHandlers.get(entry.id) ?? [];
    this.backHandlers.set(entry.id, [...list, handler]);
    return () => {
      const now = this.backHandlers.get(entry.id);
      if (!now) return;
      const rest = now.filter((h) => h !== handler);
      if (rest.length > 0) this.backHandlers.set(entry.id, rest);
      else this.backHandlers.delete(entry.id);
    };
  }

  /** Pops the top page with an optional result; the last page stays. */
  pop(result?: unknown): boolean {
    if (this.entries.length < 2) return false;
    const top = this.entries[this.entries.length - 1];
    this.commit(this.entries.slice(0, -1));
    this.settle(top, result);
    const previous = this.top?.route ?? null;
    for (const o of this.observerList) o.didPop?.(top.route, previous);
    return true;
  }

  /** Pops until the top page is the route of this name (or only one page is left). */
  popUntil(name: string): void {
    while (this.entries.length > 1 && this.top?.route.name !== name) this.pop();
  }

  /** Replaces the top page. */
  replace(route: PageRouteInfo): Promise<void> {
    return this.run([route], () => {
      const entry = this.build({ route, pathParams: { ...route.pathParams }, childIndex: -1, chain: [] });
      const removed = this.entries.at(-1);
      this.overlay.closeAll();
      this.commit([...this.entries.slice(0, -1), entry]);
      if (removed) this.settle(removed, undefined);
    });
  }

  /** Replaces the whole stack with these routes, the last one on top. */
  replaceAll(routes: readonly PageRouteInfo[]): Promise<void> {
    return this.run(routes, () => {
      const built = routes.map((route) =>
        this.build({ route, pathParams: { ...route.pathParams }, childIndex: -1, chain: [] }),
      );
      const removed = this.entries;
      this.overlay.closeAll();
      this.commit(built);
      for (const e of removed) this.settle(e, undefined);
    });
  }

  /**
   * Navigates by path: a route already on the stack is brought back by popping
   * the pages above it (a tab path also switches the tab); otherwise it is pushed.
   */
  navigate(path: string): Promise<void> {
    return this.withMatch(path, (m) => {
      const sameParams = (a: PathParams, b: PathParams) => {
        const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
        return [...keys].every((k) => String(a[k]) === String(b[k]));
      };
      // The same route with the same path parameters (a tab path such as "/home" counts as its shell).
      const existing = [...this.entries]
        .reverse()
        .find((e) => e.route.name === m.route.name && sameParams(e.route.pathParams, m.route.pathParams));
      if (existing && m.chain.length <= 1) {
        while (this.entries.length > 1 && this.top !== existing) this.pop();
        if (m.childIndex >= 0) this.tabControllers.get(existing.id)?.(m.childIndex);
        return Promise.resolve();
      }
      return this.run([m.route], () => {
        const entry = this.build(m);
        this.commit([...this.entries, entry]);
      });
    });
  }

  /** Pushes the route a path names, always as a new page. */
  pushPath(path: string): Promise<void> {
    return this.withMatch(path, (m) =>
      this.run([m.route], () => this.commit([...this.entries, this.build(m)])),
    );
  }

  /** Runs `go` with the route `path` names; a path that names none is reported and rejected. */
  private withMatch(path: string, go: (m: Matched) => Promise<void>): Promise<void> {
    let m: Matched;
    try {
      m = this.match(path);
    } catch (e) {
      this.reportFailure(path, e);
      return Promise.reject(e);
    }
    return go(m);
  }

  /**
   * The back button: closes the top page's top overlay first, then asks the
   * page's back handlers, then pops. False when there was nothing to do.
   */
  handleBack(): boolean {
    if (this.overlay.hasOverlay) return this.overlay.dismissTop();
    const top = this.top;
    const handlers = top ? this.backHandlers.get(top.id) : undefined;
    for (const handler of [...(handlers ?? [])].reverse()) {
      if (handler()) return true;
    }
    return this.pop();
  }

  /** Matches a path against the declarations, in their order. */
  match(path: string): Matched {
    const pathname = path.split(/[?#]/)[0] || "/";
    for (const decl of this.routes) {
      const found = this.matchDeclaration(decl, decl.path, pathname, []);
      if (found) return found;
    }
    throw new RouteNotFoundError(path);
  }

  /** @internal the tabs view registers how to switch the shell's tab. */
  registerTabController(entry: StackEntry, select: TabController | null): void {
    if (!select) {
      this.tabControllers.delete(entry.id);
      return;
    }
    this.tabControllers.set(entry.id, select);
    const pending = this.pendingTabs.get(entry.id);
    this.pendingTabs.delete(entry.id);
    if (pending) select(pending.index, pending.route);
  }

  private matchDeclaration(
    decl: RouteDeclaration,
    fullPath: string,
    pathname: string,
    ancestors: readonly RouteDeclaration[],
  ): Matched | null {
    const exact = match(fullPath, { decode: decodeURIComponent })(pathname);
    const top = ancestors[0] ?? decl;
    if (exact) {
      const params = { ...(exact.params as Record<string, unknown>) };
      const chain = ancestors.length > 0 ? [...ancestors.slice(1), decl] : [];
      return {
        route: new PageRouteInfo(top.name, null, params),
        pathParams: params,
        childIndex: ancestors.length > 0 ? (ancestors[0].children ?? []).indexOf(chain[0] ?? decl) : -1,
        chain,
      };
    }
    for (const child of decl.children ?? []) {
      const found = this.matchDeclaration(child, joinPath(fullPath, child.path), pathname, [
        ...ancestors,
        decl,
      ]);
      if (found) return found;
    }
    return null;
  }

  /** Builds a page; a failing builder throws and nothing is added. */
  private build(m: Matched): StackEntry {
    const declaration = this.declarationOf(m.route.name);
    if (!declaration || !this.routes.includes(declaration)) throw new RouteNotFoundError(m.route.name);
    const data: RouteData = { route: m.route, pathParams: Object.freeze({ ...m.pathParams }) };
    const page = declaration.builder(data);
    // Nested declarations below a tab (such as a tab's own child) are built too, so that they fail here.
    let parentParams = data.pathParams;
    for (const child of m.chain) {
      const childData: RouteData = {
        route: new PageRouteInfo(child.name, null, parentParams),
        pathParams: parentParams,
      };
      child.builder(childData);
      parentParams = childData.pathParams;
    }
    return {
      id: this.nextId++,
      route: m.route,
      declaration,
      page,
      pathParams: data.pathParams,
      initialTab: Math.max(0, m.childIndex),
    };
  }

  /** Applies a navigation after the guards of the routes it adds; rejects when a page cannot be built. */
  private run(routes: readonly PageRouteInfo[], apply: () => void): Promise<void> {
    try {
      const r = this.guarded(routes, apply);
      if (r instanceof Promise) {
        return r.then(
          () => undefined,
          (e) => {
            this.reportFailure(routes.map((x) => x.name).join(", "), e);
            throw e;
          },
        );
      }
      return Promise.resolve();
    } catch (e) {
      this.reportFailure(routes.map((x) => x.name).join(", "), e);
      return Promise.reject(e);
    }
  }

  /** True when applied, false when a guard stopped it. */
  private guarded(routes: readonly PageRouteInfo[], apply: () => void): boolean | Promise<boolean> {
    const guards = routes.flatMap((route) =>
      (this.declarationOf(route.name)?.guards ?? []).map((guard) => ({ guard, route })),
    );
    const decision = runGuards(guards, this);
    const finish = (ok: boolean) => {
      if (ok) apply();
      return ok;
    };
    return decision instanceof Promise ? decision.then(finish) : finish(decision);
  }

  private settle(entry: StackEntry, result: unknown): void {
    const p = this.pending.get(entry.id);
    this.pending.delete(entry.id);
    this.tabControllers.delete(entry.id);
    this.pendingTabs.delete(entry.id);
    this.backHandlers.delete(entry.id);
    p?.resolve(result);
  }

  private commit(next: readonly StackEntry[]): void {
    this.entries = next;
    // Overlays belong to their page: they go with it.
    this.overlay.closeOrphans(new Set(next.map((e) => e.id)));
    for (const l of [...this.listeners]) l();
  }

  private reportFailure(what: string, e: unknown): void {
    logger.w(`route ${what} failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The active tab of a shell; the tabs' pages stay mounted while it lives. */
export class TabsRouter {
  private index: number;
  private routes: readonly PageRouteInfo[];
  private readonly listeners = new Set<() => void>();

  constructor(
    tabs: readonly PageRouteInfo[],
    initialIndex: number,
    private readonly observers: () => readonly RouteObserver[],
  ) {
    this.routes = tabs;
    this.index = Math.min(Math.max(0, initialIndex), tabs.length - 1);
  }

  /** The record of each tab; a tab opened with new arguments gets a new record. */
  get tabs(): readonly PageRouteInfo[] {
    return this.routes;
  }

  getTabsSnapshot = (): readonly PageRouteInfo[] => this.routes;

  get activeIndex(): number {
    return this.index;
  }

  get current(): PageRouteInfo {
    return this.tabs[this.index];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.index;

  /** Tells the observers which tab the shell shows first. */
  init(): void {
    for (const o of this.observers()) o.didInitTabRoute?.(this.current, null);
  }

  setActiveIndex(index: number): void {
    this.open(index);
  }

  /** Shows a tab; with `route` (a record of that tab's kind) its page gets the record's arguments. */
  open(index: number, route?: PageRouteInfo): void {
    if (index < 0 || index >= this.routes.length) return;
    const previous = this.current;
    const changedTab = index !== this.index;
    if (!changedTab && !route) return;
    if (route) this.routes = this.routes.map((r, i) => (i === index ? route : r));
    this.index = index;
    for (const l of [...this.listeners]) l();
    if (changedTab) for (const o of this.observers()) o.didChangeTabRoute?.(this.current, previous);
  }
}
