// Every operation of the back end, run through its use case against the
// stand-in: the request it sends is read back from the stand-in's log. Each
// row is written from the endpoint table of the contract, not from our code.

import { beforeEach, describe, expect, it } from "vitest";
import { isSuccess, type ResultRest } from "@/app/data/source/model/result_rest";
import { PostFirstUser } from "@/app/domain/model/analytics/post_first_user";
import { PostCommunityReport } from "@/app/domain/model/community/post_community_report";
import {
  AuthAuthorizeRequestParams,
  DeactivateRequestParams,
  FindIdRequestParams,
  FindPwRequestParams,
  ResendVerificationRequestParams,
  SendVerificationRequestParams,
  SignUpRequestParams,
} from "@/app/domain/param/auth_param";
import {
  DeleteCommunityIdxParam,
  GetCommunityDetailParam,
  GetCommunityListParam,
  PostCommunityCommentParam,
} from "@/app/domain/param/community_param";
import { PostFcmParam, PostFcmReadParam } from "@/app/domain/param/fcm_param";
import {
  DeleteFeedIdxParam,
  GetFeedIdxParam,
  GetFeedsMypageParam,
  GetFeedsParam,
  GetOtherMemberFeedsParam,
  GetRandomPhotogoodsParam,
  GetRandomReelsParam,
  PostFeedLikeParam,
  RandomAdsParams,
  SearchFeedsParam,
} from "@/app/domain/param/feed_param";
import {
  DeleteFeedsCommentParam,
  GetFeedsCommentParam,
  PatchFeedsCommentParam,
  PostFeedsCommentLikeParam,
  PostFeedsCommentParam,
  PostFeedsCommentReplyParam,
} from "@/app/domain/param/feeds_comment_param";
import {
  GetFollowersMemIdxParam,
  GetFollowingMemIdxParam,
  PostFollowerParam,
} from "@/app/domain/param/follower_param";
import { GetGroupArtistIdParam, GetIdolGroupIdParam } from "@/app/domain/param/idol_group_param";
import {
  PostCommunityMemberBlockParam,
  SearchMemberParam,
  ToggleMemberBlockParam,
  UpdateMemberParam,
} from "@/app/domain/param/member_param";
import { ReportsRequestParams } from "@/app/domain/param/reports_param";
import { SocialRegisterParam } from "@/app/domain/param/social_login_param";
import * as ads from "@/app/domain/use_case/ads/ads_use_cases";
import * as analytics from "@/app/domain/use_case/analytics/analytics_use_cases";
import * as auth from "@/app/domain/use_case/auth/auth_use_cases";
import * as banner from "@/app/domain/use_case/banner/banner_use_cases";
import * as community from "@/app/domain/use_case/community/community_use_cases";
import * as communityComment from "@/app/domain/use_case/community_comment/community_comment_use_cases";
import * as coupon from "@/app/domain/use_case/coupon/coupon_use_cases";
import * as fcm from "@/app/domain/use_case/fcm/fcm_use_cases";
import * as feed from "@/app/domain/use_case/feed/feed_use_cases";
import * as feedsComment from "@/app/domain/use_case/feeds_comment/feeds_comment_use_cases";
import * as follower from "@/app/domain/use_case/follower/follower_use_cases";
import * as idolGroup from "@/app/domain/use_case/idol_group/idol_group_use_cases";
import * as member from "@/app/domain/use_case/member/member_use_cases";
import * as photogoods from "@/app/domain/use_case/photogoods/photogoods_use_cases";
import * as reports from "@/app/domain/use_case/reports/reports_use_cases";
import * as socialLogin from "@/app/domain/use_case/social_login/social_login_use_cases";
import * as splashBanner from "@/app/domain/use_case/splash_banner/splash_banner_use_cases";
import { getIt, type ServiceKey } from "@/core/di/service_locator";
import { dataLayerForFile } from "./support/data_layer";

/**
 * Builds the multipart input for the rows that post a form. Fields are appended in the order they
 * are written, and that order matters: `expectBody` compares the part names as an ordered list.
 */
