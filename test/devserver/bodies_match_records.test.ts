// The stand-in's hand-written bodies against the client's records: each seeded answer must
// read, and writing the record back must give the very body that was sent. A key that one
// side misspells shows up here even when it is optional (it would otherwise read as null).
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GetRandomAds } from "@/app/domain/model/ads/get_random_ads";
import { GetAppVersionResponse } from "@/app/domain/model/analytics/get_app_version";
import { PostAnalyticsResponse } from "@/app/domain/model/analytics/post_first_user";
import { AuthAuthorizeResponse } from "@/app/domain/model/auth/auth_authorize";
import { AuthDeactivateResponse } from "@/app/domain/model/auth/auth_deactivate";
import { AuthFindIdResponse } from "@/app/domain/model/auth/auth_find_id";
import { AuthFindPwResponse } from "@/app/domain/model/auth/auth_find_pw";
import { AuthRefreshResponse } from "@/app/domain/model/auth/auth_refresh";
import { AuthResendVerificationResponse } from "@/app/domain/model/auth/auth_resend_vertification";
import { AuthSendVerificationResponse } from "@/app/domain/model/auth/auth_send_verfication";
import { AuthSignupResponse } from "@/app/domain/model/auth/auth_signup";
import { Banner } from "@/app/domain/model/banner/banner";
import { DeleteCommunityIdxResponse } from "@/app/domain/model/community/delete_community_idx";
import { GetCommunityDetailResponse } from "@/app/domain/model/community/get_community_detail";
import { GetCommunityListResponse } from "@/app/domain/model/community/get_community_list";
import { PostCommunityResponse } from "@/app/domain/model/community/post_community";
import { PostCommunityReportResponse } from "@/app/domain/model/community/post_community_report";
import { DeleteCommunityCommentResponse } from "@/app/domain/model/community_comment/delete_community_comment";
import { GetCommunityCommentIdx } from "@/app/domain/model/community_comment/get_community_comment_idx";
import { PostCommunityCommentResponse } from "@/app/domain/model/community_comment/post_community_comment";
import { GetCouponList } from "@/app/domain/model/coupon/get_coupon_list";
import { FcmListResponse } from "@/app/domain/model/fcm/fcm_list";
import { FcmPostCheckResponse } from "@/app/domain/model/fcm/fcm_post_check";
import { FcmReadPostResponse } from "@/app/domain/model/fcm/fcm_read_post";
import { DeleteFeed } from "@/app/domain/model/feed/delete_feed";
import { Feeds } from "@/app/domain/model/feed/feeds";
import { GetMypageFeeds } from "@/app/domain/model/feed/get_mypage_feeds";
import { GetOtherMem } from "@/app/domain/model/feed/get_other_mem";
import { GetRandomReels } from "@/app/domain/model/feed/get_random_reels";
import { GetSingleFeed } from "@/app/domain/model/feed/get_single_feed";
import { LikeFeed } from "@/app/domain/model/feed/like_feed";
import { MyGroup } from "@/app/domain/model/feed/my_group";
import { PageFeedData } from "@/app/domain/model/feed/page_feed_data";
import { PostFeeds } from "@/app/domain/model/feed/post_feeds";
import { SearchFeeds } from "@/app/domain/model/feed/search_feeds";
import { DeleteFeedsCommentIdxResponse } from "@/app/domain/model/feeds_comment/delete_feeds_comment_idx";
import { GetFeedsCommentIdx } from "@/app/domain/model/feeds_comment/get_feeds_comment_idx";
import { PatchFeedsCommentIdxResponse } from "@/app/domain/model/feeds_comment/patch_feeds_comment_idx";
import { PostFeedsCommentIdxResponse } from "@/app/domain/model/feeds_comment/post_feeds_comment_idx";
import { PostFeedsCommentLikeIdxResponse } from "@/app/domain/model/feeds_comment/post_feeds_comment_like_idx";
import { PostFeedsCommentReplyResponse } from "@/app/domain/model/feeds_comment/post_feeds_comment_reply";
import { GetMemIdxFollowers } from "@/app/domain/model/follower/get_mem_idx_followers";
import { GetMemIdxFollowing } from "@/app/domain/model/follower/get_mem_idx_following";
import { PostFollowerResponse } from "@/app/domain/model/follower/post_follower";
import { IdolGroupResponse } from "@/app/domain/model/idol_group/idol_group";
import { IdolGroupArtistIdResponse } from "@/app/domain/model/idol_group/idol_group_artist_id";
import { IdolGroupIdData } from "@/app/domain/model/idol_group/idol_group_id";
import { GetMemberMe } from "@/app/domain/model/member/get_member_me";
import { MemberBlock } from "@/app/domain/model/member/member_block";
import { MemberBlockList } from "@/app/domain/model/member/member_block_list";
import { MemberSearch } from "@/app/domain/model/member/member_search";
import { MemberUpdate } from "@/app/domain/model/member/member_update";
import { PostCommunityMemberBlock } from "@/app/domain/model/member/post_community_member_block";
import { GetRandomPhotogoods } from "@/app/domain/model/photogoods/get_random_photogoods";
import { ReportsResponse } from "@/app/domain/model/reports/reports";
import { SocialRegisterResponse } from "@/app/domain/model/social_login/social_register";
import { GetSplashBanner } from "@/app/domain/model/splash_banner/get_splash_banner";
import { type RunningDevServer, startDevServer } from "../../devserver/testing";
import { call, fileOf, login } from "./helpers";

