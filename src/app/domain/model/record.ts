// The one record machine: every back-end record is declared as a field table, and its
// reader, writer, equality, hash, text form and copy-with are derived from that table.
//
//   export const FeedsUserInfo = defineRecord("FeedsUserInfo", {
//     memNickname: opt("mem_nickname", text),
//     ...
//   });
//   export type FeedsUserInfo = InstanceType<typeof FeedsUserInfo>;
//
// Each call makes its own class, so records of different kinds never compare equal and a
// kind test (`instanceof`) tells them apart. Records and their lists are frozen.

import { numberHash, stringHash } from "@/core/utils/hash";
import { DateTime, DateTimeFormatError } from "@/core/utils/iso_date";

/** A JSON body could not be read into a record; names the record and the key that broke the read. */
export class RecordReadError extends Error {
  constructor(
    readonly recordName: string,
    readonly key: string,
    readonly problem: string,
  ) {
    super(`${recordName}.${key}: ${problem}`);
    this.name = "RecordReadError";
  }
}

// ---------------------------------------------------------------------------------------------
// Types of a field table

type Kind = "int" | "text" | "flag" | "bool" | "dateTime" | "record" | "self" | "list";

declare const SELF: unique symbol;
/** Placeholder for "the record being defined" (the recursive comment trees). */
export type SelfRef = typeof SELF;

// biome-ignore lint/suspicious/noExplicitAny: record classes of any shape
export type AnyRecordClass = RecordClassBase<any> & { readonly fromJson?: (json: unknown) => any };

export interface Ty<V> {
  readonly kind: Kind;
  /** Item type of a list. */
  readonly item?: Ty<unknown>;
  /** Nested record class, resolved lazily (records may be declared in any order). */
  readonly target?: () => AnyRecordClass;
  /** Type-level only. */
  readonly __value?: V;
}

export const int: Ty<number> = Object.freeze({ kind: "int" });
export const text: Ty<string> = Object.freeze({ kind: "text" });
/** "Y"/"N" text, held as received. */
export const flag: Ty<string> = Object.freeze({ kind: "flag" });
export const bool: Ty<boolean> = Object.freeze({ kind: "bool" });
export const dateTime: Ty<DateTime> = Object.freeze({ kind: "dateTime" });
/** The record being defined, for trees of records. */
export const self: Ty<SelfRef> = Object.freeze({ kind: "self" });

// biome-ignore lint/suspicious/noExplicitAny: any record class with a reader
export function record<C extends { readonly fromJson: (json: unknown) => any }>(
  target: () => C,
): Ty<ReturnType<C["fromJson"]>> {
  return Object.freeze({ kind: "record", target: target as unknown as () => AnyRecordClass });
}

export function list<V>(item: Ty<V>): Ty<readonly V[]> {
  return Object.freeze({ kind: "list", item: item as Ty<unknown> });
}

export interface FieldSpec<V, N extends boolean, D extends boolean> {
  readonly key: string;
  readonly type: Ty<V>;
  readonly nullable: N;
  readonly hasDefault: D;
  readonly defaultValue?: unknown;
  /** Printed as "***" in the text form (passwords, tokens). */
  readonly secret: boolean;
}

interface FieldOptions {
  readonly secret?: boolean;
}

/** A field that is never null: absent or null in JSON fails the read. */
export function req<V>(key: string, type: Ty<V>, options: FieldOptions = {}): FieldSpec<V, false, false> {
  return Object.freeze({ key, type, nullable: false, hasDefault: false, secret: options.secret ?? false });
}

/** A field that may be null: absent or null in JSON gives null. */
export function opt<V>(key: string, type: Ty<V>, options: FieldOptions = {}): FieldSpec<V, true, false> {
  return Object.freeze({ key, type, nullable: true, hasDefault: false, secret: options.secret ?? false });
}

/** A field that is never null: absent or null in JSON gives the default. */
export function withDefault<V>(
  key: string,
  type: Ty<V>,
  defaultValue: V extends readonly unknown[] ? readonly [] : V,
): FieldSpec<V, false, true> {
  const value = Array.isArray(defaultValue) ? Object.freeze([...defaultValue]) : defaultValue;
  return Object.freeze({ key, type, nullable: false, hasDefault: true, defaultValue: value, secret: false });
}

// biome-ignore lint/suspicious/noExplicitAny: a table of fields of any value type
export type FieldTable = Readonly<Record<string, FieldSpec<any, boolean, boolean>>>;

type Resolve<V, S> = V extends SelfRef ? S : V extends readonly (infer I)[] ? readonly Resolve<I, S>[] : V;

