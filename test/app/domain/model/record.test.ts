/*
 * Feeds JSON to the record classes through fromJson and listFromJson, then looks at the fields
 * that come out, the RecordReadError of a refused read, or what toJson, equals, hashCode, toString
 * and copyWith give back. Many cases spread one known good object and override a single key, so
 * that a failure can only come from that key. An expected failure is turned into a value first,
 * which lets a test check the record name, the key path and the message separately.
 */
import { describe, expect, it } from "vitest";
import { GetCommunityDetailResponse } from "@/app/domain/model/community/get_community_detail";
import { GetCommunityCommentIdx } from "@/app/domain/model/community_comment/get_community_comment_idx";
import { AttachFilePath } from "@/app/domain/model/feed/attach_file_path";
import {
  FeedsImageAttach,
  FeedsUserInfo,
  FeedsVideoAttach,
  GetRandomReels,
} from "@/app/domain/model/feed/get_random_reels";
import { PageFeedData } from "@/app/domain/model/feed/page_feed_data";
import { MemberMeData } from "@/app/domain/model/member/get_member_me";
import { listFromJson, MAX_RECORD_DEPTH, RecordReadError } from "@/app/domain/model/record";
import { boardPostJson, reelJson } from "./fixtures";

/**
 * Pins is_like to "N", so the writing and text-form tests know its value whatever the fixture
 * holds.
 */
const reel = { ...reelJson, is_like: "N" };

/**
 * Runs a read that has to fail and returns its error for further checks. An error of another class
 * fails the expect, so a stray TypeError or RangeError cannot pass for a refused read.
 */
function readError(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (e) {
    expect(e).toBeInstanceOf(RecordReadError);
    return e as RecordReadError;
  }
  // Stands after the try block on purpose: thrown inside it, this error would land in the catch
  // above and be reported as one of the wrong class.
  throw new Error("the read did not fail");
}

describe("reading ints", () => {
  // Fractions are cut toward zero, not rounded: 2.9 gives 2 and -2.9 gives -2. The last two rows
  // are the largest magnitudes accepted, 2^53 - 1 on either side of zero.
  it.each([
    [3.99, 3],
    [2.9, 2],
    [-2.9, -2],
    [7.0, 7],
    [-0.5, 0],
    [-0, 0],
    [2 ** 53 - 1, 2 ** 53 - 1],
    [-(2 ** 53 - 1), -(2 ** 53 - 1)],
  ])("%s reads as %s", (value, expected) => {
    const r = GetRandomReels.fromJson({ ...reel, feeds_like: value });
    // Cutting -0.5 toward zero gives -0 in JavaScript. Object.is tells -0 from 0, so the rows for
    // -0.5 and -0 hold the reader to a plain 0.
    expect(Object.is(r.feedsLike, expected)).toBe(true);
  });

  // Digits in a string are not parsed. Numbers from 2^53 up are refused although they are whole,
  // because doubles no longer tell neighbours apart there: 2^53 + 1 is stored as 2^53.
  it.each([["12"], [true], [{}], [[]], [1e308], [-1e308], [2 ** 53], [2 ** 53 + 2], [-(2 ** 53)], [1e21]])(
    "%j fails the read of an int field",
    (value) => {
      const e = readError(() => GetRandomReels.fromJson({ ...reel, feeds_like: value }));
      expect(e.recordName).toBe("GetRandomReels");
      expect(e.key).toBe("feeds_like");
    },
  );

  it("reads each int of a list of ints, and fails on one that is not a number", () => {
    const item = { feeds_idx: 1, feeds_img_attach: [12, 13.0] };
    expect(PageFeedData.fromJson(item).feedsImgAttach).toEqual([12, 13]);
    // The key of a bad list item is the field's key plus its zero-based index, so the second item
    // is reported as [1].
    expect(readError(() => PageFeedData.fromJson({ ...item, feeds_img_attach: [12, "13"] })).key).toBe(
      "feeds_img_attach[1]",
    );
  });
});

