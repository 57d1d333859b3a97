/*
 * Pins three rules of the request parameter objects: their fields cannot be reassigned, equal
 * fields do not make two objects the same, and those carrying a password keep it out of their text
 * and JSON forms.
 */
import { describe, expect, it } from "vitest";
import { AuthAuthorizeRequestParams, SignUpRequestParams } from "@/app/domain/param/auth_param";
import { PostCommunityCommentParam } from "@/app/domain/param/community_param";
import { GetFeedIdxParam, GetRandomReelsParam } from "@/app/domain/param/feed_param";

describe("parameter records", () => {
  it("carry their fields, read-only", () => {
    const param = new GetRandomReelsParam({ excludeIdxList: [3, 8, 13] });
    expect(param.excludeIdxList).toEqual([3, 8, 13]);
    expect(() => {
      (param as { excludeIdxList: number[] }).excludeIdxList = [];
    }).toThrow(TypeError);
    const comment = new PostCommunityCommentParam({ communityIdx: 5, commentContent: "hi", anoCheck: "N" });
    // An optional argument that is left out stays undefined; it is not turned into null as in the
    // records read from JSON.
    expect(comment.parentCommentIdx).toBeUndefined();
  });

  // A Map keyed by such objects would hold a and b as two entries.
  it("have identity only: equal fields are two different values", () => {
    const a = new GetFeedIdxParam({ feedsIdx: 42 });
    const b = new GetFeedIdxParam({ feedsIdx: 42 });
    expect(a).not.toBe(b);
    expect(Object.is(a, b)).toBe(false);
    expect(a instanceof GetFeedIdxParam).toBe(true);
  });

  it.each([
    new AuthAuthorizeRequestParams({ memEmail: "a@b.kr", memPassword: "Secret1!" }),
    new SignUpRequestParams({
      memEmail: "a@b.kr",
      memNickname: "nick",
      memPassword: "Secret1!",
      verificationCode: "123456",
      optionalInformation: "N",
      memPhone: "01012345678",
      memName: "홍길동",
    }),
  ])("never show a password in a text form (%s)", (param) => {
    expect(String(param)).not.toContain("Secret1!");
    // The text form is the class name alone, with no fields in it.
    expect(`${param}`).toBe(param.constructor.name);
    // JSON.stringify does not go through toString and by default writes out an object's own
    // fields, so it needs a check of its own. The object is nested here because that is how it
    // would end up inside a larger logged value.
    expect(JSON.stringify({ param })).not.toContain("Secret1!");
  });
});