type FieldValue<F, S> =
  // biome-ignore lint/suspicious/noExplicitAny: matching any default flag
  F extends FieldSpec<infer V, infer N, any>
    ? N extends true
      ? Resolve<V, S> | null
      : Resolve<V, S>
    : never;

type RequiredKeys<T> = { [K in keyof T]: T[K] extends FieldSpec<unknown, false, false> ? K : never }[keyof T];

type RecordFields<T, C extends boolean> = { readonly [K in keyof T]: FieldValue<T[K], RecordOf<T, C>> };

/** The fields given to the constructor: fields that may be null, or have a default, may be left out. */
export type RecordArgs<T, C extends boolean> = {
  readonly [K in RequiredKeys<T>]: FieldValue<T[K], RecordOf<T, C>>;
} & {
  readonly [K in Exclude<keyof T, RequiredKeys<T>>]?: FieldValue<T[K], RecordOf<T, C>> | null;
};

/** Any subset of the fields; a field left out or given as null keeps its value. */
export type RecordChanges<T, C extends boolean> = {
  readonly [K in keyof T]?: FieldValue<T[K], RecordOf<T, C>> | null;
};

type CopyWithPart<T, C extends boolean> = C extends true
  ? { copyWith(changes?: RecordChanges<T, C>): RecordOf<T, C> }
  : unknown;