describe("nesting depth", () => {
  // Builds a tree exactly depth records deep, from the inside out: for depth 3 it starts with
  // record 3, wraps it in 2, then wraps that in 1. Using a loop instead of recursion keeps the
  // helper itself from overflowing the stack at 20,000 levels.
  function comment(depth: number): Record<string, unknown> {
    let json: Record<string, unknown> = reply(depth);
    for (let d = depth - 1; d >= 1; d--) json = { ...reply(d), replies: [json] };
    return json;
  }
  function reply(idx: number): Record<string, unknown> {
    return {
      community_comment_idx: idx,
      mem_idx: 1,
      comment_content: "답글",
      community_idx: 1,
      comment_status: "Y",
      comment_created_at: "2026-01-01T00:00:00",
    };
  }

  // Takes the deepest tree a read accepts, so the methods that go through nested replies are tried
  // at the worst depth that reading can produce.
  it("reads a reply tree as deep as allowed, and it still prints, compares, hashes and writes", () => {
    const read = GetCommunityCommentIdx.fromJson(comment(MAX_RECORD_DEPTH));
    const again = GetCommunityCommentIdx.fromJson(comment(MAX_RECORD_DEPTH));
    expect(read.equals(again)).toBe(true);
    expect(read.hashCode()).toBe(again.hashCode());
    expect(read.toString().length).toBeGreaterThan(0);
    // The written form is read again at the same limit, which also shows that toJson adds no level
    // of its own.
    expect(GetCommunityCommentIdx.fromJson(read.toJson()).equals(read)).toBe(true);
  });

  // One level over the limit pins the boundary. The much deeper trees have to end in the same
  // RecordReadError and not in the RangeError of a stack overflow, which readError would turn
  // down.
  it.each([MAX_RECORD_DEPTH + 1, 2000, 20_000])(
    "refuses a tree %i levels deep as a read failure",
    (depth) => {
      const e = readError(() => GetCommunityCommentIdx.fromJson(comment(depth)));
      expect(e.recordName).toBe("GetCommunityCommentIdx");
      expect(e.message).toContain(`nested deeper than ${MAX_RECORD_DEPTH} records`);
      // A refused read leaves nothing behind: the next one starts at the top again.
      expect(GetCommunityCommentIdx.fromJson(comment(3)).replies).toHaveLength(1);
    },
  );
});

describe("null and absent", () => {
  it.each([
    ["absent", {}],
    ["null", { mem_nickname: null, profile_img_path: null, is_following: null }],
  ])("a nullable field %s reads as null", (_label, json) => {
    const u = FeedsUserInfo.fromJson(json);
    expect([u.memNickname, u.profileImgPath, u.isFollowing]).toEqual([null, null, null]);
    // Absent and null leave no trace of which one was sent: both records equal one read from an
    // empty object.
    expect(u.equals(FeedsUserInfo.fromJson({}))).toBe(true);
  });

  // A key set to undefined counts as absent. The spread overwrites the fixture's mem_idx in both
  // rows, and the message does not tell the two apart.
  it.each([
    ["absent", undefined],
    ["null", null],
  ])("a required field %s fails the read", (_label, value) => {
    const e = readError(() => GetRandomReels.fromJson({ ...reel, mem_idx: value }));
    expect(e.message).toBe("GetRandomReels.mem_idx: missing or null");
  });
});

describe("type mismatches", () => {
  // A flag is carried as text such as "Y", so a real boolean is a mismatch as well.
  it.each([
    ["a number for a text", { mem_nickname: 3 }, "mem_nickname"],
    ["a boolean for a flag", { is_following: true }, "is_following"],
    ["an object for a text", { profile_img_path: {} }, "profile_img_path"],
  ])("%s fails", (_label, json, key) => {
    expect(readError(() => FeedsUserInfo.fromJson(json)).key).toBe(key);
  });

  // Three keys are bad here and feeds_like comes first in the object, yet feeds_idx is reported
  // because it heads the field table. The reported key therefore does not depend on how the sender
  // orders its keys.
  it("fails at the first bad key in field-table order, whatever the order of the object", () => {
    const e = readError(() =>
      GetRandomReels.fromJson({
        feeds_like: "x",
        group_idx: "x",
        mem_idx: 9,
        feeds_idx: "x",
        feeds_img_attach: [],
        feeds_comment_length: 0,
      }),
    );
    expect(e.key).toBe("feeds_idx");
  });

  // Item 0 is fine and item 1 is not. The message goes from the outside in: outer record, key and
  // index, then the inner record's own message.
  it("fails the whole read for one bad item of a list, naming where", () => {
    const json = { ...reel, feeds_img_attach: [{ attach_file_path: "a" }, { attach_file_path: 1 }] };
    const e = readError(() => GetRandomReels.fromJson(json));
    expect(e.message).toBe(
      "GetRandomReels.feeds_img_attach[1]: FeedsImageAttach.attach_file_path: expected text, found number",
    );
  });

  // These rows check no key; the assertion is readError itself, which needs a failure of the right
  // class.
  it.each([
    ["an object for a list", { ...reel, feeds_img_attach: {} }],
    ["a number item in a list of records", { ...reel, feeds_img_attach: [1] }],
    ["a null item in a list", { ...reel, feeds_img_attach: [null] }],
    ["an array for a record", { ...reel, feed_user_info: [] }],
  ])("%s fails", (_label, json) => {
    readError(() => GetRandomReels.fromJson(json));
  });

  // Null and arrays are objects to typeof, so they need their own refusal. With no field to blame,
  // the error carries the fixed key "(body)".
  it.each([[null], [[]], ["text"], [42], [true]])("a body of %j is no record", (json) => {
    expect(readError(() => FeedsUserInfo.fromJson(json)).key).toBe("(body)");
  });

  // A nullable text field may be null, but an item inside a list of texts may not.
  it("reads a list of texts and fails on a null or number item", () => {
    const detail = {
      community: { ...boardPostJson, community_status: "Y" },
      images: ["a.jpg", "b.jpg"],
    };
    expect(GetCommunityDetailResponse.fromJson(detail).images).toEqual(["a.jpg", "b.jpg"]);
    readError(() => GetCommunityDetailResponse.fromJson({ ...detail, images: ["a", null] }));
    readError(() => GetCommunityDetailResponse.fromJson({ ...detail, images: ["a", 1] }));
  });
});

