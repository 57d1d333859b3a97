/*
 * Feeds board post answers to their readers to see which shapes are accepted, then checks what the
 * deletion answer and the report request write. Bodies are varied by spreading a valid one, and
 * RecordReadError is the expected outcome for a wrong type or a lacking required key. Optional
 * values follow one pattern: absent in the input, null in the record and written as an explicit
 * null key.
 */
import { describe, expect, it } from "vitest";
import { DeleteCommunityIdxResponse } from "@/app/domain/model/community/delete_community_idx";
import { GetCommunityDetailResponse } from "@/app/domain/model/community/get_community_detail";
import { GetCommunityListResponse } from "@/app/domain/model/community/get_community_list";
import { PostCommunityResponse } from "@/app/domain/model/community/post_community";
import { PostCommunityReport } from "@/app/domain/model/community/post_community_report";
import { RecordReadError } from "@/app/domain/model/record";
import { boardPostJson } from "./fixtures";

const post = boardPostJson;
/**
 * Unlike the post body, this answer uses camel-case keys and holds groupIdx and the image list as
 * text.
 */
const created = {
  memIdx: 1,
  groupIdx: "3",
  communityStatus: "Y",
  communityTitle: "t",
  communityContent: "c",
  communityImgAttach: "[]",
  communityCommentLength: 0,
  communityCreatedAt: "x",
  communityUpdatedAt: "y",
  communityIdx: 9,
};

describe("board post records", () => {
  it("reads a list item without the four optional keys and writes them as null", () => {
    const item = GetCommunityListResponse.fromJson(post);
    expect(item.toJson()).toMatchObject({
      community_likes: null,
      is_like: null,
      group_name: null,
      profile_img_path: null,
    });
    // undefined overrides the fixture's empty list: the key is required although the list may be
    // empty.
    expect(() => GetCommunityListResponse.fromJson({ ...post, community_img_attach: undefined })).toThrow(
      RecordReadError,
    );
  });

  // Rows hold a function instead of a record, so that a throwing read runs inside expect and not
  // while the table is built. The two groupIdx rows differ by type alone: "3" reads, 3 does not.
  it.each([
    [
      "a detail whose attachments are objects",
      () =>
        GetCommunityDetailResponse.fromJson({
          community: { ...post, community_status: "Y", community_img_attach: [{}] },
          images: [],
        }),
      false,
    ],
    [
      "a creation answer with groupIdx as text",
      () => PostCommunityResponse.fromJson({ statusCode: 200, message: "m", data: created }),
      true,
    ],
    [
      "a creation answer with groupIdx as a number",
      () =>
        PostCommunityResponse.fromJson({ statusCode: 200, message: "m", data: { ...created, groupIdx: 3 } }),
      false,
    ],
    [
      "a creation answer without data",
      () => PostCommunityResponse.fromJson({ statusCode: 200, message: "m" }),
      false,
    ],
  ])("%s: reads %s", (_label, read, reads) => {
    if (reads) expect(read()).toBeDefined();
    else expect(read).toThrow(RecordReadError);
  });

  it("reads a deletion answer without data as null and writes the key", () => {
    const r = DeleteCommunityIdxResponse.fromJson({ statusCode: 200, message: "m" });
    expect(r.data).toBeNull();
    // toEqual overlooks undefined properties but not null, so this would fail if data were left
    // out.
    expect(r.toJson()).toEqual({ statusCode: 200, message: "m", data: null });
  });

  it("writes a post report with a null comment index, and tells it from a comment report", () => {
    const fields = { communityIdx: 1, reportsCategory: "스팸", reportsTitle: "스팸", reportsContent: "..." };
    const ofPost = new PostCommunityReport(fields);
    const ofComment = new PostCommunityReport({ ...fields, communityCommentIdx: 5 });
    expect(ofPost.toJson()).toEqual({
      community_idx: 1,
      community_comment_idx: null,
      reports_category: "스팸",
      reports_title: "스팸",
      reports_content: "...",
    });
    expect(ofComment.toJson().community_comment_idx).toBe(5);
    // The two reports differ in the comment index alone, null against 5, and equals has to see it.
    expect(ofPost.equals(ofComment)).toBe(false);
  });
});
