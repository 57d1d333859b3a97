/*
 * Checks the app's service registration: the order and binding of the services, that they are
 * built only on demand, and how set-up reacts to a secure store it cannot read. setUpDi first
 * probes the store it is given, and the outcome decides whether the entries are kept, wiped, or
 * set-up fails. Every case fills the one shared locator anew, and the two tables below hold the
 * expected names.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FeedImpl } from "@/app/data/repository/feed/feed_impl";
import { IFeedDataSource } from "@/app/data/source/source/feed/feed_data_source";
import { IFeedRepository } from "@/app/domain/repository/feed/i_feed_repository";
import { GetFeedsUseCase } from "@/app/domain/use_case/feed/feed_use_cases";
import { setUpDi } from "@/core/di/di";
import { AuthStateRepositoryKey, SecureStoreKey } from "@/core/di/keys";
import { getIt } from "@/core/di/service_locator";
import { FakeSecureStore } from "@/platform/secure_store/secure_store_fake";
import { FeedApi } from "@/tool/network/api/feed/feed_api";
import { MemberApi } from "@/tool/network/api/member/member_api";
import { TelvoRestClient } from "@/tool/network/rest/telvo_rest_client";
import { configureForTests } from "../../app/data/support/data_layer";

/** A store whose first read fails as given. */
function storeFailingWith(message: string) {
  const store = new FakeSecureStore();
  // The entry lets a case tell a wiped store from one that was left alone.
  store.set("ACCESS_TOKEN", "kept");
  // The original method is bound before it is replaced below, so later reads can still reach the
  // store's real content.
  const read = store.get.bind(store);
  // Only the first read throws. That is the one setUpDi makes when it probes the store, so the
  // later reads of a case work normally.
  let failed = false;
  store.get = async (key: string) => {
    if (!failed) {
      failed = true;
      throw new Error(message);
    }
    return read(key);
  };
  return store;
}

// The locator is shared by the whole module, so registrations and built instances from one case
// would otherwise carry over into the next.
beforeEach(() => {
  getIt.reset();
  configureForTests("http://127.0.0.1:9");
});

// Written from the registration table of the contract (registrations nothing resolves are left out).
// biome-ignore format: one area a line
const registrationOrder = [
  "TelvoRestClient", "SecureStore", "AuthStateRepository",
  "GetBannerApi", "IBannerDataSource", "IBannerRepository", "GetBannerAllUseCase",
  "MemberApi", "IMemberDataSource", "IMemberRepository", "GetMemberMeUseCase", "ToggleMemberBlockUseCase", "GetMemberBlockListUseCase", "UpdateMemberUseCase", "SearchMemberUseCase", "PostCommunityMemberBlockUseCase",
  "FeedApi", "IFeedDataSource", "IFeedRepository", "DeleteFeedIdxUseCase", "GetFeedIdxUseCase", "GetFeedsLikeUseCase", "GetFeedsMypageUseCase", "GetFeedsUseCase", "GetMyGroupUseCase", "GetOtherMemberFeedsUseCase", "GetRandomReelsUseCase", "PostFeedLikeUseCase", "PostFeedsUseCase", "SearchFeedsUseCase",
  "IdolGroupApi", "IIdolGroupDataSource", "IIdolGroupRepository", "GetIdolGroupUseCase", "GetIdolGroupIdUseCase", "GetGroupArtistIdUseCase",
  "AuthApi", "IAuthDataSource", "IAuthRepository", "SignUpUseCase", "SendVerificationUseCase", "ResendVerificationUseCase", "AuthorizeUseCase", "RefreshUseCase", "FindIdUseCase", "FindPwUseCase", "DeactivateUseCase",
  "FeedsCommentApi", "IFeedsCommentDataSource", "IFeedsCommentRepository", "DeleteFeedsCommentUseCase", "GetFeedsCommentUseCase", "PostFeedsCommentUseCase", "PostFeedsCommentReplyUseCase", "PostFeedsCommentLikeUseCase", "PatchFeedsCommentUseCase",
  "FollowerApi", "IFollowerDataSource", "IFollowerRepository", "PostFollowerUseCase", "GetFollowingMemIdxUseCase", "GetFollowersMemIdxUseCase",
  "SocialLoginApi", "ISocialLoginDataSource", "ISocialLoginRepository", "SocialLoginUseCase",
  "FcmApi", "IFcmDataSource", "IFcmRepository", "PostFcmUseCase", "GetFcmListUseCase", "PostFcmReadUseCase", "GetFcmPostCheckUseCase",
  "ReportsApi", "IReportsDataSource", "IReportsRepository", "PostReportsUseCase",
  "CouponApi", "ICouponDataSource", "ICouponRepository", "GetCouponUseCase",
  "CommunityApi", "ICommunityDataSource", "ICommunityRepository", "PostCommunityUseCase", "DeleteCommunityIdxUseCase", "GetCommunityDetailUseCase", "GetCommunityListUseCase", "ToggleCommunityLikeUseCase", "PostCommunityReportUseCase",
  "CommunityCommentApi", "ICommunityCommentDataSource", "ICommunityCommentRepository", "PostCommunityCommentUseCase", "DeleteCommunityCommentIdxUseCase", "GetCommunityCommentListUseCase",
  "AdsApi", "IAdsDataSource", "IAdsRepository", "GetRandomAdsUseCase",
  "SplashBannerApi", "ISplashBannerDataSource", "ISplashBannerRepository", "GetSplashBannerUseCase",
  "AnalyticsApi", "IAnalyticsDataSource", "IAnalyticsRepository", "PostAnalyticsUseCase", "GetAppVersionUseCase",
  "PhotogoodsApi", "IPhotogoodsDataSource", "IPhotogoodsRepository", "GetRandomPhotogoodsUseCase",
];