/**
 * The part of a record class that these tests use: a name for the test titles and a `fromJson`
 * whose result can write itself back. The classes are passed as values, so these are members of
 * the class itself and not of its instances.
 */
interface Reader {
  readonly recordName: string;
  fromJson(json: unknown): { toJson(): Record<string, unknown> };
}

/** Reads a body with its record (or each item of a bare array) and writes it back. */
function roundTrip(reader: Reader, body: unknown, bareArray: boolean): unknown {
  // For a bare array the record describes one item, so each item is read and written on its own
  // and the order is kept. The check comes before the cast so that an object body fails with a
  // clear message and not with a missing `map`. An empty array comes back empty, which compares
  // nothing; callers that need proof of the items have to check the length themselves.
  if (bareArray) {
    expect(Array.isArray(body)).toBe(true);
    return (body as unknown[]).map((item) => reader.fromJson(item).toJson());
  }
  // A body that the record cannot read makes `fromJson` throw, and that fails the test just as a
  // difference would.
  return reader.fromJson(body).toJson();
}

// biome-ignore format: a table reads best one row a line
const GETS: [string, Reader, boolean, boolean][] = [
  // path, record, bare array, needs a signed-in member
  ["/v1/feeds/reels/random_reels/%5B%5D", GetRandomReels, false, false],
  ["/v1/feeds/2", GetSingleFeed, false, false],
  ["/v1/feeds?page=1&limit=10", Feeds, true, false],
  ["/v1/ad/rating_ad/%5B%5D", GetRandomAds, false, false],
  ["/v1/photogoods/random/%5B%5D", GetRandomPhotogoods, false, false],
  ["/v1/feeds/myPage?page=1&limit=6", GetMypageFeeds, false, true],
  ["/v1/feeds/search/%EB%B3%84%EB%B9%9B?page=1&limit=20", SearchFeeds, false, false],
  ["/v1/feeds/otherMem/3?page=1&limit=6", GetOtherMem, false, true],
  ["/v1/feeds/like", PageFeedData, true, true],
  ["/v1/feeds/my/group", MyGroup, false, true],
  ["/v1/member/me", GetMemberMe, false, true],
  ["/v1/member/search/%EB%B3%84", MemberSearch, false, false],
  ["/v1/member/memberBlock/list", MemberBlockList, false, true],
  ["/v1/follower/1/followers", GetMemIdxFollowers, false, false],
  ["/v1/follower/1/following", GetMemIdxFollowing, false, false],
  ["/v1/idolgroup", IdolGroupResponse, false, false],
  ["/v1/idolgroup/1", IdolGroupIdData, false, false],
  ["/v1/idolgroup/groupArtist/1", IdolGroupArtistIdResponse, true, false],
  ["/v1/feeds-comment/2", GetFeedsCommentIdx, true, true],
  ["/v1/community/list?page=1&limit=10&group_idx=0", GetCommunityListResponse, true, true],
  ["/v1/community/detail?community_idx=2", GetCommunityDetailResponse, false, false],
  ["/v1/community-comment/2", GetCommunityCommentIdx, true, true],
  ["/v1/banner/all", Banner, false, false],
  ["/v1/splash-banner/active", GetSplashBanner, false, false],
  ["/v1/coupon/list", GetCouponList, false, true],
  ["/v1/fcm/fcmlist", FcmListResponse, false, true],
  ["/v1/fcm/postCheck", FcmPostCheckResponse, false, true],
  ["/v1/telvo-ga/app-version", GetAppVersionResponse, false, false],
];

