// Argument records of the routes. Each record is declared by one field table;
// equality, hash and text form are derived from it.

import { identityHash, numberHash, stringHash } from "@/core/utils/hash";

/** How one field takes part in equality and hash. */
export type FieldKind = "value" | "list" | "identity" | "ignored";

/**
 * One row of a record's field table. The name serves as the key read from the caller's object, the
 * property set on the record and the label in its text form.
 */
export interface ArgField {
  readonly name: string;
  /**
   * Left out, it counts as "value" in both `equals` and `hashCode`.
   */
  readonly kind?: FieldKind;
  /** Default when the caller leaves the field out; `required` fields have none. */
  readonly default?: unknown;
  readonly required?: boolean;
}

interface Comparable {
  equals(other: unknown): boolean;
  hashCode(): number;
}

/**
 * A value that passes must have `hashCode` too, since valueHash calls it.
 */
const isComparable = (v: unknown): v is Comparable =>
  typeof v === "object" && v !== null && typeof (v as Comparable).equals === "function";

/**
 * Has to agree with valueEquals: two values that are equal there must hash alike here.
 */
function valueHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === "number") return numberHash(v);
  if (typeof v === "boolean") return v ? 1231 : 1237;
  if (typeof v === "string") return stringHash(v);
  // Tested before the plain object branch: hashed by identity, two records that are equal by value
  // would hash apart. `| 0` brings the result to a signed 32-bit integer.
  if (isComparable(v)) return v.hashCode() | 0;
  if (typeof v === "object" || typeof v === "function") return identityHash(v as object);
  return stringHash(String(v));
}

/**
 * Strict equality comes first, then the left value's own `equals`. Arrays and objects without that
 * method equal only themselves, and NaN matches nothing.
 */
function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (isComparable(a)) return a.equals(b);
  return false;
}

/**
 * Two nulls are equal by the first test, but null and an empty list are not. Items are compared
 * pairwise, so order counts.
 */
function listEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b)) return false;
  // `every` walks only `a`, so without this test [x] would equal [x, y].
  if (a.length !== b.length) return false;
  return a.every((x, i) => valueEquals(x, b[i]));
}

/**
 * Depends on order, as listEquals does: item hashes 2 and 3 give 1 → 33 → 1026, while 3 and 2 give
 * 1 → 34 → 1056. An empty list gives 1, a null one 0. Math.imul keeps the low 32 bits exact where
 * a plain product could round.
 */
function listHash(v: unknown): number {
  if (!Array.isArray(v)) return 0;
  let h = 1;
  for (const x of v) h = (Math.imul(h, 31) + valueHash(x)) | 0;
  return h;
}

function show(v: unknown): string {
  if (v === null || v === undefined) return "null";
  if (Array.isArray(v)) return `[${v.map(show).join(", ")}]`;
  if (typeof v === "function") return "Closure";
  // Tested before the fallback, which would print a file without its name.
  if (v instanceof File) return `File: '${v.name}'`;
  return String(v);
}

/** Base of every argument record: fields are set from one object of named fields. */
export abstract class RouteArgs {
  protected abstract get fields(): readonly ArgField[];
  protected abstract get recordName(): string;

  /**
   * Walks the table rather than `values`, so a name missing from the table is dropped. Undefined
   * takes the default, or null if there is none; an explicit null is kept. A field must not be
   * called `fields` or `recordName`: those have only getters, and the write would throw.
   */
  protected assign(values: Record<string, unknown>): void {
    for (const f of this.fields) {
      const given = values[f.name];
      (this as Record<string, unknown>)[f.name] = given === undefined ? (f.default ?? null) : given;
    }
    // The freeze is shallow. A list held by the record can still be changed by whoever owns it,
    // and that would change the record's equality and hash.
    Object.freeze(this);
  }

  private get(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    // The constructor test keeps records of the same shape apart: FollowingRouteArgs and
    // FollowerRouteArgs with userIdx 5 are not equal.
    if (!(other instanceof RouteArgs) || other.constructor !== this.constructor) return false;
    return this.fields.every((f) => {
      const a = this.get(f.name);
      const b = other.get(f.name);
      switch (f.kind ?? "value") {
        // A callback is often a new closure on each call, so comparing it would make otherwise
        // equal records differ.
        case "ignored":
          return true;
        case "list":
          return listEquals(a, b);
        case "identity":
          return a === b;
        default:
          return valueEquals(a, b);
      }
    });
  }

  /**
   * Skips the fields that `equals` skips, so equal records hash alike. XOR makes field order
   * irrelevant, and two fields with the same hash cancel to 0; that is only a collision, which
   * `equals` settles.
   */
  hashCode(): number {
    let h = 0;
    for (const f of this.fields) {
      const v = this.get(f.name);
      switch (f.kind ?? "value") {
        case "ignored":
          break;
        case "list":
          h ^= listHash(v);
          break;
        default:
          h ^= valueHash(v);
      }
    }
    return h;
  }

