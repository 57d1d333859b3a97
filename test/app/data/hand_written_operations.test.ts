// The operations with logic of their own: the id-list segment, the search
// segment, the member form, the refresh and login use cases, the fixed values
// of social sign-in and sign-up, and the push-token text id.

import { beforeEach, describe, expect, it } from "vitest";
import { ErrorType, isSuccess } from "@/app/data/source/model/result_rest";
import { AuthAuthorizeRequestParams, SignUpRequestParams } from "@/app/domain/param/auth_param";
import { PostFcmParam } from "@/app/domain/param/fcm_param";
import {
  GetFeedIdxParam,
  GetRandomPhotogoodsParam,
  GetRandomReelsParam,
  RandomAdsParams,
  SearchFeedsParam,
} from "@/app/domain/param/feed_param";
import { PostFollowerParam } from "@/app/domain/param/follower_param";
import { UpdateMemberParam } from "@/app/domain/param/member_param";
import { SocialRegisterParam } from "@/app/domain/param/social_login_param";
import { GetRandomAdsUseCase } from "@/app/domain/use_case/ads/ads_use_cases";
import { AuthorizeUseCase, RefreshUseCase, SignUpUseCase } from "@/app/domain/use_case/auth/auth_use_cases";
import { PostFcmUseCase } from "@/app/domain/use_case/fcm/fcm_use_cases";
import {
  GetFeedIdxUseCase,
  GetRandomReelsUseCase,
  SearchFeedsUseCase,
} from "@/app/domain/use_case/feed/feed_use_cases";
import { PostFollowerUseCase } from "@/app/domain/use_case/follower/follower_use_cases";
import { UpdateMemberUseCase } from "@/app/domain/use_case/member/member_use_cases";
import { GetRandomPhotogoodsUseCase } from "@/app/domain/use_case/photogoods/photogoods_use_cases";
import { SocialLoginUseCase } from "@/app/domain/use_case/social_login/social_login_use_cases";
import { getIt } from "@/core/di/service_locator";
import { logSink } from "@/core/network/logger/logger";
import { dataLayerForFile } from "./support/data_layer";

/**
 * The call itself registers the hooks that start the data layer and reset it, so it has to run at
 * the top level of the file. The function it returns throws until the layer has started, which is
 * why it is called inside hooks and tests and not here.
 */
const layerOf = dataLayerForFile();
/**
 * Reads the server's request log, in order of arrival. The layer empties that log after signing in
 * before each test, so an index such as [0] means the first request of the current test.
 */
const sent = async () => layerOf().server.control.requests();

describe("the id-list segment", () => {
  // The brackets are percent-encoded while the commas stay as they are, so [3, 8, 13] becomes
  // %5B3,8,13%5D. An empty list still gives the segment %5B%5D; without it the path would end in a
  // bare slash and name another route.
  it.each([
    [[], "%5B%5D"],
    [[42], "%5B42%5D"],
    [[3, 8, 13], "%5B3,8,13%5D"],
  ])("%j is sent as %s by the reels, photo-goods and ads requests", async (ids, segment) => {
    // The three calls are awaited one after the other because the expectation below compares the
    // log by position.
    await getIt.get(GetRandomReelsUseCase).execute(new GetRandomReelsParam({ excludeIdxList: ids }));
    await getIt
      .get(GetRandomPhotogoodsUseCase)
      .execute(new GetRandomPhotogoodsParam({ excludeIdxList: ids }));
    await getIt.get(GetRandomAdsUseCase).execute(new RandomAdsParams({ excludeIdxList: ids }));
    // The raw path is compared, not a decoded one, since decoding would hide whether the brackets
    // were encoded.
    expect((await sent()).map((r) => r.rawPath)).toEqual([
      `/v1/feeds/reels/random_reels/${segment}`,
      `/v1/photogoods/random/${segment}`,
      `/v1/ad/rating_ad/${segment}`,
    ]);
  });
});