/**
 * Shared by both groups below. The GET group leaves the seeded data as it finds it, so only the
 * group that writes resets the server between tests.
 */
let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer({ socialLoginPassword: `throwaway-${Date.now()}` });
});
afterAll(async () => {
  await server.close();
});

// Runs one test for each row of `GETS`. A new endpoint is covered by adding a row with its path,
// its record and the two flags.
describe("seeded bodies carry exactly the records' keys", () => {
  // The placeholders in the title take the arguments in order, so the record's name is moved to
  // second place and the class itself comes after it, where no placeholder prints it. `as const`
  // keeps each row a tuple, which gives the callback's parameters their own types instead of one
  // union.
  it.each(
    GETS.map(([path, reader, bare, signedIn]) => [path, reader.recordName, reader, bare, signedIn] as const),
  )("GET %s reads as %s and writes back unchanged", async (path, _name, reader, bare, signedIn) => {
    // Only rows marked as needing a member log in; the others are read as a guest would read them.
    // A wrong flag on a member-only route shows up as a failed status check below.
    const token = signedIn ? (await login(server)).accessToken : undefined;
    const answer = await call(server, "GET", path, { token });
    // Checked before the body, so that an error answer is reported by its status and not as a
    // puzzling difference between record and body.
    expect(answer.status).toBe(200);
    // Without this an empty list would pass, as the round trip of [] is [] and no item would have
    // been read. The seed must therefore hold at least one entry for each bare-array route.
    if (bare) expect((answer.body as unknown[]).length).toBeGreaterThan(0);
    // The comparison works in both directions. A key the record does not know is lost on the way
    // through and missing from the left side; a key the body lacks but the record writes as null
    // is extra there. `toEqual` skips undefined values but not null, so a null written for an
    // absent key does count as a difference.
    expect(roundTrip(reader, answer.body, bare)).toEqual(answer.body);
  });

  // These answers come from POST routes, so they do not fit the GET table. They still run on
  // seeded data, with no reset in between.
  it("the login, refresh and find-e-mail answers", async () => {
    // The local name hides the imported `login` helper inside this test. The route is called
    // directly because the complete body is needed here, not just the tokens.
    const login = await call(server, "POST", "/v1/auth/authorize", {
      json: { mem_email: "test@telvo.kr", mem_password: "Test1234!" },
    });
    expect(roundTrip(AuthAuthorizeResponse, login.body, false)).toEqual(login.body);
    // The refresh route refuses tokens it did not issue, so the token has to come from the login
    // just made.
    const refreshToken = (login.body as { refreshToken: string }).refreshToken;
    const refresh = await call(server, "POST", "/v1/auth/refresh", { json: { refresh_token: refreshToken } });
    expect(roundTrip(AuthRefreshResponse, refresh.body, false)).toEqual(refresh.body);
    const found = await call(server, "POST", "/v1/auth/findId", {
      json: { mem_name: "김테스트", mem_phone: "01010000001" },
    });
    expect(roundTrip(AuthFindIdResponse, found.body, false)).toEqual(found.body);
  });
});

