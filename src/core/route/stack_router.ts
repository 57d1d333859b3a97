// Our small in-memory stack router: a list of pages, guards on declarations,
// path matching with path-to-regexp, and tabs whose pages stay mounted.
import { match } from "path-to-regexp";
import type { ReactNode } from "react";
import { logger } from "../network/logger/logger";
import { OverlayHost } from "./overlay_host";
import { PageRouteInfo, type PathParams, type RouteData, RouteNotFoundError } from "./route_info";

export type RouteTransition = { kind: "page" } | { kind: "fade"; durationMs: number; opaque: boolean };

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
}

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
  private readonly tabControllers = new Map<number, (index: number) => void>();

  constructor(
    readonly routes: readonly RouteDeclaration[],
    options: { overlay?: OverlayHost; observers?: () => readonly RouteObserver[] } = {},
  ) {
    this.overlay = options.overlay ?? new OverlayHost();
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
    let m: Matched;
    try {
      m = this.match(path);
    } catch (e) {
      this.reportFailure(path, e);
      return Promise.reject(e);
    }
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
  }

  /** Pushes the route a path names, always as a new page. */
  pushPath(path: string): Promise<void> {
    let m: Matched;
    try {
      m = this.match(path);
    } catch (e) {
      this.reportFailure(path, e);
      return Promise.reject(e);
    }
    return this.run([m.route], () => this.commit([...this.entries, this.build(m)]));
  }

  /** The back button: closes the top overlay first, then pops. False when there was nothing to do. */
  handleBack(): boolean {
    if (this.overlay.hasOverlay) return this.overlay.dismissTop();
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
  registerTabController(entry: StackEntry, select: ((index: number) => void) | null): void {
    if (select) this.tabControllers.set(entry.id, select);
    else this.tabControllers.delete(entry.id);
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
    p?.resolve(result);
  }

  private commit(next: readonly StackEntry[]): void {
    this.entries = next;
    for (const l of [...this.listeners]) l();
  }

  private reportFailure(what: string, e: unknown): void {
    logger.w(`route ${what} failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The active tab of a shell; the tabs' pages stay mounted while it lives. */
export class TabsRouter {
  private index: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly tabs: readonly PageRouteInfo[],
    initialIndex: number,
    private readonly observers: () => readonly RouteObserver[],
  ) {
    this.index = Math.min(Math.max(0, initialIndex), tabs.length - 1);
  }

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
    if (index === this.index || index < 0 || index >= this.tabs.length) return;
    const previous = this.current;
    this.index = index;
    for (const l of [...this.listeners]) l();
    for (const o of this.observers()) o.didChangeTabRoute?.(this.current, previous);
  }
}