describe("path segments built from data", () => {
  // A keyword is free text, so characters with a meaning in a URL must be encoded: a slash would
  // split the segment, "#" would start a fragment and "?" a query. In the second row each Korean
  // syllable becomes three UTF-8 bytes, 태 giving %ED%83%9C.
  it.each([
    ["../member/me", "..%2Fmember%2Fme"],
    ["#태그?x=1", "%23%ED%83%9C%EA%B7%B8%3Fx%3D1"],
    ["a b/c", "a%20b%2Fc"],
  ])("a search for %j stays one segment", async (keyword, segment) => {
    await getIt.get(SearchFeedsUseCase).execute(new SearchFeedsParam({ keyword, page: 1, limit: 20 }));
    // The question mark seen here is the one that starts the real query; one typed in the keyword
    // arrives as %3F, so the two cannot be confused.
    expect((await sent())[0].rawPath).toBe(`/v1/feeds/search/${segment}?page=1&limit=20`);
  });

  // Percent-encoding leaves dots unchanged, and URL resolution drops "." and lets ".." remove the
  // segment before it, so encoding cannot protect these keywords. An empty keyword would leave no
  // segment at all. They are therefore refused, and the refusal comes back as a result, not as a
  // rejected promise.
  it.each(["..", ".", ""])("a search for %j sends nothing and fails as a value", async (keyword) => {
    const result = await getIt
      .get(SearchFeedsUseCase)
      .execute(new SearchFeedsParam({ keyword, page: 1, limit: 20 }));
    expect(isSuccess(result)).toBe(false);
    expect(await sent()).toEqual([]);
  });

  // These are all values of type number, so the compiler lets them through and the check has to
  // happen at run time. The -0.5 row covers a fraction that would turn into zero if it were merely
  // truncated.
  it.each([Number.NaN, 1.5, -0.5, Number.POSITIVE_INFINITY])(
    "an index %s is refused before any request",
    async (feedsIdx) => {
      const result = await getIt.get(GetFeedIdxUseCase).execute(new GetFeedIdxParam({ feedsIdx }));
      expect(isSuccess(result)).toBe(false);
      // An error result alone could also come from a server's refusal; the empty log proves that
      // the index was stopped on this side.
      expect(await sent()).toEqual([]);
    },
  );
});

describe("the member form", () => {
  // Builds a small picked file. Its content is four bytes long, which is the size expected of the
  // uploaded part further down.
  const image = (name: string) =>
    new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type: "image/jpeg" });

  it("has the two text fields only when no image was picked, empty texts included", async () => {
    await getIt
      .get(UpdateMemberUseCase)
      .execute(new UpdateMemberParam({ memNickname: "새별", memDescription: "" }));
    const [request] = await sent();
    expect(request.method).toBe("PUT");
    // The empty description still goes out as a part, so emptiness is not taken for absence and a
    // member can clear the text. Comparing the whole list also shows that no image part is added
    // when none was picked.
    expect(request.parts.map((p) => [p.name, p.value])).toEqual([
      ["mem_nickname", "새별"],
      ["mem_description", ""],
    ]);
  });

  it("carries only the picked background image", async () => {
    // The profile image is left out here, so the background image has to appear under its own part
    // name, with no empty part for the missing one.
    await getIt.get(UpdateMemberUseCase).execute(
      new UpdateMemberParam({
        memNickname: "새별",
        memDescription: "안녕",
        thumbnailImage: image("bg.jpg"),
      }),
    );
    const [request] = await sent();
    // The order of the parts is checked as well, because the next expectation picks the file by
    // its position, 2, after the two texts.
    expect(request.parts.map((p) => p.name)).toEqual(["mem_nickname", "mem_description", "thumbnail_image"]);
    expect(request.parts[2]).toMatchObject({ filename: "bg.jpg", contentType: "image/jpeg", size: 4 });
  });

  it("fails the call, sending nothing, when a picked file cannot be read", async () => {
    const broken = image("p.jpg");
    // Replaces the method on this one File object, so that reading its bytes rejects as it would
    // for a file that has become unreadable after it was picked.
    broken.arrayBuffer = () => Promise.reject(new Error("NotReadableError"));
    // Here the promise rejects with the original error, unlike the search and index refusals
    // above, which resolve to an error result. A caller that looks at the result alone would miss
    // this failure.
    await expect(
      getIt
        .get(UpdateMemberUseCase)
        .execute(new UpdateMemberParam({ memNickname: "새별", memDescription: "", profileImage: broken })),
    ).rejects.toThrow("NotReadableError");
    // No request may start before the file has been read, otherwise the server could receive a
    // form without its image.
    expect(await sent()).toEqual([]);
  });
});