function form(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

/**
 * What the request says about sign-in. "-" sends no requiresAuth header at all. "true" sends
 * "true" for member and guest alike. "login" follows the session: "true" for a member, "false" for
 * a guest.
 */
type Auth = "-" | "true" | "login";
/**
 * One operation and the request it must produce. In `run` the first element is the locator key and
 * the rest are the arguments of `execute`, so a key alone means a call with none. The `never[]`
 * parameters let use cases with different input types share one table.
 */
interface Row {
  /** The use case that runs the operation, and its input. */
  run: [ServiceKey<{ execute(...a: never[]): Promise<unknown> }>, ...unknown[]];
  /**
   * Compared exactly with the logged method. The refused cases at the end fill it with a dummy,
   * because only `run` matters there.
   */
  method: "GET" | "POST" | "DELETE" | "PATCH" | "PUT";
  /** Path and query exactly as they reach the server. */
  raw: string;
  /** The JSON body with its keys in order; a multipart body names its parts. */
  body?: Record<string, unknown> | { parts: string[] };
  /**
   * Read twice: the member tests derive the expected header from it, and the guest tests also use
   * it to choose their rows.
   */
  auth: Auth;
  /** False where the stand-in's seed refuses this input (not the owner, no such account); the request is still checked. */
  ok?: false;
}

/**
 * The null comment index is deliberate input: the matching row expects `community_comment_idx:
 * null` in the JSON. A body that dropped the key would fail, since null and a missing key are
 * different there.
 */
const report = new PostCommunityReport({
  communityIdx: 5,
  communityCommentIdx: null,
  reportsCategory: "스팸",
  reportsTitle: "스팸",
  reportsContent: "광고입니다",
});

// biome-ignore format: one row per operation reads best on one line
const rows: [string, Row][] = [
  ["AdsApi.getRandomAds", { run: [ads.GetRandomAdsUseCase, new RandomAdsParams({ excludeIdxList: [3, 8, 13] })], method: "GET", raw: "/v1/ad/rating_ad/%5B3,8,13%5D", auth: "-"}],
  ["AnalyticsApi.checkNewVersion", { run: [analytics.GetAppVersionUseCase], method: "GET", raw: "/v1/telvo-ga/app-version", auth: "-" }],
  ["AnalyticsApi.sendFirstUser", { run: [analytics.PostAnalyticsUseCase, new PostFirstUser({ deviceOs: "android", appVersion: "1.0.3" })], method: "POST", raw: "/v1/telvo-ga/firstUser", body: { ga_platform: "android", ga_version: "1.0.3" }, auth: "-" }],
  ["AuthApi.refresh", { run: [auth.RefreshUseCase], method: "POST", raw: "/v1/auth/refresh", body: { refresh_token: "<refresh>" }, auth: "-" }],
  ["AuthApi.authorize", { run: [auth.AuthorizeUseCase, new AuthAuthorizeRequestParams({ memEmail: "test@telvo.kr", memPassword: "Test1234!" })], method: "POST", raw: "/v1/auth/authorize", body: { mem_email: "test@telvo.kr", mem_password: "Test1234!" }, auth: "-" }],
  ["AuthApi.findId", { run: [auth.FindIdUseCase, new FindIdRequestParams({ memName: "홍길동", memPhone: "01012345678" })], method: "POST", raw: "/v1/auth/findId", body: { mem_name: "홍길동", mem_phone: "01012345678" }, auth: "-" , ok: false}],
  ["AuthApi.findPw", { run: [auth.FindPwUseCase, new FindPwRequestParams({ memEmail: "a@telvo.kr", memName: "홍길동", memPhone: "01012345678" })], method: "POST", raw: "/v1/auth/findPw", body: { mem_email: "a@telvo.kr", mem_name: "홍길동", mem_phone: "01012345678" }, auth: "-" , ok: false}],
  ["AuthApi.sendVerification", { run: [auth.SendVerificationUseCase, new SendVerificationRequestParams({ memEmail: "new@telvo.kr", memNickname: "새별" })], method: "POST", raw: "/v1/auth/send-verification", body: { mem_email: "new@telvo.kr", mem_nickname: "새별" }, auth: "-" }],
  ["AuthApi.signup", { run: [auth.SignUpUseCase, new SignUpRequestParams({ memEmail: "new@telvo.kr", memNickname: "새별", memPassword: "Pass1234!", verificationCode: "123456", optionalInformation: "N", memPhone: "01012345678", memName: "홍길동" })], method: "POST", raw: "/v1/auth/signup", body: { mem_email: "new@telvo.kr", mem_nickname: "새별", mem_password: "Pass1234!", verificationCode: "123456", optionalInformation: "N", mem_phone: "01012345678", mem_name: "홍길동" }, auth: "-" , ok: false}],
  ["AuthApi.resendVerification", { run: [auth.ResendVerificationUseCase, new ResendVerificationRequestParams({ memEmail: "new@telvo.kr" })], method: "POST", raw: "/v1/auth/resend-verification", body: { mem_email: "new@telvo.kr" }, auth: "-" }],
  ["GetBannerApi.getBannerAll", { run: [banner.GetBannerAllUseCase], method: "GET", raw: "/v1/banner/all", auth: "-" }],
  ["CommunityApi.getCommunityList", { run: [community.GetCommunityListUseCase, new GetCommunityListParam({ page: 2, limit: 10, groupIdx: 0 })], method: "GET", raw: "/v1/community/list?page=2&limit=10&group_idx=0", auth: "-" }],
  ["CommunityApi.getCommunityDetail", { run: [community.GetCommunityDetailUseCase, new GetCommunityDetailParam({ communityIdx: 5 })], method: "GET", raw: "/v1/community/detail?community_idx=5", auth: "-" }],
  ["CommunityApi.postCommunity", { run: [community.PostCommunityUseCase, form({ title: "첫 글", content: "안녕", group_idx: "1", ano_check: "N" })], method: "POST", raw: "/v1/community/create", body: { parts: ["title", "content", "group_idx", "ano_check"] }, auth: "true" }],
  ["CommunityApi.toggleCommunityLike", { run: [community.ToggleCommunityLikeUseCase, 5], method: "POST", raw: "/v1/community/like/5", auth: "true" }],
  ["CommunityApi.postCommunityReport", { run: [community.PostCommunityReportUseCase, report], method: "POST", raw: "/v1/community/report", body: { community_idx: 5, community_comment_idx: null, reports_category: "스팸", reports_title: "스팸", reports_content: "광고입니다" }, auth: "true" }],
  ["CommunityCommentApi.getCommunityCommentList", { run: [communityComment.GetCommunityCommentListUseCase, 5], method: "GET", raw: "/v1/community-comment/5", auth: "-" }],
  ["CommunityCommentApi.postCommunityComment", { run: [communityComment.PostCommunityCommentUseCase, new PostCommunityCommentParam({ communityIdx: 5, commentContent: "좋아요", anoCheck: "Y" })], method: "POST", raw: "/v1/community-comment/create_comment", body: { community_idx: 5, comment_content: "좋아요", parent_comment_idx: null, ano_check: "Y" }, auth: "true" }],
  ["CommunityCommentApi.deleteCommunityComment", { run: [communityComment.DeleteCommunityCommentIdxUseCase, 9], method: "DELETE", raw: "/v1/community-comment/delete/9", auth: "true" , ok: false}],
  ["CommunityApi.deleteCommunityIdx", { run: [community.DeleteCommunityIdxUseCase, new DeleteCommunityIdxParam({ communityIdx: 7 })], method: "DELETE", raw: "/v1/community/delete/7", auth: "true" }],
  ["CouponApi.getCouponList", { run: [coupon.GetCouponUseCase], method: "GET", raw: "/v1/coupon/list", auth: "true" }],
  ["FcmApi.postFcmRead", { run: [fcm.PostFcmReadUseCase, new PostFcmReadParam({ readList: [4, 2], memIdx: "1" })], method: "POST", raw: "/v1/fcm/readPost", body: { readList: [4, 2] }, auth: "true" }],
  ["FcmApi.getFcmList", { run: [fcm.GetFcmListUseCase], method: "GET", raw: "/v1/fcm/fcmlist", auth: "true" }],
  ["FcmApi.postFcmToken", { run: [fcm.PostFcmUseCase, new PostFcmParam({ userId: 1, fcmToken: "device-token" })], method: "POST", raw: "/v1/fcm/token", body: { userId: "1", fcmToken: "device-token" }, auth: "true" }],
  ["FcmApi.postCheck", { run: [fcm.GetFcmPostCheckUseCase], method: "GET", raw: "/v1/fcm/postCheck", auth: "-" }],
  ["FeedApi.getFeeds", { run: [feed.GetFeedsUseCase, new GetFeedsParam({ page: 1, limit: 10 })], method: "GET", raw: "/v1/feeds?page=1&limit=10", auth: "login" }],
  ["FeedApi.getFeedsMyGroup", { run: [feed.GetMyGroupUseCase], method: "GET", raw: "/v1/feeds/my/group", auth: "true" }],
  ["FeedApi.getFeedsOtherMemIdx", { run: [feed.GetOtherMemberFeedsUseCase, new GetOtherMemberFeedsParam({ memIdx: 7, page: 2, limit: 6 })], method: "GET", raw: "/v1/feeds/otherMem/7?idx=7&page=2&limit=6", auth: "-" }],
  ["FeedApi.getFeedsMyPage", { run: [feed.GetFeedsMypageUseCase, new GetFeedsMypageParam({ page: 1, limit: 6 })], method: "GET", raw: "/v1/feeds/myPage?page=1&limit=6", auth: "true" }],
  ["FeedApi.getFeedsRandomReels", { run: [feed.GetRandomReelsUseCase, new GetRandomReelsParam({ excludeIdxList: [3, 8, 13] })], method: "GET", raw: "/v1/feeds/reels/random_reels/%5B3,8,13%5D", auth: "login" }],
  ["FeedApi.getFeedsIdx", { run: [feed.GetFeedIdxUseCase, new GetFeedIdxParam({ feedsIdx: 42 })], method: "GET", raw: "/v1/feeds/42", auth: "-" }],
  ["FeedApi.getFeedsSearch", { run: [feed.SearchFeedsUseCase, new SearchFeedsParam({ keyword: "a/b?c#d", page: 1, limit: 20 })], method: "GET", raw: "/v1/feeds/search/a%2Fb%3Fc%23d?page=1&limit=20", auth: "-" }],
  ["FeedApi.getFeedsLike", { run: [feed.GetFeedsLikeUseCase], method: "GET", raw: "/v1/feeds/like", auth: "true" }],
  ["FeedApi.postFeeds", { run: [feed.PostFeedsUseCase, form({ group_idx: "1", feeds_content: "첫 릴스" })], method: "POST", raw: "/v1/feeds", body: { parts: ["group_idx", "feeds_content"] }, auth: "true" , ok: false}],
  ["FeedApi.postFeedsLike", { run: [feed.PostFeedLikeUseCase, new PostFeedLikeParam({ feedsIdx: 42 })], method: "POST", raw: "/v1/feeds/like/42", auth: "true" }],
  ["FeedApi.deleteFeedsIdx", { run: [feed.DeleteFeedIdxUseCase, new DeleteFeedIdxParam({ feedsIdx: 10 })], method: "DELETE", raw: "/v1/feeds/10", auth: "true" }],
  ["FeedsCommentApi.getFeedsComment", { run: [feedsComment.GetFeedsCommentUseCase, new GetFeedsCommentParam({ feedsIdx: 42 })], method: "GET", raw: "/v1/feeds-comment/42", auth: "login" }],
  ["FeedsCommentApi.postFeedsCommentLike", { run: [feedsComment.PostFeedsCommentLikeUseCase, new PostFeedsCommentLikeParam({ commentIdx: 9 })], method: "POST", raw: "/v1/feeds-comment/comments/like/9", auth: "login" }],
  ["FeedsCommentApi.postFeedsCommentReply", { run: [feedsComment.PostFeedsCommentReplyUseCase, new PostFeedsCommentReplyParam({ feedsIdx: 42, parentCommentIdx: 9, commentContent: "답글" })], method: "POST", raw: "/v1/feeds-comment/reply/42/9", body: { comment_content: "답글" }, auth: "true" , ok: false}],
  ["FeedsCommentApi.postFeedsComment", { run: [feedsComment.PostFeedsCommentUseCase, new PostFeedsCommentParam({ feedsIdx: 42, commentContent: "댓글" })], method: "POST", raw: "/v1/feeds-comment/comments/42", body: { comment_content: "댓글" }, auth: "true" }],
  ["FeedsCommentApi.patchFeedsComment", { run: [feedsComment.PatchFeedsCommentUseCase, new PatchFeedsCommentParam({ commentIdx: 9, commentContent: "고친 댓글" })], method: "PATCH", raw: "/v1/feeds-comment/comments/9", body: { comment_content: "고친 댓글" }, auth: "true" , ok: false}],
  ["FeedsCommentApi.deleteFeedsComment", { run: [feedsComment.DeleteFeedsCommentUseCase, new DeleteFeedsCommentParam({ commentIdx: 9 })], method: "DELETE", raw: "/v1/feeds-comment/comments/delete/9", auth: "true" , ok: false}],
  ["FollowerApi.getFollowersMemIdx", { run: [follower.GetFollowersMemIdxUseCase, new GetFollowersMemIdxParam({ memIdx: 7 })], method: "GET", raw: "/v1/follower/7/followers", auth: "-" }],
  ["FollowerApi.getFollowingMemIdx", { run: [follower.GetFollowingMemIdxUseCase, new GetFollowingMemIdxParam({ memIdx: 7 })], method: "GET", raw: "/v1/follower/7/following", auth: "-" }],
  ["FollowerApi.postFollower", { run: [follower.PostFollowerUseCase, new PostFollowerParam({ followingIdx: 7 })], method: "POST", raw: "/v1/follower", body: { following_idx: 7 }, auth: "true" }],
  ["IdolGroupApi.getIdolGroup", { run: [idolGroup.GetIdolGroupUseCase], method: "GET", raw: "/v1/idolgroup", auth: "-" }],
  ["IdolGroupApi.getIdolGroupId", { run: [idolGroup.GetIdolGroupIdUseCase, new GetIdolGroupIdParam({ groupIdx: 3 })], method: "GET", raw: "/v1/idolgroup/3", auth: "-" }],
  ["IdolGroupApi.getGroupArtistId", { run: [idolGroup.GetGroupArtistIdUseCase, new GetGroupArtistIdParam({ groupIdx: 3 })], method: "GET", raw: "/v1/idolgroup/groupArtist/3", auth: "-" }],
  ["MemberApi.getMemberMe", { run: [member.GetMemberMeUseCase], method: "GET", raw: "/v1/member/me", auth: "true" }],
  ["MemberApi.searchMember", { run: [member.SearchMemberUseCase, new SearchMemberParam({ keyword: "별 #1/.." })], method: "GET", raw: "/v1/member/search/%EB%B3%84%20%231%2F..", auth: "-" }],
  ["MemberApi.getMemberBlockList", { run: [member.GetMemberBlockListUseCase], method: "GET", raw: "/v1/member/memberBlock/list", auth: "true" }],
  ["MemberApi.toggleMemberBlock", { run: [member.ToggleMemberBlockUseCase, new ToggleMemberBlockParam({ memIdx: 7 })], method: "POST", raw: "/v1/member/memberBlock/7", auth: "true" }],
  ["MemberApi.postCommunityMemberBlock", { run: [member.PostCommunityMemberBlockUseCase, new PostCommunityMemberBlockParam({ memIdx: 7 })], method: "POST", raw: "/v1/member/communityMemberBlock/7", auth: "true" }],
  ["MemberApi.updateMember", { run: [member.UpdateMemberUseCase, new UpdateMemberParam({ memNickname: "새별", memDescription: "" })], method: "PUT", raw: "/v1/member/update", body: { parts: ["mem_nickname", "mem_description"] }, auth: "true" }],
  ["PhotogoodsApi.getRandomPhotogoods", { run: [photogoods.GetRandomPhotogoodsUseCase, new GetRandomPhotogoodsParam({ excludeIdxList: [] })], method: "GET", raw: "/v1/photogoods/random/%5B%5D", auth: "-" }],
  ["ReportsApi.report", { run: [reports.PostReportsUseCase, new ReportsRequestParams({ feedsIdx: 42, reportsCategory: "욕설", reportsTitle: "욕설", reportsContent: "나쁜 말" })], method: "POST", raw: "/v1/reports", body: { feeds_idx: 42, feeds_comment_idx: null, reports_category: "욕설", reports_title: "욕설", reports_content: "나쁜 말" }, auth: "true" }],
  ["SocialLoginApi.register", { run: [socialLogin.SocialLoginUseCase, new SocialRegisterParam({ idToken: "id-token", email: "s@telvo.kr", userName: "소셜", socProvider: "google", optionalInformation: "Y" })], method: "POST", raw: "/v1/social/register", body: { idToken: "id-token", email: "s@telvo.kr", user_name: "소셜", soc_provider: "google", optional_information: "N" }, auth: "-" }],
  ["SplashBannerApi.getSplashBanner", { run: [splashBanner.GetSplashBannerUseCase], method: "GET", raw: "/v1/splash-banner/active", auth: "-" }],
  ["AuthApi.deactivate", { run: [auth.DeactivateUseCase, new DeactivateRequestParams({ password: "wrong-password" })], method: "DELETE", raw: "/v1/auth/deactivate", body: { password: "wrong-password" }, auth: "true" }],
];

/**
 * Set up once for the file. The result is a function, and it is called inside tests and hooks, so
 * each use asks for the layer current at that moment.
 */
const layerOf = dataLayerForFile();

/**
 * Shared by all three groups: runs one use case, then reads what the server received. The whole
 * log is returned, not just the last entry, so callers can also prove that nothing extra was sent.
 * That needs a log holding nothing from an earlier test.
 */
async function runAndLog(row: Row) {
  // For `[feed.GetFeedsMypageUseCase, param]` the key is the class and `input` is `[param]`; for a
  // lone key `input` is empty.
  const [key, ...input] = row.run;
  // The cast is needed because the table types its inputs as unknown while `execute` takes never.
  // The compiler therefore doesn't check that an input fits its use case; a wrong pairing shows up
  // only when the test runs.
  const result = await getIt.get(key).execute(...(input as never[]));
  // Read after `execute` has been awaited, so the request is already in the log when it is
  // fetched.
  const log = await layerOf().server.control.requests();
  return { result, log };
}

/**
 * Checks a logged body against one of three forms: none, multipart or JSON. The refresh token is
 * passed in because it is known only at run time, so the table can hold just a placeholder for it.
 */
function expectBody(
  logged: { body: unknown; parts: { name: string }[] },
  body: Row["body"],
  refresh: string,
) {
  // A row without `body` is a claim, not a gap: the request must have carried none. An empty
  // object would fail as well.
  if (body === undefined) {
    expect(logged.body).toBeNull();
  } else if ("parts" in body) {
    // Only the names and their order are compared, not the values. The profile update, for
    // instance, must send `mem_description` even though its text is empty.
    expect(logged.parts.map((p) => p.name)).toEqual(body.parts);
  } else {
    // Swaps the placeholder for the current token on the serialized text, then parses it back.
    // Only the first occurrence is replaced, which suits the single row that has one; for other
    // rows the text stays as it is.
    const want = JSON.parse(JSON.stringify(body).replace("<refresh>", refresh));
    expect(logged.body).toEqual(want);
    // `toEqual` ignores key order, so the order is checked apart. A body of `fcmToken` then
    // `userId` passes the line above and fails here, as the row lists `userId` first. Only
    // top-level keys are compared this way.
    expect(Object.keys(logged.body as object)).toEqual(Object.keys(want));
  }
}

// Runs the full table with a signed-in session, which the tokens read below depend on. A new
// operation needs only a new row; the count in the title has to be kept in step by hand.
describe("the 59 operations, as a member", () => {
  // Each entry is a pair: `%s` prints its first element as the test name, and the second arrives
  // as `row`.
  it.each(rows)("%s", async (_name, row) => {
    const { log, result } = await runAndLog(row);
    // A row marked `ok: false` must fail, not merely may fail. If the seed changes so that the
    // input is accepted, the mark has to go. The request checks below run for these rows too.
    expect(isSuccess(result as ResultRest<unknown>)).toBe(row.ok ?? true);
    // Exactly one request per operation, so a retry, a token refresh on the side or a follow-up
    // load would fail here.
    expect(log).toHaveLength(1);
    const [sent] = log;
    expect(sent.method).toBe(row.method);
    // Compares the undecoded path, because encoding is part of what is tested. The list 3, 8, 13
    // must arrive as `%5B3,8,13%5D`, an empty list as `%5B%5D`, and the keyword `a/b?c#d` as
    // `a%2Fb%3Fc%23d`, so that its slash, question mark and hash stay inside one path segment.
    // Query parameters must also keep their order.
    expect(sent.rawPath).toBe(row.raw);
    // The tokens are read after the use case has finished, so the refresh row is compared with the
    // token held at that point, not with one saved beforehand.
    expectBody(sent, row.body, layerOf().tokens().refreshToken);
    // Header names are in lower case in the log. "login" counts as "true" here because a member is
    // signed in; only "-" expects the header to be missing.
    expect(sent.headers.requiresauth).toBe(row.auth === "-" ? undefined : "true");
    // The access token goes out on every row while signed in, including those marked "-". The mark
    // governs the requiresAuth header, not whether the token is attached.
    expect(sent.headers.authorization).toBe(`Bearer ${layerOf().tokens().accessToken}`);
  });
});

// Repeats part of the table without a session, to pin down where "true" and "login" differ.
describe("as a guest", () => {
  // Runs before each test, not once, so no guest test depends on the session an earlier one left.
  // The arrow returns the result of `logout`, which lets vitest wait for it if it is a promise.
  beforeEach(() => layerOf().logout());

  // Rows marked "-" are left out, as they send no requiresAuth header whose value could be
  // checked. The callback skips the name and looks only at the row.
  it.each(rows.filter(([, row]) => row.auth !== "-"))(
    "%s sends its requiresAuth and no token",
    async (_name, row) => {
      // The result is ignored on purpose: a guest may well be refused, and only the request that
      // was sent matters here.
      const { log } = await runAndLog(row);
      // Takes the first entry, so anything logged before the use case ran would be mistaken for
      // its request.
      const sent = log[0];
      // The coupon list, marked "true", still says "true" for a guest, while the feed list, marked
      // "login", says "false".
      expect(sent.headers.requiresauth).toBe(row.auth === "true" ? "true" : "false");
      // The header must be absent altogether; an empty value or a bare "Bearer" would fail.
      expect(sent.headers.authorization).toBeUndefined();
    },
  );
});

// Inputs that would give a wrong address if simply written into the path. NaN, 1.5 and Infinity
// are no ids. Past 2^53 neighbouring integers share one double (2^53 + 1 rounds to 2^53), so such
// a number may name another item. A keyword of ".." would be resolved as a step up, turning
// `/v1/feeds/search/..` into `/v1/feeds/`. The member search in the table may end in ".." because
// its slash is encoded, so the segment is more than those two dots.
describe("arguments the path builder refuses", () => {
  // biome-ignore format: one case per line
  const refused: [string, Row["run"]][] = [
    ["an id that is no number", [feed.GetFeedIdxUseCase, new GetFeedIdxParam({ feedsIdx: Number.NaN })]],
    ["a fractional id", [feed.DeleteFeedIdxUseCase, new DeleteFeedIdxParam({ feedsIdx: 1.5 })]],
    ["an infinite id", [feed.PostFeedLikeUseCase, new PostFeedLikeParam({ feedsIdx: Number.POSITIVE_INFINITY })]],
    ["an id past 2^53", [community.ToggleCommunityLikeUseCase, 2 ** 53 + 2]],
    ["a bad id in an id list", [ads.GetRandomAdsUseCase, new RandomAdsParams({ excludeIdxList: [3, Number.NaN] })]],
    ["an id list past 2^53", [feed.GetRandomReelsUseCase, new GetRandomReelsParam({ excludeIdxList: [2 ** 60] })]],
    ["a search text that is a path step", [feed.SearchFeedsUseCase, new SearchFeedsParam({ keyword: "..", page: 1, limit: 20 })]],
  ];

  // The refusal has to come back as a result. If `execute` rejected instead, the await would throw
  // and the test would fail.
  it.each(refused)("%s gives a failed result and sends nothing", async (_name, run) => {
    // `runAndLog` uses only `run`; the method, path and auth given here just satisfy the type and
    // are not compared with anything.
    const { result, log } = await runAndLog({ run, method: "GET", raw: "", auth: "-" });
    const failed = result as ResultRest<unknown>;
    expect(isSuccess(failed)).toBe(false);
    // Every refused case gives this same general message, so the text doesn't tell which argument
    // was bad.
    expect(failed.error).toBe("알 수 없는 에러가 발생했습니다");
    // An empty log shows that the input was stopped before the network. A failed result alone
    // would not, since the server could have refused the request too.
    expect(log).toEqual([]);
  });
});