// biome-ignore format: one area a line
const implementations: Record<string, string> = {
  IBannerDataSource: "BannerDataSource", IBannerRepository: "GetBannerImpl",
  IMemberDataSource: "MemberDataSource", IMemberRepository: "MemberImpl",
  IFeedDataSource: "FeedDataSource", IFeedRepository: "FeedImpl",
  IIdolGroupDataSource: "IdolGroupDataSource", IIdolGroupRepository: "IdolGroupImpl",
  IAuthDataSource: "AuthDataSource", IAuthRepository: "AuthImpl",
  IFeedsCommentDataSource: "FeedsCommentDataSource", IFeedsCommentRepository: "FeedsCommentImpl",
  IFollowerDataSource: "FollowerDataSource", IFollowerRepository: "FollowerImpl",
  ISocialLoginDataSource: "SocialLoginDataSource", ISocialLoginRepository: "SocialLoginImpl",
  IFcmDataSource: "FcmDataSource", IFcmRepository: "FcmImpl",
  IReportsDataSource: "ReportsDataSource", IReportsRepository: "ReportsRepositoryImpl",
  ICouponDataSource: "CouponDataSource", ICouponRepository: "CouponRepository",
  ICommunityDataSource: "CommunityDataSource", ICommunityRepository: "CommunityImpl",
  ICommunityCommentDataSource: "CommunityCommentDataSource", ICommunityCommentRepository: "CommunityCommentImpl",
  IAdsDataSource: "AdsDataSource", IAdsRepository: "AdsImpl",
  ISplashBannerDataSource: "SplashBannerDataSource", ISplashBannerRepository: "SplashBannerImpl",
  IAnalyticsDataSource: "AnalyticsDataSource", IAnalyticsRepository: "AnalyticsImpl",
  IPhotogoodsDataSource: "PhotogoodsDataSource", IPhotogoodsRepository: "PhotogoodsImpl",
  AuthStateRepository: "AuthStateRepositoryImpl",
};

/**
 * Both classes and key objects such as SecureStoreKey serve as keys, and both carry a name. The
 * key object's name is the one in the table, SecureStore, not the name of its constant.
 */
const keyName = (key: unknown) => (key as { name: string }).name;