describe("RefreshUseCase", () => {
  it('with no refresh token stored fails with "refreshToken is empty" and sends nothing', async () => {
    // The layer signs the test member in before each test, so the refresh token must be removed to
    // reach this case.
    await layerOf().secureStore.delete("REFRESH_TOKEN");
    // The use case rejects when there is no token. The catch turns the rejection into a value so
    // that its text can be compared; had the call resolved, the result object would land here and
    // fail the comparison.
    const failure = await getIt
      .get(RefreshUseCase)
      .execute()
      .catch((error: unknown) => error);
    // The same text appears in the error log when an automatic refresh fails for this reason, so a
    // change of wording affects both places.
    expect(String(failure)).toBe("Exception: refreshToken is empty");
    expect(await sent()).toEqual([]);
  });

  it("stores the new access token and keeps the refresh token", async () => {
    // tokens() returns the pair issued at sign-in and does not follow the store, so it still holds
    // the old values after the refresh.
    const before = layerOf().tokens();
    const result = await getIt.get(RefreshUseCase).execute();
    // Narrows the type so that result.data can be read below, and stops the test with a clear
    // message if the refresh failed.
    if (!isSuccess(result)) throw new Error("refresh failed");
    expect(result.data.accessToken).not.toBe(before.accessToken);
    expect(await layerOf().secureStore.get("ACCESS_TOKEN")).toBe(result.data.accessToken);
    // The refresh renews the access token alone; the refresh token must survive, or the next
    // refresh would have nothing to send.
    expect(await layerOf().secureStore.get("REFRESH_TOKEN")).toBe(before.refreshToken);
  });

  it("keeps the stored tokens when the server refuses", async () => {
    const before = layerOf().tokens();
    // The server is told to refuse the refresh. In contrast to a missing token, a refusal resolves
    // to an error result, so no catch is needed.
    await layerOf().server.control.script("POST", "/v1/auth/refresh", [
      { status: 401, body: { error: "expired" } },
    ]);
    const result = await getIt.get(RefreshUseCase).execute();
    expect(isSuccess(result)).toBe(false);
    // The store may be written only after a successful answer; clearing or overwriting it here
    // would end the session inside the use case.
    expect(await layerOf().secureStore.get("ACCESS_TOKEN")).toBe(before.accessToken);
  });
});