export interface RecordMethods {
  toJson(): Record<string, unknown>;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export type RecordOf<T, C extends boolean> = RecordMethods & RecordFields<T, C> & CopyWithPart<T, C>;

export interface FieldInfo {
  readonly name: string;
  readonly key: string;
  /** Resolved: a self reference points at the record's own class. */
  readonly type: Ty<unknown>;
  readonly nullable: boolean;
  readonly hasDefault: boolean;
  readonly defaultValue?: unknown;
  readonly secret: boolean;
}

interface RecordClassBase<I> {
  new (fields: never): I;
  readonly recordName: string;
  readonly fieldTable: readonly FieldInfo[];
  readonly readable: boolean;
}

export type RecordClass<T, C extends boolean, W extends boolean> = {
  new (fields: RecordArgs<T, C>): RecordOf<T, C>;
  readonly recordName: string;
  readonly fieldTable: readonly FieldInfo[];
  readonly readable: boolean;
} & (W extends true ? unknown : { fromJson(json: unknown): RecordOf<T, C> });

export interface RecordOptions<C extends boolean, W extends boolean> {
  /** The record offers copyWith. */
  readonly copyWith?: C;
  /** The record is only sent (request bodies): it has no reader. */
  readonly writeOnly?: W;
}

// ---------------------------------------------------------------------------------------------
// Codecs compiled from the types

/** Thrown by a codec; the field loop turns it into a RecordReadError naming record and key. */
class Mismatch {
  constructor(
    readonly where: string,
    readonly problem: string,
  ) {}
}

interface Codec {
  read(value: unknown): unknown;
  write(value: unknown): unknown;
  eq(a: unknown, b: unknown): boolean;
  hash(value: unknown): number;
  text(value: unknown): string;
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value === "object" ? "object" : typeof value;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const same = (a: unknown, b: unknown) => a === b;
const asText = (v: unknown) => String(v);

const intCodec: Codec = {
  read(v) {
    if (typeof v !== "number" || !Number.isFinite(v))
      throw new Mismatch("", `expected int, found ${describe(v)}`);
    // cut toward zero; `|| 0` turns −0 into 0
    const n = Math.trunc(v) || 0;
    // Beyond 2^53 − 1 a number is no longer an exact integer (2^53 + 2 reads as 2^53 + 1 elsewhere).
    if (!Number.isSafeInteger(n)) throw new Mismatch("", `expected int, found ${v} (not a safe integer)`);
    return n;
  },
  write: (v) => v,
  eq: same,
  hash: (v) => numberHash(v as number),
  text: asText,
};

function primitiveCodec(jsonType: "string" | "boolean", label: string): Codec {
  return {
    read(v) {
      if (typeof v !== jsonType) throw new Mismatch("", `expected ${label}, found ${describe(v)}`);
      return v;
    },
    write: (v) => v,
    eq: same,
    hash: jsonType === "string" ? (v) => stringHash(v as string) : (v) => (v ? 1231 : 1237),
    text: asText,
  };
}

const textCodec = primitiveCodec("string", "text");
const flagCodec = primitiveCodec("string", "flag text");
const boolCodec = primitiveCodec("boolean", "bool");

const dateTimeCodec: Codec = {
  read(v) {
    if (typeof v !== "string") throw new Mismatch("", `expected ISO-8601 text, found ${describe(v)}`);
    try {
      return DateTime.parse(v);
    } catch (e) {
      if (e instanceof DateTimeFormatError) throw new Mismatch("", "expected ISO-8601 date-time");
      throw e;
    }
  },
  write: (v) => (v as DateTime).toIso8601String(),
  eq: (a, b) => (a as DateTime).equals(b),
  hash: (v) => (v as DateTime).hashCode(),
  text: asText,
};

interface RecordValue {
  toJson(): Record<string, unknown>;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

function recordCodec(target: () => AnyRecordClass): Codec {
  return {
    read(v) {
      if (!isJsonObject(v)) throw new Mismatch("", `expected object, found ${describe(v)}`);
      const cls = target();
      if (!cls.fromJson) throw new Error(`${cls.recordName} has no reader`);
      return cls.fromJson(v);
    },
    write: (v) => (v as RecordValue).toJson(),
    eq: (a, b) => (a as RecordValue).equals(b),
    hash: (v) => (v as RecordValue).hashCode(),
    text: (v) => (v as RecordValue).toString(),
  };
}

function listCodec(item: Codec): Codec {
  return {
    read(v) {
      if (!Array.isArray(v)) throw new Mismatch("", `expected array, found ${describe(v)}`);
      const out = new Array(v.length);
      for (let i = 0; i < v.length; i++) {
        const raw = v[i];
        try {
          if (raw === null || raw === undefined) throw new Mismatch("", "expected an item, found null");
          out[i] = item.read(raw);
        } catch (e) {
          throw nest(e, `[${i}]`);
        }
      }
      return Object.freeze(out);
    },
    write: (v) => (v as readonly unknown[]).map((x) => item.write(x)),
    eq(a, b) {
      const x = a as readonly unknown[];
      const y = b as readonly unknown[];
      if (x.length !== y.length) return false;
      for (let i = 0; i < x.length; i++) if (!item.eq(x[i], y[i])) return false;
      return true;
    },
    hash(v) {
      let h = 1;
      for (const x of v as readonly unknown[]) h = (Math.imul(h, 31) + item.hash(x)) | 0;
      return h;
    },
    text: (v) => `[${(v as readonly unknown[]).map((x) => item.text(x)).join(", ")}]`,
  };
}

/** Adds a position (list index) in front of a failure coming from below. */
function nest(e: unknown, where: string): unknown {
  if (e instanceof Mismatch) return new Mismatch(where + e.where, e.problem);
  if (e instanceof RecordReadError) return new Mismatch(where, e.message);
  return e;
}

function compile(type: Ty<unknown>, own: () => AnyRecordClass): { codec: Codec; resolved: Ty<unknown> } {
  switch (type.kind) {
    case "int":
      return { codec: intCodec, resolved: type };
    case "text":
      return { codec: textCodec, resolved: type };
    case "flag":
      return { codec: flagCodec, resolved: type };
    case "bool":
      return { codec: boolCodec, resolved: type };
    case "dateTime":
      return { codec: dateTimeCodec, resolved: type };
    case "self":
      return { codec: recordCodec(own), resolved: Object.freeze({ kind: "record", target: own }) };
    case "record":
      return { codec: recordCodec(type.target as () => AnyRecordClass), resolved: type };
    case "list": {
      const inner = compile(type.item as Ty<unknown>, own);
      return {
        codec: listCodec(inner.codec),
        resolved: Object.freeze({ kind: "list", item: inner.resolved }),
      };
    }
  }
}

// ---------------------------------------------------------------------------------------------
// The record class

interface CompiledField extends FieldInfo {
  readonly codec: Codec;
}

type Bag = Record<string, unknown>;

/** Records nested deeper than this in one body are refused; real bodies stay far below it. */
export const MAX_RECORD_DEPTH = 64;
/** Records being read right now, outermost first (reads are synchronous, so one counter serves). */
let readDepth = 0;

export function defineRecord<
  const T extends FieldTable,
  C extends boolean = false,
  W extends boolean = false,
>(name: string, table: T, options: RecordOptions<C, W> = {}): RecordClass<T, C, W> {
  const nameHash = stringHash(name);
  // Filled once the class exists, so that `self` can point at it.
  let fields: CompiledField[] = [];

  function fill(target: Bag, source: Bag): void {
    for (const f of fields) {
      let v = source[f.name];
      if (v === undefined || v === null) v = f.hasDefault ? f.defaultValue : null;
      else if (Array.isArray(v) && !Object.isFrozen(v)) Object.freeze(v);
      target[f.name] = v;
    }
    Object.freeze(target);
  }

  class Rec implements RecordValue {
    static readonly recordName = name;
    static readonly readable = !options.writeOnly;
    static fieldTable: readonly FieldInfo[] = [];

    constructor(args: Bag) {
      fill(this as unknown as Bag, args ?? {});
    }

    static fromJson(json: unknown): Rec {
      if (!isJsonObject(json)) {
        throw new RecordReadError(name, "(body)", `expected a JSON object, found ${describe(json)}`);
      }
      if (readDepth >= MAX_RECORD_DEPTH) {
        throw new RecordReadError(name, "(body)", `nested deeper than ${MAX_RECORD_DEPTH} records`);
      }
      const out = Object.create(Rec.prototype) as Bag;
      let i = 0;
      readDepth++;
      try {
        for (; i < fields.length; i++) {
          const f = fields[i];
          const raw = json[f.key];
          if (raw === null || raw === undefined) {
            if (f.hasDefault) out[f.name] = f.defaultValue;
            else if (f.nullable) out[f.name] = null;
            else throw new Mismatch("", "missing or null");
          } else {
            out[f.name] = f.codec.read(raw);
          }
        }
      } catch (e) {
        const failure = nest(e, "");
        if (failure instanceof Mismatch) {
          throw new RecordReadError(name, fields[i].key + failure.where, failure.problem);
        }
        throw failure;
      } finally {
        readDepth--;
      }
      return Object.freeze(out) as unknown as Rec;
    }

    toJson(): Record<string, unknown> {
      const out: Record<string, unknown> = {};
      const self = this as unknown as Bag;
      for (const f of fields) {
        const v = self[f.name];
        out[f.key] = v === null ? null : f.codec.write(v);
      }
      return out;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Rec)) return false;
      const a = this as unknown as Bag;
      const b = other as unknown as Bag;
      for (const f of fields) {
        const x = a[f.name];
        const y = b[f.name];
        if (x === null || y === null) {
          if (x !== y) return false;
        } else if (!f.codec.eq(x, y)) return false;
      }
      return true;
    }

