// The operation tables of the endpoint clients. Each back-end area describes
// its operations once (method, path, query, body, "requiresAuth", reader and
// what the repository prepares); the endpoint client, data source and
// repository are derived from that one table.

/** The REST client operation that sends a request. */
export type HttpMethod = "get" | "post" | "delete" | "patch" | "postMultipart" | "putMultipart";

/** "always" sends requiresAuth true; "loginState" sends whether a member is logged in. */
export type AuthMode = "always" | "loginState";

/** One request, relative to the area prefix. Query keys are sent in insertion order. */
export interface ApiRequest {
  readonly path: string;
  readonly query?: Readonly<Record<string, string | number>>;
  readonly body?: unknown;
}

/** Turns a decoded body (object or array) into the operation's result. */
export type Reader<T> = (json: unknown) => T;

// biome-ignore lint/suspicious/noExplicitAny: argument lists of any shape
type AnyArgs = any[];

export interface Operation<A extends AnyArgs, RA extends AnyArgs, T> {
  readonly method: HttpMethod;
  readonly auth?: AuthMode;
  /** A limit for requests that must not hold their caller forever; none by default. */
  readonly timeoutMs?: number;
  /** Builds the request from the endpoint client's arguments. */
  readonly request: (...args: A) => ApiRequest;
  /** Builds the endpoint client's arguments from the repository's; absent means passed on as they are. */
  readonly prepare?: (...args: RA) => A | Promise<A>;
  readonly read: Reader<T>;
}

// biome-ignore lint/suspicious/noExplicitAny: a table holds operations of any shape
export type AnyOperation = Operation<any, any, any>;
export type Operations = Record<string, AnyOperation>;

export interface Area<O extends Operations> {
  readonly prefix: string;
  readonly operations: O;
}

export type ApiArgs<Op> = Op extends Operation<infer A, AnyArgs, unknown> ? A : never;
export type RepoArgs<Op> = Op extends Operation<AnyArgs, infer RA, unknown> ? RA : never;
export type OpResult<Op> = Op extends Operation<AnyArgs, AnyArgs, infer T> ? T : never;

/** An operation whose repository takes the endpoint client's own arguments. */
export function op<A extends AnyArgs, T>(spec: {
  method: HttpMethod;
  auth?: AuthMode;
  timeoutMs?: number;
  request: (...args: A) => ApiRequest;
  read: Reader<T>;
}): Operation<A, A, T>;
/** An operation whose repository prepares the endpoint client's arguments from its own. */
export function op<A extends AnyArgs, RA extends AnyArgs, T>(spec: {
  method: HttpMethod;
  auth?: AuthMode;
  timeoutMs?: number;
  request: (...args: A) => ApiRequest;
  prepare: (...args: RA) => A | Promise<A>;
  read: Reader<T>;
}): Operation<A, RA, T>;
export function op(spec: AnyOperation): AnyOperation {
  return spec;
}

/** The endpoint client's arguments, as `prepare` returns them. */
export function args<A extends AnyArgs>(...values: A): A {
  return values;
}

export function area<O extends Operations>(prefix: string, operations: O): Area<O> {
  return { prefix, operations };
}

/** A value the path builder refuses; the repository turns it into a failed result. */
export class PathSegmentError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = "PathSegmentError";
  }
}

/** A path segment that is text: encoded as exactly one segment. */
export class TextSegment {
  constructor(readonly text: string) {}
}

/** A search text as one path segment: "/", "?", "#" and ".." stay inside it. */
export function text(value: string): TextSegment {
  return new TextSegment(value);
}

/**
 * Builds a path suffix. Interpolated numbers must be integers (they are
 * indexes); texts must come through `text`. Anything else is refused, so data
 * can never add a path level or reach another endpoint.
 */
export function path(strings: TemplateStringsArray, ...values: (number | TextSegment)[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    if (value instanceof TextSegment) {
      // "", "." and ".." (encoded or not) would be read as another path, never as a text.
      if (value.text === "" || value.text === "." || value.text === "..") {
        throw new PathSegmentError(`path segment cannot be the text "${value.text}"`);
      }
      out += encodeURIComponent(value.text);
    } else if (typeof value === "number" && Number.isSafeInteger(value)) {
      out += String(value);
    } else {
      throw new PathSegmentError(`path segment is not an integer index: ${String(value)}`);
    }
    out += strings[i + 1];
  });
  return out;
}

/** The id-list segment: "[3,8,13]" ("[]" for none), ids in the caller's order. */
export function idListSegment(ids: readonly number[]): string {
  for (const id of ids) {
    if (!Number.isSafeInteger(id)) throw new PathSegmentError(`id is not an integer index: ${String(id)}`);
  }
  return `[${ids.join(",")}]`;
}

/** The id-list segment as sent: only its brackets percent-encoded. */
export function encodeIdList(idList: string): string {
  return encodeURIComponent(idList).replaceAll("%2C", ",");
}

/** A read at `path` followed by the id-list segment of the ids the answer must leave out. */
export function excludingIds<T>(path: string, read: Reader<T>, auth?: AuthMode) {
  return op({
    method: "get",
    ...(auth ? { auth } : {}),
    request: (idList: string) => ({ path: `${path}/${encodeIdList(idList)}` }),
    prepare: (excludeIdxList: readonly number[]) => args(idListSegment(excludeIdxList)),
    read,
  });
}

function isJsonObject(json: unknown): json is Record<string, unknown> {
  return typeof json === "object" && json !== null && !Array.isArray(json);
}

/** A record class with its JSON reader. */
export interface Readable<T> {
  readonly name: string;
  fromJson(json: Record<string, unknown>): T;
}

/** Reads an object body with the record's reader; an array or a scalar fails. */
export function record<T>(type: Readable<T>): Reader<T> {
  return (json) => {
    if (!isJsonObject(json)) throw new TypeError(`${type.name}: expected a JSON object`);
    return type.fromJson(json);
  };
}

/** Reads an array body, every element an object read with the record's reader, in order. */
export function listOf<T>(type: Readable<T>): Reader<T[]> {
  const one = record(type);
  return (json) => {
    if (!Array.isArray(json)) throw new TypeError(`list of ${type.name}: expected a JSON array`);
    return json.map(one);
  };
}

/** The "message" text of an answer (a text answer reaches the reader as {"message": text}). */
export const messageText: Reader<string> = (json) => {
  if (!isJsonObject(json)) return String(json);
  const message = json.message;
  if (typeof message !== "string") throw new TypeError('expected a "message" text');
  return message;
};

/** An answer whose body is not read. */
export const notRead: Reader<void> = () => undefined;

/** A JSON map as a log line shows it: {key: value, …}. */
export function mapText(map: Record<string, unknown>): string {
  const entries = Object.entries(map).map(([key, value]) => `${key}: ${String(value)}`);
  return `{${entries.join(", ")}}`;
}