describe("AuthorizeUseCase", () => {
  // Runs after the file-wide hook, which has just signed the member in. Emptying the store makes
  // sure that a token found later was written by the login under test, and that null means nothing
  // was written.
  beforeEach(() => layerOf().logout());
  const login = (memPassword: string) =>
    getIt
      .get(AuthorizeUseCase)
      .execute(new AuthAuthorizeRequestParams({ memEmail: "test@telvo.kr", memPassword }));

  it("stores both tokens and the member after a login", async () => {
    const result = await login("Test1234!");
    if (!isSuccess(result)) throw new Error("login failed");
    expect(await layerOf().secureStore.get("ACCESS_TOKEN")).toBe(result.data.accessToken);
    expect(await layerOf().secureStore.get("REFRESH_TOKEN")).toBe(result.data.refreshToken);
    // The member is kept as JSON text, so it is parsed before the comparison. If the entry is
    // missing, the fallback parses to null and the expectation fails as an ordinary mismatch.
    expect(JSON.parse((await layerOf().secureStore.get("UserInfo")) ?? "null")).toEqual(
      result.data.userInfo.toJson(),
    );
  });

  it("stores nothing on a refused login and hands back the error", async () => {
    const result = await login("wrong");
    expect(isSuccess(result)).toBe(false);
    // The status class is passed on with the result, so a screen can tell a wrong password from a
    // network failure.
    expect(result.errorType).toBe(ErrorType.error400);
    expect(await layerOf().secureStore.get("ACCESS_TOKEN")).toBeNull();
    expect(await layerOf().secureStore.get("UserInfo")).toBeNull();
  });

  // Each row blanks one token and leaves the other filled, so a check that looks at just one of
  // them fails in the other row.
  it.each([
    ["access", { accessToken: "" }],
    ["refresh", { refreshToken: "" }],
  ])(
    "treats an answer with an empty %s token as a failed login and stores nothing",
    async (_which, blank) => {
      // The spread comes last so that it overrides the filled value: the first row gives
      // accessToken "" beside refreshToken "r". The rest of the record is complete, which leaves
      // the empty token as the reason for the failure.
      const answer = {
        accessToken: "a",
        refreshToken: "r",
        accessTokenExpiry: "x",
        refreshTokenExpiry: "y",
        userInfo: { mem_nickname: "n", mem_email: "e", mem_idx: 1, followingList: [] },
        ...blank,
      };
      await layerOf().server.control.script("POST", "/v1/auth/authorize", [{ body: answer }]);
      const result = await login("Test1234!");
      expect(isSuccess(result)).toBe(false);
      expect(await layerOf().secureStore.get("ACCESS_TOKEN")).toBeNull();
      // Both entries are checked in both rows, because the token that was filled must not be
      // stored either; half a pair would look like a session.
      expect(await layerOf().secureStore.get("REFRESH_TOKEN")).toBeNull();
    },
  );
});

describe("fixed and converted values", () => {
  // Both choices are run because "N" alone would prove nothing: the "Y" row shows that the
  // record's value is not passed on.
  it.each(["Y", "N"])(
    'social sign-in sends optional_information "N" whatever the record holds (%s)',
    async (choice) => {
      await getIt.get(SocialLoginUseCase).execute(
        new SocialRegisterParam({
          idToken: "t",
          email: "s@telvo.kr",
          userName: "소셜",
          socProvider: "twitter",
          optionalInformation: choice,
        }),
      );
      expect((await sent())[0].body).toMatchObject({ optional_information: "N", soc_provider: "twitter" });
    },
  );

  // The counterpart of the social case: here "Y" arrives as "Y". The key differs too,
  // optionalInformation in this body and optional_information in the social one.
  it.each(["Y", "N"])("sign-up sends the member's own marketing choice %s", async (choice) => {
    await getIt.get(SignUpUseCase).execute(
      new SignUpRequestParams({
        memEmail: "n@telvo.kr",
        memNickname: "새별",
        memPassword: "Pass1234!",
        verificationCode: "000000",
        optionalInformation: choice,
        memPhone: "01000000000",
        memName: "홍길동",
      }),
    );
    expect((await sent())[0].body).toMatchObject({ optionalInformation: choice });
  });

  it("a follow toggle writes its body to the developer log first", async () => {
    // The sink is shared by the whole file and earlier tests may have written to it, so it is
    // emptied before the exact comparison.
    logSink.clear();
    await getIt.get(PostFollowerUseCase).execute(new PostFollowerParam({ followingIdx: 7 }));
    // The text is not JSON: the key has no quotes. It also shows the name used in the body,
    // following_idx, not the followingIdx of the parameter.
    expect(logSink.messages("dev")).toEqual(["postFollower request: {following_idx: 7}"]);
  });

  it("push-token registration sends the member index as text", async () => {
    await getIt.get(PostFcmUseCase).execute(new PostFcmParam({ userId: 17, fcmToken: "tok" }));
    // The number 17 has to arrive as the string "17". The whole body is compared, so an additional
    // field would fail the test.
    expect((await sent())[0].body).toEqual({ userId: "17", fcmToken: "tok" });
  });
});