    hashCode(): number {
      let h = nameHash;
      const self = this as unknown as Bag;
      for (const f of fields) {
        const v = self[f.name];
        h = (Math.imul(h, 31) + (v === null ? 0 : f.codec.hash(v))) | 0;
      }
      return h;
    }

    toString(): string {
      const self = this as unknown as Bag;
      const parts = fields.map((f) => {
        const v = self[f.name];
        return `${f.name}: ${f.secret ? "***" : v === null ? "null" : f.codec.text(v)}`;
      });
      return `${name}(${parts.join(", ")})`;
    }
  }

  const own = () => Rec as unknown as AnyRecordClass;
  fields = Object.entries(table).map(([fieldName, spec]) => {
    const { codec, resolved } = compile(spec.type, own);
    return Object.freeze({
      name: fieldName,
      key: spec.key,
      type: resolved,
      nullable: spec.nullable,
      hasDefault: spec.hasDefault,
      defaultValue: spec.defaultValue,
      secret: spec.secret,
      codec,
    });
  });
  Rec.fieldTable = Object.freeze(
    fields.map(({ codec: _codec, ...info }) => Object.freeze(info) as FieldInfo),
  );

  if (options.copyWith) {
    Object.defineProperty(Rec.prototype, "copyWith", {
      value: function copyWith(this: Bag, changes: Bag = {}) {
        const merged: Bag = {};
        for (const f of fields) merged[f.name] = changes[f.name] ?? this[f.name];
        return new Rec(merged);
      },
    });
  }
  if (options.writeOnly) {
    Reflect.deleteProperty(Rec, "fromJson");
  }
  Object.defineProperty(Rec, "name", { value: name });
  return Rec as unknown as RecordClass<T, C, W>;
}

/** Reads a bare JSON array of records item by item; one bad item fails the whole list. */
export function listFromJson<R>(
  recordClass: { readonly recordName: string; fromJson(json: unknown): R },
  json: unknown,
): readonly R[] {
  if (!Array.isArray(json)) {
    throw new RecordReadError(
      recordClass.recordName,
      "(list)",
      `expected a JSON array, found ${describe(json)}`,
    );
  }
  return Object.freeze(
    json.map((item, i) => {
      try {
        return recordClass.fromJson(item);
      } catch (e) {
        if (e instanceof RecordReadError)
          throw new RecordReadError(recordClass.recordName, `[${i}]`, e.message);
        throw e;
      }
    }),
  );
}