describe("lists", () => {
  // For a required list, empty is a value and absent is an error, so a missing key never turns
  // silently into an empty list.
  it("reads an empty array for a required list and fails when it is absent", () => {
    expect(GetRandomReels.fromJson({ ...reel, feeds_img_attach: [] }).feedsImgAttach).toEqual([]);
    expect(readError(() => GetRandomReels.fromJson({ ...reel, feeds_img_attach: undefined })).key).toBe(
      "feeds_img_attach",
    );
  });

  // toBe compares identity, so the record holds the caller's own array and not a copy. As pushing
  // to it then throws, the caller cannot extend that array either once the record is built.
  it("hands out lists that cannot be changed, and keeps the list it was built with", () => {
    const list = [new FeedsImageAttach({ attachFilePath: "a" })];
    const r = new GetRandomReels({ ...fieldsOf(GetRandomReels.fromJson(reel)), feedsImgAttach: list });
    expect(r.feedsImgAttach).toBe(list);
    expect(() => (r.feedsImgAttach as FeedsImageAttach[]).push(list[0])).toThrow(TypeError);
    expect(() => {
      // The cast only quiets the compiler. The TypeError comes at run time, because writing to a
      // read-only property throws in strict mode, which modules use.
      (r as { feedsLike: number }).feedsLike = 3;
    }).toThrow(TypeError);
  });

  // A bare array has no field name, so a bad item is reported by its index alone, and a body that
  // is not an array as "(list)". The empty object is a valid item because its path may be null.
  it("reads a bare array item by item, failing whole on one bad item", () => {
    expect(
      listFromJson(AttachFilePath, [{ attach_file_path: "a" }, {}]).map((a) => a.attachFilePath),
    ).toEqual(["a", null]);
    expect(readError(() => listFromJson(AttachFilePath, [{}, { attach_file_path: 2 }])).key).toBe("[1]");
    expect(readError(() => listFromJson(AttachFilePath, {})).key).toBe("(list)");
  });
});

/**
 * Copies the own fields of a record into a plain object, so a test can swap one and pass the rest
 * to a constructor. Methods on the prototype are not copied although the type still says T, so use
 * the result only as constructor arguments.
 */
function fieldsOf<T extends { toJson(): object }>(r: T): T {
  return { ...r };
}

describe("writing", () => {
  // The key feed_view_count differs by one letter from this record's feeds_view_count, so it
  // counts as unknown and the field stays null. Comparing entries instead of objects makes the key
  // order part of the check, which toEqual on two objects would ignore.
  it("ignores unknown keys and writes every field in table order, nulls included", () => {
    const r = GetRandomReels.fromJson({ extra: 1, ...reel, feed_view_count: 3 });
    expect(Object.entries(r.toJson())).toEqual([
      ["feeds_idx", 5],
      ["mem_idx", 9],
      ["group_idx", 1],
      ["artist_idx", null],
      ["feeds_content", null],
      ["feeds_view_count", null],
      ["feeds_img_attach", [{ attach_file_path: "a.jpg", video_attach_idx: null, feeds_video_attach: null }]],
      ["feeds_created_at", null],
      ["feeds_like", 0],
      ["feeds_comment_length", 0],
      ["is_like", "N"],
      ["feed_user_info", null],
      ["feeds_video_attach", null],
    ]);
  });
});

