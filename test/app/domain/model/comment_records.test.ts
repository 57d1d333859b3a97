/*
 * Reads feed and board comments, whose replies are comments again, and checks defaults, error
 * paths, copying and printing. Two builders supply a valid comment, and tests change keys through
 * their argument. Absent replies and isLiked turn into [] and false, so code that walks a tree
 * needs no null checks there, whereas a bad reply deep in a feed comment fails the whole read. A
 * few request and answer records around comments are checked alongside.
 */
import { describe, expect, it } from "vitest";
import { DeleteCommunityCommentResponse } from "@/app/domain/model/community_comment/delete_community_comment";
import { GetCommunityCommentIdx } from "@/app/domain/model/community_comment/get_community_comment_idx";
import { PostCommunityCommentRequest } from "@/app/domain/model/community_comment/post_community_comment";
import { GetFeedsCommentIdx } from "@/app/domain/model/feeds_comment/get_feeds_comment_idx";
import { PostFeedsCommentLikeIdxResponse } from "@/app/domain/model/feeds_comment/post_feeds_comment_like_idx";
import { RecordReadError } from "@/app/domain/model/record";

/**
 * extra is spread last, so its values win, null included. The optional replies, isLiked and
 * parent_comment_id are left out.
 */
const comment = (idx: number, extra: object = {}) => ({
  comment_idx: idx,
  feeds_idx: 1,
  mem_idx: 2,
  comment_content: `text ${idx}`,
  comment_status: "Y",
  comment_created_at: "t",
  comment_like: 3,
  comment_order: 1,
  comment_depth: 0,
  ...extra,
});
/**
 * Has no comment_like, which a board comment may lack; the feed comment above carries it as a
 * number.
 */
const boardComment = (extra: object = {}) => ({
  community_comment_idx: 1,
  mem_idx: 2,
  comment_content: "hello",
  community_idx: 3,
  comment_status: "H",
  comment_created_at: "t",
  ...extra,
});

describe("feed comment trees", () => {
  it.each([
    ["absent", {}],
    ["null", { replies: null, isLiked: null }],
  ])("%s replies and isLiked read as [] and false, and are written back", (_label, extra) => {
    const c = GetFeedsCommentIdx.fromJson(comment(1, extra));
    expect(c.replies).toEqual([]);
    expect(c.isLiked).toBe(false);
    expect(c.parentCommentId).toBeNull();
    const json = c.toJson();
    expect([json.replies, json.isLiked, json.parent_comment_id]).toEqual([[], false, null]);
  });

  it("reads replies of replies to any depth and fails whole on one bad reply", () => {
    const tree = comment(1, { replies: [comment(2, { replies: [comment(3)] })] });
    expect(GetFeedsCommentIdx.fromJson(tree).replies[0].replies[0].commentIdx).toBe(3);
    // The bad value sits in comment 3, two levels down, so the expected message repeats replies[0]
    // twice before it names comment_like.
    const bad = comment(1, { replies: [comment(2, { replies: [comment(3, { comment_like: "3" })] })] });
    expect(() => GetFeedsCommentIdx.fromJson(bad)).toThrow(
      "GetFeedsCommentIdx.replies[0]: GetFeedsCommentIdx.replies[0]: GetFeedsCommentIdx.comment_like: expected int, found string",
    );
    expect(() => GetFeedsCommentIdx.fromJson(comment(1, { replies: [1] }))).toThrow(RecordReadError);
  });

  it("copies with a new text, keeping the very replies list and every other field", () => {
    const c = GetFeedsCommentIdx.fromJson(comment(1, { isLiked: true, replies: [comment(2)] }));
    const edited = c.copyWith({ commentContent: "new" });
    expect(edited.commentContent).toBe("new");
    // toBe asks for the same array object: copyWith shares the list, so changing it in place would
    // alter both records.
    expect(edited.replies).toBe(c.replies);
    expect(edited.copyWith({ commentContent: c.commentContent }).equals(c)).toBe(true);
    // An empty list counts as a given value and replaces the old one; it is not taken to mean
    // "keep".
    const emptied = c.copyWith({ replies: [] });
    expect(emptied.replies).toEqual([]);
    expect(c.replies).toHaveLength(1);
    const list = [c.replies[0].copyWith({ commentContent: "edited reply" })];
    expect(c.copyWith({ replies: list }).replies).toBe(list);
  });

  it("prints a reply's own text form inside the replies list", () => {
    const printed = String(GetFeedsCommentIdx.fromJson(comment(1, { replies: [comment(2)] })));
    expect(printed).toContain("replies: [GetFeedsCommentIdx(commentIdx: 2, ");
    // The first isLiked closes the reply, the second the outer comment, so the nested text must
    // end before the outer fields go on.
    expect(printed).toMatch(/replies: \[\], isLiked: false\)\], isLiked: false\)$/);
  });

  // One answer lacks statusCode, the other has it as text; it is neither defaulted nor converted.
  it.each([[{ message: "ok" }], [{ message: "ok", statusCode: "200" }]])("a like answer %j fails", (json) => {
    expect(() => PostFeedsCommentLikeIdxResponse.fromJson(json)).toThrow(RecordReadError);
  });
});

describe("board comment trees", () => {
  it("defaults replies and isLiked, keeps the text of a deleted comment under content", () => {
    const c = GetCommunityCommentIdx.fromJson(boardComment());
    expect([c.replies, c.isLiked, c.commentLike]).toEqual([[], false, null]);
    // Matches the printed name content with a small c; commentContent: hello would not pass.
    expect(String(c)).toContain("content: hello");
    expect(c.toJson()).toMatchObject({
      comment_content: "hello",
      replies: [],
      isLiked: false,
      comment_like: null,
    });
  });

  it("writes a top-level comment request with parent_comment_idx null", () => {
    // No parent is given, and toJson must still write its key as null.
    const r = new PostCommunityCommentRequest({ communityIdx: 3, commentContent: "hi", anoCheck: "Y" });
    expect(r.toJson()).toEqual({
      community_idx: 3,
      comment_content: "hi",
      parent_comment_idx: null,
      ano_check: "Y",
    });
  });

  it("fails a deletion answer whose data is null", () => {
    // data is required here, whereas DeleteCommunityIdxResponse reads an answer without it.
    expect(() =>
      DeleteCommunityCommentResponse.fromJson({ statusCode: 200, message: "m", data: null }),
    ).toThrow(RecordReadError);
  });
});