describe("setUpDi", () => {
  it("registers the services in their fixed order, each interface bound to its class", async () => {
    await setUpDi({ secureStore: new FakeSecureStore() });
    // Comparing whole arrays fails on a changed order as well as on a missing or additional
    // registration, so a new service has to be entered in the table at its place.
    expect(getIt.keys().map(keyName)).toEqual(registrationOrder);
    // Resolving each listed key builds its service, and the constructor's name shows the class
    // behind the interface: ICouponRepository, for example, must give a CouponRepository. An
    // interface that is in the table but not registered would be absent from the result and fail
    // the comparison.
    const bound = getIt
      .keys()
      .filter((key) => keyName(key) in implementations)
      .map((key) => [keyName(key), (getIt.get(key) as object).constructor.name]);
    expect(Object.fromEntries(bound)).toEqual(implementations);
  });

  it('probes the secure store under "accessToken" and the three session keys, each once', async () => {
    const store = new FakeSecureStore();
    // The spy still calls the real get and records each key. Comparing the full call list pins the
    // order and the number of reads, and "accessToken" and "ACCESS_TOKEN" count as two different
    // keys.
    const read = vi.spyOn(store, "get");
    await setUpDi({ secureStore: store });
    expect(read.mock.calls).toEqual([["accessToken"], ["ACCESS_TOKEN"], ["REFRESH_TOKEN"], ["UserInfo"]]);
  });

  it("registers every service without building any", async () => {
    const store = new FakeSecureStore();
    await setUpDi({ secureStore: store });
    // This has to come before any get, because resolving a service is what builds it. The list
    // covers all keys, the store's own included, although the store was handed in ready made.
    expect(getIt.keys().filter((key) => getIt.isBuilt(key))).toEqual([]);
    expect(getIt.isRegistered(GetFeedsUseCase)).toBe(true);
    expect(getIt.get(SecureStoreKey)).toBe(store);
  });

  it("builds a use case's whole chain once, all areas sharing one REST client", async () => {
    await setUpDi({ secureStore: new FakeSecureStore() });
    // Asking for the use case builds its repository, data source and API on the way. The identity
    // checks below show that each link is the same object the locator hands out by itself, so
    // there is one instance per key.
    const useCase = getIt.get(GetFeedsUseCase);
    expect(getIt.get(GetFeedsUseCase)).toBe(useCase);
    expect(useCase.repository).toBe(getIt.get(IFeedRepository));
    expect((getIt.get(IFeedRepository) as FeedImpl).dataSource).toBe(getIt.get(IFeedDataSource));
    expect(getIt.get(FeedApi).rest).toBe(getIt.get(TelvoRestClient));
    // The member and feed APIs belong to different areas, yet they must hold the same client
    // object and not merely equal ones.
    expect(getIt.get(MemberApi).rest).toBe(getIt.get(FeedApi).rest);
  });

  it("wipes a secure store that fails to decrypt, so the session starts signed out", async () => {
    // The marker is found inside a longer message here, while the next case uses it alone, and
    // both count as a failure to decrypt.
    const store = storeFailingWith("OperationError: BAD_DECRYPT");
    await setUpDi({ secureStore: store });
    // The store held an access token before set-up, and reads work again after the first, so a
    // signed-out state shows that the token was deleted.
    expect(await getIt.get(AuthStateRepositoryKey).isLoggedIn()).toBe(false);
    // The store is emptied and kept in use: the registered object is still the one handed in.
    expect(getIt.get(SecureStoreKey)).toBe(store);
  });

  it("fails when a store that cannot decrypt cannot be wiped either", async () => {
    const store = storeFailingWith("BAD_DECRYPT");
    // The wipe's own error comes out of setUpDi, so set-up stops there and does not go on with
    // entries it cannot read.
    store.deleteAll = () => Promise.reject(new Error("wipe failed"));
    await expect(setUpDi({ secureStore: store })).rejects.toThrow("wipe failed");
  });

  it("keeps the entries of a store whose read fails for another reason", async () => {
    const store = storeFailingWith("device locked");
    // This must resolve although the first read throws: an error without the decrypt marker
    // neither stops set-up nor deletes anything.
    await setUpDi({ secureStore: store });
    // The failing first read was used up by setUpDi, so this one reaches the real store and finds
    // the entry still there.
    expect(await store.get("ACCESS_TOKEN")).toBe("kept");
  });
});