describe("equality, hash and text form", () => {
  // With the same field and the same JSON, only the class tells these two apart. Both directions
  // are checked because equality has to be symmetric.
  it("never equals a record of another kind with the same fields and the same JSON", () => {
    const video = new FeedsVideoAttach({ attachFilePath: "v.mp4" });
    const image = new AttachFilePath({ attachFilePath: "v.mp4" });
    expect(video.toJson()).toEqual(image.toJson());
    expect(video.equals(image)).toBe(false);
    expect(image.equals(video)).toBe(false);
    expect(String(video)).toBe("FeedsVideoAttach(attachFilePath: v.mp4)");
    expect(String(image)).toBe("AttachFilePath(attachFilePath: v.mp4)");
  });

  it.each([
    ["equal lists", [1, 2], [1, 2], true],
    ["the same items in another order", [1, 2], [2, 1], false],
    ["a longer list", [1, 2], [1, 2, 2], false],
  ])("compares lists element by element: %s", (_label, a, b, equal) => {
    const x = new PageFeedData({ feedsIdx: 1, feedsImgAttach: a });
    const y = new PageFeedData({ feedsIdx: 1, feedsImgAttach: b });
    expect(x.equals(y)).toBe(equal);
    // Equal records must share a hash. Unequal ones may collide, so nothing is asserted about
    // theirs.
    if (equal) expect(x.hashCode()).toBe(y.hashCode());
  });

  // Each read builds its own nested author object, so comparing those by reference would fail the
  // first check. The last check sets a present author against a null one.
  it("compares nested records by their own equality", () => {
    const a = GetRandomReels.fromJson({ ...reel, feed_user_info: { mem_nickname: "n" } });
    expect(a.equals(GetRandomReels.fromJson({ ...reel, feed_user_info: { mem_nickname: "n" } }))).toBe(true);
    expect(a.equals(GetRandomReels.fromJson({ ...reel, feed_user_info: { mem_nickname: "m" } }))).toBe(false);
    expect(a.equals(GetRandomReels.fromJson(reel))).toBe(false);
  });

  // A nickname holding the text "null" prints just like a missing one, so the text form cannot be
  // used to compare records.
  it.each([
    [
      new FeedsUserInfo({ memNickname: "nick1", isFollowing: "Y" }),
      "FeedsUserInfo(memNickname: nick1, profileImgPath: null, isFollowing: Y)",
    ],
    [
      new FeedsUserInfo({ memNickname: "null" }),
      "FeedsUserInfo(memNickname: null, profileImgPath: null, isFollowing: null)",
    ],
    [
      new PageFeedData({ feedsIdx: -3, feedsImgAttach: [] }),
      "PageFeedData(feedsIdx: -3, memIdx: null, feedsImgAttach: [], feedsType: null, feedsThumbnailAttach: null)",
    ],
  ])("prints %s", (record, expected) => {
    expect(record.toString()).toBe(expected);
  });

  it("prints a random reel with its images' own text forms", () => {
    expect(String(GetRandomReels.fromJson(reel))).toBe(
      "GetRandomReels(feedsIdx: 5, memIdx: 9, groupIdx: 1, artistIdx: null, feedsContent: null, feedsViewCount: null, " +
        "feedsImgAttach: [FeedsImageAttach(attachFilePath: a.jpg, videoAttachIdx: null, feedsVideoAttach: null)], " +
        "feedsCreatedAt: null, feedsLike: 0, feedsCommentLength: 0, isLike: N, feedUserInfo: null, feedsVideoAttach: null)",
    );
  });
});

describe("copy-with", () => {
  const me = MemberMeData.fromJson({
    mem_idx: 1,
    mem_email: "a@b",
    mem_name: "홍길동",
    mem_created_at: "t",
    mem_point: "1200",
    following_count: 4,
    follower_count: 2,
  });

  it("with no arguments gives an equal record", () => {
    expect(me.copyWith().equals(me)).toBe(true);
    expect(me.copyWith({}).hashCode()).toBe(me.hashCode());
  });

  // Since null means keep, copyWith cannot clear a field: memName stays as it was. Setting
  // followingCount to 5 and back to 4 gives a record equal to the original.
  it("changes only what it is given; null keeps the value; the original stays", () => {
    const c = me.copyWith({ followingCount: 5, memName: null });
    expect(c.followingCount).toBe(5);
    expect(c.memName).toBe("홍길동");
    expect(me.followingCount).toBe(4);
    expect(c.copyWith({ followingCount: 4 }).equals(me)).toBe(true);
  });

  it("exists only on the records that have it", () => {
    // The in operator also searches the prototype chain, so a method inherited from a shared base
    // class would be found too.
    expect("copyWith" in GetRandomReels.fromJson(reel)).toBe(false);
  });
});