  /**
   * Prints fields in table order, ignored ones included: feedsIdx 3 alone gives
   * "ReportRouteArgs{key: null, feedsIdx: 3, commentIdx: null, isBlackHole: false}".
   */
  toString(): string {
    return `${this.recordName}{${this.fields.map((f) => `${f.name}: ${show(this.get(f.name))}`).join(", ")}}`;
  }
}

/** A picked media file: a handle on a local file (compared by identity). */
export type PickedMediaFile = File;

/** Any record with value equality, such as `PageFeedData`. */
export type ValueRecord = object;

/** An optional view key; no caller sets it. */
export type ViewKey = string | null;

const key: ArgField = { name: "key" };
const req = (name: string, kind: FieldKind = "value"): ArgField => ({ name, kind, required: true });
const opt = (name: string, def: unknown = null, kind: FieldKind = "value"): ArgField => ({
  name,
  kind,
  default: def,
});

/**
 * Makes every field optional; intersecting it with Pick<T, Req> makes the required ones mandatory
 * again for the compiler.
 */
type Init<T> = { [K in keyof T]?: T[K] };

/** Declares one argument record class from its name and field table. */
function argsRecord<T extends object, Req extends keyof T = never>(name: string, table: readonly ArgField[]) {
  // Each call creates a separate class, which the constructor test in `equals` and `instanceof`
  // checks on records rely on.
  class ArgsRecord extends RouteArgs {
    protected get fields(): readonly ArgField[] {
      return table;
    }
    protected get recordName(): string {
      return name;
    }
    constructor(values: Init<T> & Pick<T, Req> = {} as Init<T> & Pick<T, Req>) {
      super();
      this.assign(values as Record<string, unknown>);
    }
  }
  // Otherwise every record class would be called "ArgsRecord", also in the message of
  // requiredArgs, which prints `cls.name`. A function's name is read-only to plain assignment,
  // hence defineProperty.
  Object.defineProperty(ArgsRecord, "name", { value: name });
  // The compiler cannot see properties that `assign` sets by name, so this cast supplies them.
  // Nothing checks T against the table: a new field has to be added to both.
  return ArgsRecord as unknown as {
    /**
     * The brackets stop the conditional type from distributing over `never`, which would yield
     * `never`. With no required field the whole argument may be left out.
     */
    new (
      ...values: [Req] extends [never]
        ? [values?: Init<T> & { key?: ViewKey }]
        : [values: Init<T> & Pick<T, Req> & { key?: ViewKey }]
    ): RouteArgs & Readonly<T> & { readonly key: ViewKey };
  };
}

export const VideoEditorRouteArgs = argsRecord<{ video: PickedMediaFile }, "video">("VideoEditorRouteArgs", [
  key,
  req("video", "identity"),
]);
/**
 * Shares the constant's name, so one import serves for `new`, `instanceof` and type annotations.
 */
export type VideoEditorRouteArgs = InstanceType<typeof VideoEditorRouteArgs>;

export const ImageEditorArgs = argsRecord<
  { image: PickedMediaFile; onImageEditingComplete: (edited: PickedMediaFile) => void; isPhotoCard: boolean },
  "image" | "onImageEditingComplete" | "isPhotoCard"
>("ImageEditorArgs", [
  key,
  req("image", "identity"),
  req("onImageEditingComplete", "ignored"),
  req("isPhotoCard"),
]);
export type ImageEditorArgs = InstanceType<typeof ImageEditorArgs>;

/**
 * The results are compared item by item, through an item's own `equals` where it has one and by
 * identity otherwise.
 */
export const SpecificReelsRouteArgs = argsRecord<{
  searchFeedResults: readonly ValueRecord[] | null;
  feedIdx: number | null;
}>("SpecificReelsRouteArgs", [key, opt("searchFeedResults", null, "list"), opt("feedIdx")]);
export type SpecificReelsRouteArgs = InstanceType<typeof SpecificReelsRouteArgs>;

export const BlackHoleGroupRouteArgs = argsRecord<
  { groupIdx: number; groupName: string },
  "groupIdx" | "groupName"
>("BlackHoleGroupRouteArgs", [key, req("groupIdx"), req("groupName")]);
export type BlackHoleGroupRouteArgs = InstanceType<typeof BlackHoleGroupRouteArgs>;

export const BlackHoleNewPostArgs = argsRecord<{ groupIdx: number }, "groupIdx">("BlackHoleNewPostArgs", [
  key,
  req("groupIdx"),
]);
export type BlackHoleNewPostArgs = InstanceType<typeof BlackHoleNewPostArgs>;

export const BlackHolePostDetailRouteArgs = argsRecord<{ postIdx: number }, "postIdx">(
  "BlackHolePostDetailRouteArgs",
  [key, req("postIdx")],
);
export type BlackHolePostDetailRouteArgs = InstanceType<typeof BlackHolePostDetailRouteArgs>;

export const FindResultRouteArgs = argsRecord<
  { isSuccess: boolean; isPassword: boolean; email: string | null },
  "isSuccess"
>("FindResultRouteArgs", [key, req("isSuccess"), opt("isPassword", false), opt("email")]);
export type FindResultRouteArgs = InstanceType<typeof FindResultRouteArgs>;