// Each test walks through one area in an order where later requests need what earlier ones
// created. The ids of new entries are taken from answers or read back, so no test depends on the
// numbers the server hands out.
describe("answers to writes carry exactly the records' keys", () => {
  let token: string;
  beforeEach(async () => {
    // The reset comes first, so the token belongs to the fresh data. Doing it before each test
    // also gives the next one its member back after the deactivation at the end of this group.
    await server.control.reset();
    token = (await login(server)).accessToken;
  });

  /** Sends one request as member 1 and checks its answer against the record. */
  async function send(
    reader: Reader,
    method: string,
    path: string,
    body: { json?: unknown; form?: FormData } = {},
  ): Promise<Record<string, unknown>> {
    // `body` holds either `json` or `form`; with the default `{}` the request carries nothing but
    // the token, as the like and delete routes need.
    const answer = await call(server, method, path, { token, ...body });
    // The second argument becomes the failure message, so a refused request shows its method, path
    // and error body. Without it the report would only say that, for example, 400 is not below
    // 300.
    expect(answer.status, `${method} ${path}: ${JSON.stringify(answer.body)}`).toBeLessThan(300);
    expect(roundTrip(reader, answer.body, false)).toEqual(answer.body);
    // Handed back so that callers can pick the id of what they just created.
    return answer.body as Record<string, unknown>;
  }

  it("feeds, likes and feed comments", async () => {
    await send(LikeFeed, "POST", "/v1/feeds/like/2");
    const form = new FormData();
    for (const [k, v] of Object.entries({ content: "새 상품", group_idx: "1", feeds_type: "photogoods" }))
      form.append(k, v);
    // The form helper sends a real file part with a name and a type, as the route expects uploaded
    // media.
    form.append("mediaFiles", fileOf("img", "image/jpeg"), "a.jpg");
    const posted = await send(PostFeeds, "POST", "/v1/feeds", { form });
    // Deletes the feed created one step earlier. It belongs to the member behind the token, which
    // matters because the server lets only the owner delete a feed.
    await send(DeleteFeed, "DELETE", `/v1/feeds/${(posted.data as { feeds_idx: number }).feeds_idx}`);

    // The time makes the text unlike any seeded comment, so it can serve as a search key below.
    // The same object is sent again for the edit and for the reply.
    const text = { comment_content: `확인용 댓글 ${Date.now()}` };
    await send(PostFeedsCommentIdxResponse, "POST", "/v1/feeds-comment/comments/2", { json: text });
    // The new comment's id is found by reading the tree back and searching for the text. If it
    // were not there, `mine` would be undefined and end up as the word "undefined" in the paths
    // that follow.
    const tree = (await call(server, "GET", "/v1/feeds-comment/2")).body as Record<string, unknown>[];
    const mine = tree.find((c) => c.comment_content === text.comment_content)?.comment_idx;
    await send(PatchFeedsCommentIdxResponse, "PATCH", `/v1/feeds-comment/comments/${mine}`, { json: text });
    await send(PostFeedsCommentReplyResponse, "POST", `/v1/feeds-comment/reply/2/${mine}`, { json: text });
    await send(PostFeedsCommentLikeIdxResponse, "POST", `/v1/feeds-comment/comments/like/${mine}`);
    // Has to stay last: the edit, the reply and the like before it all address this comment by its
    // id.
    await send(DeleteFeedsCommentIdxResponse, "DELETE", `/v1/feeds-comment/comments/delete/${mine}`);
  });

  it("board posts, reports and board comments", async () => {
    const form = new FormData();
    for (const [k, v] of Object.entries({ title: "제목", content: "내용", group_idx: "2", ano_check: "Y" }))
      form.append(k, v);
    form.append("mediaFiles", fileOf("img", "image/jpeg"), "a.jpg");
    const created = await send(PostCommunityResponse, "POST", "/v1/community/create", { form });
    // The create answer names the id `communityIdx`, while the requests below send it as
    // `community_idx`.
    const post = (created.data as { communityIdx: number }).communityIdx;
    // The report is aimed at the post itself, so the comment id is sent as null and not left out.
    const report = { community_idx: post, community_comment_idx: null, reports_category: "욕설" };
    await send(PostCommunityReportResponse, "POST", "/v1/community/report", {
      json: { ...report, reports_title: "욕설", reports_content: "" },
    });
    const comment = {
      community_idx: post,
      comment_content: "댓글",
      parent_comment_idx: null,
      ano_check: "N",
    };
    await send(PostCommunityCommentResponse, "POST", "/v1/community-comment/create_comment", {
      json: comment,
    });
    const tree = (await call(server, "GET", `/v1/community-comment/${post}`)).body as Record<
      string,
      unknown
    >[];
    // The post was created in this test and has received one comment, so the first entry of the
    // tree must be that comment; no search is needed as in the feed test.
    const mine = tree[0].community_comment_idx;
    // The comment goes before its post, so that its id still leads to an existing comment under an
    // existing post.
    await send(DeleteCommunityCommentResponse, "DELETE", `/v1/community-comment/delete/${mine}`);
    await send(DeleteCommunityIdxResponse, "DELETE", `/v1/community/delete/${post}`);
  });

  it("members, follows, notifications, analytics and feed reports", async () => {
    // The two block routes are given different members, so the second answer is not shaped by the
    // first block.
    await send(MemberBlock, "POST", "/v1/member/memberBlock/5");
    await send(PostCommunityMemberBlock, "POST", "/v1/member/communityMemberBlock/6");
    const form = new FormData();
    form.append("mem_nickname", "바뀐닉네임");
    form.append("mem_description", "소개");
    await send(MemberUpdate, "PUT", "/v1/member/update", { form });
    await send(PostFollowerResponse, "POST", "/v1/follower", { json: { following_idx: 20 } });
    await send(FcmReadPostResponse, "POST", "/v1/fcm/readPost", { json: { readList: [1] } });
    await send(PostAnalyticsResponse, "POST", "/v1/telvo-ga/firstUser", {
      json: { ga_platform: "android", ga_version: "1.0.0" },
    });
    await send(ReportsResponse, "POST", "/v1/reports", {
      json: {
        feeds_idx: 2,
        feeds_comment_idx: null,
        reports_category: "스팸",
        reports_title: "스팸",
        reports_content: "",
      },
    });
  });

  // The steps follow the life of an account. The two verification mails come before the sign-up,
  // and the deactivation closes the test.
  it("accounts: sign-up, finding a password, social registration and deactivation", async () => {
    const email = "fresh@telvo.kr";
    await send(AuthSendVerificationResponse, "POST", "/v1/auth/send-verification", {
      json: { mem_email: email, mem_nickname: "새얼굴" },
    });
    await send(AuthResendVerificationResponse, "POST", "/v1/auth/resend-verification", {
      json: { mem_email: email },
    });
    // The code is read while this body is being built, hence after the resend. A second mail voids
    // the first code, so one read before the resend would be refused.
    await send(AuthSignupResponse, "POST", "/v1/auth/signup", {
      json: {
        mem_email: email,
        mem_nickname: "새얼굴",
        mem_password: "Newpass123!",
        verificationCode: await server.control.lastEmailCode(email),
        optionalInformation: "Y",
        mem_phone: "01099998888",
        mem_name: "새얼굴",
      },
    });
    await send(AuthFindPwResponse, "POST", "/v1/auth/findPw", {
      json: { mem_email: "test@telvo.kr", mem_name: "김테스트", mem_phone: "01010000001" },
    });
    // This registration sends a full mail address, unlike the bare handle used in
    // accounts_and_errors.test.ts, so the record is also checked against an ordinary social
    // account.
    await send(SocialRegisterResponse, "POST", "/v1/social/register", {
      json: {
        idToken: "google-id-token",
        email: "social-new@telvo.kr",
        user_name: "소셜",
        soc_provider: "google",
        optional_information: "N",
      },
    });
    // Ends the member that the shared token stands for. Any `send` placed after this line would
    // get a 401.
    await send(AuthDeactivateResponse, "DELETE", "/v1/auth/deactivate", { json: { password: "Test1234!" } });
  });
});
