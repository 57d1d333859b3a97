// The stand-in's hand-written bodies against the client's records: each seeded answer must
// read, and writing the record back must give the very body that was sent. A key that one
// side misspells shows up here even when it is optional (it would otherwise read as null).
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningDevServer, startDevServer } from "../../devserver/testing";
import { GetRandomAds } from "../../src/app/domain/model/ads/get_random_ads";
import { GetAppVersionResponse } from "../../src/app/domain/model/analytics/get_app_version";
import { AuthAuthorizeResponse } from "../../src/app/domain/model/auth/auth_authorize";
import { AuthFindIdResponse } from "../../src/app/domain/model/auth/auth_find_id";
import { AuthRefreshResponse } from "../../src/app/domain/model/auth/auth_refresh";
import { Banner } from "../../src/app/domain/model/banner/banner";
import { GetCommunityDetailResponse } from "../../src/app/domain/model/community/get_community_detail";
import { GetCommunityListResponse } from "../../src/app/domain/model/community/get_community_list";
import { GetCommunityCommentIdx } from "../../src/app/domain/model/community_comment/get_community_comment_idx";
import { GetCouponList } from "../../src/app/domain/model/coupon/get_coupon_list";
import { FcmListResponse } from "../../src/app/domain/model/fcm/fcm_list";
import { FcmPostCheckResponse } from "../../src/app/domain/model/fcm/fcm_post_check";
import { Feeds } from "../../src/app/domain/model/feed/feeds";
import { GetMypageFeeds } from "../../src/app/domain/model/feed/get_mypage_feeds";
import { GetOtherMem } from "../../src/app/domain/model/feed/get_other_mem";
import { GetRandomReels } from "../../src/app/domain/model/feed/get_random_reels";
import { GetSingleFeed } from "../../src/app/domain/model/feed/get_single_feed";
import { MyGroup } from "../../src/app/domain/model/feed/my_group";
import { PageFeedData } from "../../src/app/domain/model/feed/page_feed_data";
import { SearchFeeds } from "../../src/app/domain/model/feed/search_feeds";
import { GetFeedsCommentIdx } from "../../src/app/domain/model/feeds_comment/get_feeds_comment_idx";
import { GetMemIdxFollowers } from "../../src/app/domain/model/follower/get_mem_idx_followers";
import { GetMemIdxFollowing } from "../../src/app/domain/model/follower/get_mem_idx_following";
import { IdolGroupResponse } from "../../src/app/domain/model/idol_group/idol_group";
import { IdolGroupArtistIdResponse } from "../../src/app/domain/model/idol_group/idol_group_artist_id";
import { IdolGroupIdData } from "../../src/app/domain/model/idol_group/idol_group_id";
import { GetMemberMe } from "../../src/app/domain/model/member/get_member_me";
import { MemberBlockList } from "../../src/app/domain/model/member/member_block_list";
import { MemberSearch } from "../../src/app/domain/model/member/member_search";
import { GetRandomPhotogoods } from "../../src/app/domain/model/photogoods/get_random_photogoods";
import { GetSplashBanner } from "../../src/app/domain/model/splash_banner/get_splash_banner";
import { call, login } from "./helpers";

interface Reader {
  readonly recordName: string;
  fromJson(json: unknown): { toJson(): Record<string, unknown> };
}

/** Reads a body with its record (or each item of a bare array) and writes it back. */
function roundTrip(reader: Reader, body: unknown, bareArray: boolean): unknown {
  if (bareArray) {
    expect(Array.isArray(body)).toBe(true);
    return (body as unknown[]).map((item) => reader.fromJson(item).toJson());
  }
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

let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
});

describe("seeded bodies carry exactly the records' keys", () => {
  it.each(GETS)("GET %s reads as %s and writes back unchanged", async (path, reader, bare, signedIn) => {
    const token = signedIn ? (await login(server)).accessToken : undefined;
    const answer = await call(server, "GET", path, { token });
    expect(answer.status).toBe(200);
    if (bare) expect((answer.body as unknown[]).length).toBeGreaterThan(0);
    expect(roundTrip(reader, answer.body, bare)).toEqual(answer.body);
  });

  it("the login, refresh and find-e-mail answers", async () => {
    const login = await call(server, "POST", "/v1/auth/authorize", {
      json: { mem_email: "test@telvo.kr", mem_password: "Test1234!" },
    });
    expect(roundTrip(AuthAuthorizeResponse, login.body, false)).toEqual(login.body);
    const refreshToken = (login.body as { refreshToken: string }).refreshToken;
    const refresh = await call(server, "POST", "/v1/auth/refresh", { json: { refresh_token: refreshToken } });
    expect(roundTrip(AuthRefreshResponse, refresh.body, false)).toEqual(refresh.body);
    const found = await call(server, "POST", "/v1/auth/findId", {
      json: { mem_name: "김테스트", mem_phone: "01010000001" },
    });
    expect(roundTrip(AuthFindIdResponse, found.body, false)).toEqual(found.body);
  });
});