export const TlScaffoldArgs = argsRecord<{ homeIndex: number }>("TlScaffoldArgs", [key, opt("homeIndex", 0)]);
export type TlScaffoldArgs = InstanceType<typeof TlScaffoldArgs>;

/**
 * With `key` last, the text form starts with feedId; equality and hash are unaffected.
 */
export const ShareFeedArgs = argsRecord<{ feedId: number }, "feedId">("ShareFeedArgs", [req("feedId"), key]);
export type ShareFeedArgs = InstanceType<typeof ShareFeedArgs>;

/**
 * Required does not mean non-null here: both image URLs may be null, but the caller must say so.
 */
export const UserEditRouteArgs = argsRecord<
  { nickname: string; description: string; profileImageUrl: string | null; thumbnailImageUrl: string | null },
  "nickname" | "description" | "profileImageUrl" | "thumbnailImageUrl"
>("UserEditRouteArgs", [
  key,
  req("nickname"),
  req("description"),
  req("profileImageUrl"),
  req("thumbnailImageUrl"),
]);
export type UserEditRouteArgs = InstanceType<typeof UserEditRouteArgs>;

export const UserRouteArgs = argsRecord<{ userIdx: number | null }>("UserRouteArgs", [key, opt("userIdx")]);
export type UserRouteArgs = InstanceType<typeof UserRouteArgs>;

export const ReportRouteArgs = argsRecord<{
  feedsIdx: number | null;
  commentIdx: number | null;
  isBlackHole: boolean;
}>("ReportRouteArgs", [key, opt("feedsIdx"), opt("commentIdx"), opt("isBlackHole", false)]);
export type ReportRouteArgs = InstanceType<typeof ReportRouteArgs>;

export const TermDetailRouteArgs = argsRecord<{ title: string; content: string }, "title" | "content">(
  "TermDetailRouteArgs",
  [key, req("title"), req("content")],
);
export type TermDetailRouteArgs = InstanceType<typeof TermDetailRouteArgs>;

export const FollowingRouteArgs = argsRecord<{ userIdx: number }, "userIdx">("FollowingRouteArgs", [
  key,
  req("userIdx"),
]);
export type FollowingRouteArgs = InstanceType<typeof FollowingRouteArgs>;

export const FollowerRouteArgs = argsRecord<{ userIdx: number }, "userIdx">("FollowerRouteArgs", [
  key,
  req("userIdx"),
]);
export type FollowerRouteArgs = InstanceType<typeof FollowerRouteArgs>;

/**
 * Files are matched by identity within the list, so equality needs the same File objects in the
 * same order.
 */
export const UploadNewFeedRouteArgs = argsRecord<
  { mediaFiles: readonly PickedMediaFile[]; feedsType: string },
  "mediaFiles" | "feedsType"
>("UploadNewFeedRouteArgs", [key, req("mediaFiles", "list"), req("feedsType")]);
export type UploadNewFeedRouteArgs = InstanceType<typeof UploadNewFeedRouteArgs>;

export const SearchRouteArgs = argsRecord<{ searchKeyword: string | null }>("SearchRouteArgs", [
  key,
  opt("searchKeyword"),
]);
export type SearchRouteArgs = InstanceType<typeof SearchRouteArgs>;

export const ShareReelArgs = argsRecord<{ reelId: number }, "reelId">("ShareReelArgs", [req("reelId"), key]);
export type ShareReelArgs = InstanceType<typeof ShareReelArgs>;

/**
 * Each default applies by itself: passing only isBlackHole true leaves isUploadFeed true as well.
 */
export const PickArtistGroupRouteArgs = argsRecord<{ isUploadFeed: boolean; isBlackHole: boolean }>(
  "PickArtistGroupRouteArgs",
  [key, opt("isUploadFeed", true), opt("isBlackHole", false)],
);
export type PickArtistGroupRouteArgs = InstanceType<typeof PickArtistGroupRouteArgs>;

/**
 * Has the same fields as UploadNewFeedRouteArgs, yet the two are never equal and one cannot stand
 * in for the other in an `instanceof` check.
 */
export const MediaSelectViewArgs = argsRecord<
  { mediaFiles: readonly PickedMediaFile[]; feedsType: string },
  "mediaFiles" | "feedsType"
>("MediaSelectViewArgs", [key, req("mediaFiles", "list"), req("feedsType")]);
export type MediaSelectViewArgs = InstanceType<typeof MediaSelectViewArgs>;

/** Names only: these routes have no screen in this app. */
export const EditFeedRouteArgs = argsRecord<{ feedIdx: number | null }>("EditFeedRouteArgs", [
  key,
  opt("feedIdx"),
]);
export type EditFeedRouteArgs = InstanceType<typeof EditFeedRouteArgs>;
export const UserFeedDetailRouteArgs = argsRecord<{ userIdx: number | null }>("UserFeedDetailRouteArgs", [
  key,
  opt("userIdx"),
]);
export type UserFeedDetailRouteArgs = InstanceType<typeof UserFeedDetailRouteArgs>;
