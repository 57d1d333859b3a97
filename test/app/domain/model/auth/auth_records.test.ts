/*
 * Checks the session user, the login and refresh answers and their requests by passing plain
 * objects through fromJson, toJson, copyWith and String. The session user makes a round trip: it
 * is read, written to JSON text, parsed and read again, and the two records must be equal. The
 * login answer nests the same user record, so a bad user fails the whole answer. Requests are
 * built from camel-case fields, and their printed form must hide passwords and tokens.
 */
import { describe, expect, it } from "vitest";
import {
  AuthAuthorizeRequest,
  AuthAuthorizeResponse,
  AuthAuthorizeUserInfo,
} from "@/app/domain/model/auth/auth_authorize";
import { AuthRefreshRequest, AuthRefreshResponse } from "@/app/domain/model/auth/auth_refresh";
import { RecordReadError } from "@/app/domain/model/record";

/**
 * Leaves out mem_profile_img, mem_description and mem_top_thumbnail, which may be absent. The list
 * repeats 9 and is unsorted, so sorting it or removing duplicates would show up.
 */
const user = { mem_nickname: "nick", mem_email: "a@b.kr", mem_idx: 4, followingList: [9, 3, 9] };
const loadStored = (stored: string) => AuthAuthorizeUserInfo.fromJson(JSON.parse(stored));

describe("the stored session user", () => {
  it("is saved as seven keys in order, nulls kept, and loads back equal", () => {
    const u = AuthAuthorizeUserInfo.fromJson(user);
    const stored = JSON.stringify(u.toJson());
    // The exact text fixes the key order as well as the values: the three absent keys come out as
    // null instead of being left out.
    expect(stored).toBe(
      '{"mem_nickname":"nick","mem_email":"a@b.kr","mem_profile_img":null,"mem_idx":4,' +
        '"mem_description":null,"mem_top_thumbnail":null,"followingList":[9,3,9]}',
    );
    const back = loadStored(stored);
    expect(back.equals(u)).toBe(true);
    expect(back.followingList).toEqual([9, 3, 9]);
  });

  it("stores an empty following list as [] and reads 7.0 as 7", () => {
    expect(JSON.stringify(new AuthAuthorizeUserInfo({ ...fields(), followingList: [] }).toJson())).toContain(
      '"followingList":[]',
    );
    expect(loadStored(JSON.stringify({ ...user, followingList: [7.0] })).followingList).toEqual([7]);
  });

  it.each([
    ["without followingList", { ...user, followingList: undefined }],
    ["with followingList null", { ...user, followingList: null }],
    ["with a string in the list", { ...user, followingList: [1, "2"] }],
    ["without mem_email", { ...user, mem_email: undefined }],
  ])("fails to load %s", (_label, stored) => {
    // JSON.stringify drops keys whose value is undefined, so such a row is stored without the key,
    // while followingList null is stored as null; both must fail.
    expect(() => loadStored(JSON.stringify(stored))).toThrow(RecordReadError);
  });

  it("replaces only the following list through copyWith", () => {
    const u = AuthAuthorizeUserInfo.fromJson({ ...user, mem_profile_img: "p.jpg" });
    // Spreading builds a new array; pushing onto u.followingList would change the original record,
    // which must still read [9, 3, 9].
    const c = u.copyWith({ followingList: [...u.followingList, 5] });
    expect(c.followingList).toEqual([9, 3, 9, 5]);
    expect(u.followingList).toEqual([9, 3, 9]);
    expect(c.memProfileImg).toBe("p.jpg");
    // Putting the old list back must give a record equal to u, which shows that copyWith lost no
    // other compared field.
    expect(c.copyWith({ followingList: u.followingList }).equals(u)).toBe(true);
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it; each call returns a fresh
 * list.
 */
function fields() {
  return { memNickname: "n", memEmail: "e", memIdx: 1, followingList: [] as number[] };
}

describe("login and refresh answers", () => {
  const answer = {
    accessToken: "acc",
    refreshToken: "ref",
    accessTokenExpiry: "1h",
    refreshTokenExpiry: "7d",
    userInfo: { ...user, extra: "dropped" },
  };

  it("reads the camel-case keys and the nested user", () => {
    const r = AuthAuthorizeResponse.fromJson(answer);
    expect(r.userInfo.memIdx).toBe(4);
    expect(r.userInfo.toJson()).not.toHaveProperty("extra");
  });

  it("fails as a whole when the user lacks mem_email, naming record and key", () => {
    // The message chains the path from the outside in: outer record and field, then inner record
    // and key, then the reason.
    expect(() =>
      AuthAuthorizeResponse.fromJson({ ...answer, userInfo: { ...user, mem_email: undefined } }),
    ).toThrow("AuthAuthorizeResponse.userInfo: AuthAuthorizeUserInfo.mem_email: missing or null");
  });

  it("reads a refresh answer that also carries a refresh token, ignoring it", () => {
    const r = AuthRefreshResponse.fromJson({ accessToken: "n", accessTokenExpiry: "1h", refreshToken: "x" });
    expect(r.toJson()).toEqual({ accessToken: "n", accessTokenExpiry: "1h" });
    expect(() => AuthRefreshResponse.fromJson({ accessToken: "n" })).toThrow(RecordReadError);
  });

  it("writes the requests with their keys and never prints passwords or tokens", () => {
    const login = new AuthAuthorizeRequest({ memEmail: "a@b.kr", memPassword: "pw!" });
    expect(login.toJson()).toEqual({ mem_email: "a@b.kr", mem_password: "pw!" });
    expect(new AuthRefreshRequest({ refreshToken: "rt" }).toJson()).toEqual({ refresh_token: "rt" });
    const printed = [
      login,
      new AuthRefreshRequest({ refreshToken: "rt" }),
      AuthAuthorizeResponse.fromJson(answer),
      AuthRefreshResponse.fromJson({ accessToken: "acc", accessTokenExpiry: "1h" }),
    ].map(String);
    expect(printed[0]).toBe("AuthAuthorizeRequest(memEmail: a@b.kr, memPassword: ***)");
    expect(printed[2]).toMatch(
      /^AuthAuthorizeResponse\(accessToken: \*\*\*, refreshToken: \*\*\*, accessTokenExpiry: 1h/,
    );
    // The word boundaries keep field names from matching: acc\b finds the token value acc but not
    // accessToken, and ref\b passes over refreshToken.
    for (const line of printed) expect(line).not.toMatch(/pw!|\brt\b|acc\b|ref\b/);
  });

  it("has no reader for the requests", () => {
    expect((AuthAuthorizeRequest as { fromJson?: unknown }).fromJson).toBeUndefined();
    expect((AuthRefreshRequest as { fromJson?: unknown }).fromJson).toBeUndefined();
  });
});
