// Route records: the value a navigation call passes. One subclass per route
// kind; a path navigation makes a plain record of the kind's name.
import type { RouteArgs } from "./route_args";

export type PathParams = Readonly<Record<string, unknown>>;

export class PageRouteInfo<A extends RouteArgs | null = RouteArgs | null> {
  readonly queryParams: Readonly<Record<string, unknown>> = Object.freeze({});
  readonly fragment: string = "";
  readonly pathParams: PathParams;

  constructor(
    readonly name: string,
    readonly args: A | null = null,
    pathParams: Record<string, unknown> = {},
  ) {
    this.pathParams = Object.freeze({ ...pathParams });
  }

  toString(): string {
    return `${this.name}(args: ${this.args === null ? "null" : String(this.args)})`;
  }
}

/** What a page builder receives: the route record and the path parameters of it and its ancestors. */
export interface RouteData {
  readonly route: PageRouteInfo;
  readonly pathParams: PathParams;
}

/** The router's failure for a page opened without what it needs. */
export class MissingRouteParameterError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "MissingRouteParameterError";
  }
}

/** The failure of a route that is declared but has no screen. */
export class RouteWithoutScreenError extends Error {
  constructor(routeName: string) {
    super(`${routeName} has no screen`);
    this.name = "RouteWithoutScreenError";
  }
}

/** No declaration matches the path. */
export class RouteNotFoundError extends Error {
  constructor(path: string) {
    super(`No route matches ${path}`);
    this.name = "RouteNotFoundError";
  }
}

// biome-ignore lint/suspicious/noExplicitAny: constructors of argument records take different field objects
export type ArgsClass<T> = abstract new (...args: any[]) => T;

/** The argument record of a page that needs one, or the missing-parameter failure. */
export function requiredArgs<T>(data: RouteData, cls: ArgsClass<T>): T {
  const args = data.route.args;
  if (args instanceof cls) return args as T;
  throw new MissingRouteParameterError(`${data.route.name} needs its arguments (${cls.name})`);
}

/** The argument record when given, else the one made with every default. */
export function argsOrDefault<T>(data: RouteData, cls: ArgsClass<T>, makeDefault: () => T): T {
  const args = data.route.args;
  return args instanceof cls ? (args as T) : makeDefault();
}

/** An integer path parameter: an integer as it is, a decimal text parsed; anything else fails. */
export function intPathParam(data: RouteData, name: string): number {
  const raw = data.pathParams[name];
  if (typeof raw === "number" && Number.isInteger(raw)) return raw;
  if (typeof raw === "string" && /^[+-]?\d+$/.test(raw)) {
    const n = Number.parseInt(raw, 10);
    if (Number.isSafeInteger(n)) return n;
  }
  throw new MissingRouteParameterError(`${data.route.name} needs the integer path parameter "${name}"`);
}
