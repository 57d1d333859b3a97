// Service registration: every long-lived service of the data layer as a lazy
// singleton, in one fixed order. Registration builds nothing but the secure
// store's probe; each service is built at its first resolution.

import { createStore } from "jotai";
import { AdsImpl } from "@/app/data/repository/ads/ads_impl";
import { AnalyticsImpl } from "@/app/data/repository/analytics/analytics_impl";
import { AuthImpl } from "@/app/data/repository/auth/auth_impl";
import { AuthStateRepositoryImpl } from "@/app/data/repository/auth/auth_state_repository_impl";
import { GetBannerImpl } from "@/app/data/repository/banner/get_banner_impl";
import { CommunityImpl } from "@/app/data/repository/community/community_impl";
import { CommunityCommentImpl } from "@/app/data/repository/community_comment/community_comment_impl";
import { CouponRepository } from "@/app/data/repository/coupon/coupon_repository";
import { FcmImpl } from "@/app/data/repository/fcm/fcm_impl";
import { FeedImpl } from "@/app/data/repository/feed/feed_impl";
import { FeedsCommentImpl } from "@/app/data/repository/feeds_comment/feeds_comment_impl";
import { FollowerImpl } from "@/app/data/repository/follower/follower_impl";
import { IdolGroupImpl } from "@/app/data/repository/idol_group/idol_group_impl";
import { MemberImpl } from "@/app/data/repository/member/member_impl";
import { PhotogoodsImpl } from "@/app/data/repository/photogoods/photogoods_impl";
import { ReportsRepositoryImpl } from "@/app/data/repository/reports/reports_repository_impl";
import { SocialLoginImpl } from "@/app/data/repository/social_login/social_login_impl";
import { SplashBannerImpl } from "@/app/data/repository/splash_banner/splash_banner_impl";
import { AdsDataSource, IAdsDataSource } from "@/app/data/source/source/ads/ads_data_source";
import {
  AnalyticsDataSource,
  IAnalyticsDataSource,
} from "@/app/data/source/source/analytics/analytics_data_source";
import { AuthDataSource, IAuthDataSource } from "@/app/data/source/source/auth/auth_data_source";
import { BannerDataSource, IBannerDataSource } from "@/app/data/source/source/banner/banner_data_source";
import {
  CommunityDataSource,
  ICommunityDataSource,
} from "@/app/data/source/source/community/community_data_source";
import {
  CommunityCommentDataSource,
  ICommunityCommentDataSource,
} from "@/app/data/source/source/community_comment/community_comment_data_source";
import { CouponDataSource, ICouponDataSource } from "@/app/data/source/source/coupon/coupon_data_source";
import { FcmDataSource, IFcmDataSource } from "@/app/data/source/source/fcm/fcm_data_source";
import { FeedDataSource, IFeedDataSource } from "@/app/data/source/source/feed/feed_data_source";
import {
  FeedsCommentDataSource,
  IFeedsCommentDataSource,
} from "@/app/data/source/source/feeds_comment/feeds_comment_data_source";
import {
  FollowerDataSource,
  IFollowerDataSource,
} from "@/app/data/source/source/follower/follower_data_source";
import {
  IdolGroupDataSource,
  IIdolGroupDataSource,
} from "@/app/data/source/source/idol_group/idol_group_data_source";
import { IMemberDataSource, MemberDataSource } from "@/app/data/source/source/member/member_data_source";
import {
  IPhotogoodsDataSource,
  PhotogoodsDataSource,
} from "@/app/data/source/source/photogoods/photogoods_data_source";
import { IReportsDataSource, ReportsDataSource } from "@/app/data/source/source/reports/reports_data_source";
import {
  ISocialLoginDataSource,
  SocialLoginDataSource,
} from "@/app/data/source/source/social_login/social_login_data_source";
import {
  ISplashBannerDataSource,
  SplashBannerDataSource,
} from "@/app/data/source/source/splash_banner/splash_banner_data_source";
import { IAdsRepository } from "@/app/domain/repository/ads/i_ads_repository";
import { IAnalyticsRepository } from "@/app/domain/repository/analytics/i_analytics_repository";
import { AuthStateKeys } from "@/app/domain/repository/auth/auth_state_repository";
import { IAuthRepository } from "@/app/domain/repository/auth/i_auth_repository";
import { IBannerRepository } from "@/app/domain/repository/banner/i_banner_repository";
import { ICommunityRepository } from "@/app/domain/repository/community/i_community_repository";
import { ICommunityCommentRepository } from "@/app/domain/repository/community_comment/i_community_comment_repository";
import { ICouponRepository } from "@/app/domain/repository/coupon/i_coupon_repository";
import { IFcmRepository } from "@/app/domain/repository/fcm/i_fcm_repository";
import { IFeedRepository } from "@/app/domain/repository/feed/i_feed_repository";
import { IFeedsCommentRepository } from "@/app/domain/repository/feeds_comment/i_feeds_comment_repository";
import { IFollowerRepository } from "@/app/domain/repository/follower/i_follower_repository";
import { IIdolGroupRepository } from "@/app/domain/repository/idol_group/i_idol_group_repository";
import { IMemberRepository } from "@/app/domain/repository/member/i_member_repository";
import { IPhotogoodsRepository } from "@/app/domain/repository/photogoods/i_photogoods_repository";
import { IReportsRepository } from "@/app/domain/repository/reports/i_reports_repository";
import { ISocialLoginRepository } from "@/app/domain/repository/social_login/i_social_login_repository";
import { ISplashBannerRepository } from "@/app/domain/repository/splash_banner/i_splash_banner_repository";
import { GetRandomAdsUseCase } from "@/app/domain/use_case/ads/ads_use_cases";
import { analyticsUseCases } from "@/app/domain/use_case/analytics/analytics_use_cases";
import { AuthorizeUseCase, authUseCases } from "@/app/domain/use_case/auth/auth_use_cases";
import { GetBannerAllUseCase } from "@/app/domain/use_case/banner/banner_use_cases";
import { communityUseCases } from "@/app/domain/use_case/community/community_use_cases";
import { communityCommentUseCases } from "@/app/domain/use_case/community_comment/community_comment_use_cases";
import { GetCouponUseCase } from "@/app/domain/use_case/coupon/coupon_use_cases";
import { fcmUseCases } from "@/app/domain/use_case/fcm/fcm_use_cases";
import { feedUseCases } from "@/app/domain/use_case/feed/feed_use_cases";
import { feedsCommentUseCases } from "@/app/domain/use_case/feeds_comment/feeds_comment_use_cases";
import { followerUseCases } from "@/app/domain/use_case/follower/follower_use_cases";
import { idolGroupUseCases } from "@/app/domain/use_case/idol_group/idol_group_use_cases";
import { memberUseCases } from "@/app/domain/use_case/member/member_use_cases";
import { GetRandomPhotogoodsUseCase } from "@/app/domain/use_case/photogoods/photogoods_use_cases";
import { PostReportsUseCase } from "@/app/domain/use_case/reports/reports_use_cases";
import { SocialLoginUseCase } from "@/app/domain/use_case/social_login/social_login_use_cases";
import { GetSplashBannerUseCase } from "@/app/domain/use_case/splash_banner/splash_banner_use_cases";
import type { UseCaseClass } from "@/app/domain/use_case/use_case";
import {
  getAppVersionProvider,
  postAnalyticsProvider,
} from "@/app/presentation/provider/analytics/analytics_provider";
import { refreshProvider } from "@/app/presentation/provider/auth/auth_provider";
import { authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { wireSessionResets } from "@/app/session_resets";
import { devLog } from "@/core/network/logger/logger";
import { readNotifier } from "@/core/state/state_notifier";
import { createSecureStore, type SecureStore } from "@/platform/secure_store/secure_store";
import { configureAnalyticsPorts } from "@/tool/analytics/analytics_ports";
import { AdsApi } from "@/tool/network/api/ads/ads_api";
import { AnalyticsApi } from "@/tool/network/api/analytics/analytics_api";
import { AuthApi } from "@/tool/network/api/auth/auth_api";
import { GetBannerApi } from "@/tool/network/api/banner/get_banner_api";
import { CommunityApi } from "@/tool/network/api/community/community_api";
import { CommunityCommentApi } from "@/tool/network/api/community_comment/community_comment_api";
import { CouponApi } from "@/tool/network/api/coupon/coupon_api";
import { FcmApi } from "@/tool/network/api/fcm/fcm_api";
import { FeedApi } from "@/tool/network/api/feed/feed_api";
import { FeedsCommentApi } from "@/tool/network/api/feeds_comment/feeds_comment_api";
import { FollowerApi } from "@/tool/network/api/follower/follower_api";
import { IdolGroupApi } from "@/tool/network/api/idol_group/idol_group_api";
import { MemberApi } from "@/tool/network/api/member/member_api";
import { PhotogoodsApi } from "@/tool/network/api/photogoods/photogoods_api";
import { ReportsApi } from "@/tool/network/api/reports/reports_api";
import { SocialLoginApi } from "@/tool/network/api/social_login/social_login_api";
import { SplashBannerApi } from "@/tool/network/api/splash_banner/splash_banner_api";
import { TelvoRestClient } from "@/tool/network/rest/telvo_rest_client";
import { AuthStateRepositoryKey, SecureStoreKey } from "./keys";
import { getIt, type ServiceLocator, type Token } from "./service_locator";

// biome-ignore lint/suspicious/noExplicitAny: a layer class of any area
type LayerClass = new (below: any) => unknown;
// biome-ignore lint/suspicious/noExplicitAny: a use case of any area
type AnyUseCaseClass = UseCaseClass<any, unknown>;

/**
 * One area's stack of services, from the network api up to the use cases. registerArea turns each
 * entry of the table below into locator registrations, every layer taking the one beneath it as
 * its constructor argument.
 */
interface AreaServices {
  /**
   * The class is its own locator key, so no separate token is listed for it.
   */
  readonly api: new (rest: TelvoRestClient) => unknown;
  /**
   * The token that callers resolve, then the class built for it. The class must accept this area's
   * api; LayerClass takes any argument, so the compiler does not notice a wrong pairing and it
   * shows only when the service is used.
   */
  readonly dataSource: readonly [Token<unknown>, LayerClass];
  /**
   * The same pair one layer up: this class receives what the data source token resolves to. The
   * token must be the one the use cases name as their repositoryKey, or their lookup finds nothing
   * registered by this area.
   */
  readonly repository: readonly [Token<unknown>, LayerClass];
  /**
   * Registered in list order, each under its own class. AuthorizeUseCase is admitted separately in
   * the type because its constructor takes two arguments, which the common use case shape does not
   * cover.
   */
  readonly useCases: readonly (AnyUseCaseClass | typeof AuthorizeUseCase)[];
}

/** The areas in registration order, each with its use cases in their order. */
const areas: readonly AreaServices[] = [
  {
    api: GetBannerApi,
    dataSource: [IBannerDataSource, BannerDataSource],
    repository: [IBannerRepository, GetBannerImpl],
    useCases: [GetBannerAllUseCase],
  },
  {
    api: MemberApi,
    dataSource: [IMemberDataSource, MemberDataSource],
    repository: [IMemberRepository, MemberImpl],
    useCases: memberUseCases,
  },
  {
    api: FeedApi,
    dataSource: [IFeedDataSource, FeedDataSource],
    repository: [IFeedRepository, FeedImpl],
    useCases: feedUseCases,
  },
  {
    api: IdolGroupApi,
    dataSource: [IIdolGroupDataSource, IdolGroupDataSource],
    repository: [IIdolGroupRepository, IdolGroupImpl],
    useCases: idolGroupUseCases,
  },
  {
    api: AuthApi,
    dataSource: [IAuthDataSource, AuthDataSource],
    repository: [IAuthRepository, AuthImpl],
    useCases: authUseCases,
  },
  {
    api: FeedsCommentApi,
    dataSource: [IFeedsCommentDataSource, FeedsCommentDataSource],
    repository: [IFeedsCommentRepository, FeedsCommentImpl],
    useCases: feedsCommentUseCases,
  },
  {
    api: FollowerApi,
    dataSource: [IFollowerDataSource, FollowerDataSource],
    repository: [IFollowerRepository, FollowerImpl],
    useCases: followerUseCases,
  },
  {
    api: SocialLoginApi,
    dataSource: [ISocialLoginDataSource, SocialLoginDataSource],
    repository: [ISocialLoginRepository, SocialLoginImpl],
    useCases: [SocialLoginUseCase],
  },
  {
    api: FcmApi,
    dataSource: [IFcmDataSource, FcmDataSource],
    repository: [IFcmRepository, FcmImpl],
    useCases: fcmUseCases,
  },
  {
    api: ReportsApi,
    dataSource: [IReportsDataSource, ReportsDataSource],
    repository: [IReportsRepository, ReportsRepositoryImpl],
    useCases: [PostReportsUseCase],
  },
  {
    api: CouponApi,
    dataSource: [ICouponDataSource, CouponDataSource],
    repository: [ICouponRepository, CouponRepository],
    useCases: [GetCouponUseCase],
  },
  {
    api: CommunityApi,
    dataSource: [ICommunityDataSource, CommunityDataSource],
    repository: [ICommunityRepository, CommunityImpl],
    useCases: communityUseCases,
  },
  {
    api: CommunityCommentApi,
    dataSource: [ICommunityCommentDataSource, CommunityCommentDataSource],
    repository: [ICommunityCommentRepository, CommunityCommentImpl],
    useCases: communityCommentUseCases,
  },
  {
    api: AdsApi,
    dataSource: [IAdsDataSource, AdsDataSource],
    repository: [IAdsRepository, AdsImpl],
    useCases: [GetRandomAdsUseCase],
  },
  {
    api: SplashBannerApi,
    dataSource: [ISplashBannerDataSource, SplashBannerDataSource],
    repository: [ISplashBannerRepository, SplashBannerImpl],
    useCases: [GetSplashBannerUseCase],
  },
  {
    api: AnalyticsApi,
    dataSource: [IAnalyticsDataSource, AnalyticsDataSource],
    repository: [IAnalyticsRepository, AnalyticsImpl],
    useCases: analyticsUseCases,
  },
  {
    api: PhotogoodsApi,
    dataSource: [IPhotogoodsDataSource, PhotogoodsDataSource],
    repository: [IPhotogoodsRepository, PhotogoodsImpl],
    useCases: [GetRandomPhotogoodsUseCase],
  },
];

/**
 * Registers one area bottom up without building anything. Each factory asks the locator for the
 * layer below only when it runs, so the first request for a use case builds the chain on demand:
 * GetCouponUseCase asks for ICouponRepository, that for ICouponDataSource, that for CouponApi, and
 * that for TelvoRestClient. Later requests share the instances already built.
 */
function registerArea(locator: ServiceLocator, area: AreaServices): void {
  const [dataSourceKey, DataSource] = area.dataSource;
  const [repositoryKey, Repository] = area.repository;
  // The REST client is looked up inside the factory, so all areas share the single client
  // registered by setUpDi, and it must be registered in the same locator before the first api is
  // resolved.
  locator.registerLazySingleton(area.api, () => new area.api(locator.get(TelvoRestClient)));
  // Resolving through the locator rather than constructing the api here keeps one api instance per
  // locator.
  locator.registerLazySingleton(dataSourceKey, () => new DataSource(locator.get(area.api)));
  // The repository sees its data source only through the token, so a different class can be put
  // behind that token in the table without touching this code.
  locator.registerLazySingleton(repositoryKey, () => new Repository(locator.get(dataSourceKey)));
  // Use cases come last in the area, but the order matters only for the registration itself, since
  // each lookup waits until a use case is first requested.
  for (const UseCase of area.useCases) {
    // Compared by class identity, so exactly this one class takes the branch with two
    // dependencies. Sent through the general branch, it would be built without its second argument
    // and fail only when it came to use the session store.
    if (UseCase === AuthorizeUseCase) {
      // The login also stores the session, so it holds the session store besides its repository.
      locator.registerLazySingleton(
        UseCase,
        () => new AuthorizeUseCase(locator.get(IAuthRepository), locator.get(AuthStateRepositoryKey)),
      );
    } else {
      // This is the use case's own static key and hides the area's repositoryKey of the same name
      // from above. The use case, not the table entry it stands in, decides which repository it
      // gets. The cast is needed because the comparison above does not narrow the union type.
      const { repositoryKey } = UseCase as AnyUseCaseClass;
      // The key is read now, but the repository is resolved only in the factory, so registering a
      // use case does not build its repository.
      locator.registerLazySingleton(
        UseCase,
        () => new (UseCase as AnyUseCaseClass)(locator.get(repositoryKey)),
      );
    }
  }
}

/** The token refresh of the REST client: `refreshProvider` read in a container of its own each time. */
function refreshThroughProvider() {
  // A Jotai store caches the values of the atoms read in it. A new store starts without any, so a
  // second refresh runs the provider again instead of getting the first one's finished result.
  // Whatever atoms the provider reads through this store are likewise evaluated here and not
  // shared with the app's container.
  return createStore().get(refreshProvider);
}

/** The probe entry, then every entry the session restore reads. */
const PROBED_KEYS = ["accessToken", ...Object.values(AuthStateKeys)];

/**
 * A store whose key was lost (reinstall, restored backup) or whose entry was garbled cannot
 * decrypt: start it empty, as a guest, rather than failing on every read. Other read failures
 * (a locked device) leave the entries alone; a failing wipe stops start-up.
 */
async function wipeIfUnreadable(store: SecureStore): Promise<void> {
  // The reads run side by side, and allSettled waits for all of them even when some reject, so one
  // bad entry neither ends the probe early nor hides the state of the others. Results keep the
  // order of PROBED_KEYS, which lets the filter below pair them by index.
  const reads = await Promise.allSettled(PROBED_KEYS.map((key) => store.get(key)));
  // Keeps the names of the entries whose read was rejected with a reason containing BAD_DECRYPT.
  // If accessToken is rejected that way, a second key with another error and the rest resolve, the
  // list is just accessToken. The reason is turned into a string first, because a rejection can
  // carry any value, not only an Error.
  const unreadable = PROBED_KEYS.filter(
    (_, i) =>
      reads[i].status === "rejected" &&
      String((reads[i] as PromiseRejectedResult).reason).includes("BAD_DECRYPT"),
  );
  // Rejections for other reasons end here too: they are neither logged nor thrown, and start-up
  // goes on with the stored entries untouched.
  if (unreadable.length === 0) return;
  devLog(`🔐 secure store unreadable (${unreadable.join(", ")}): wiped, starting as a guest`);
  // One undecryptable entry is enough to clear the whole store, including entries that were read
  // without trouble, so no half-restored session is left behind. The wait matters: the caller
  // registers the store right after this, and a rejection passes on to it.
  await store.deleteAll();
}

/**
 * Both fields can be left out, as in an ordinary start; giving them lets a caller fill a separate
 * locator over a store of its choice.
 */
export interface SetUpDiOptions {
  /**
   * Receives the registrations in place of the global getIt. The session resets and analytics
   * ports are configured without it, so a separate locator does not isolate those two.
   */
  readonly locator?: ServiceLocator;
  /** The secure store to probe and register; the platform's own by default. */
  readonly secureStore?: SecureStore;
}

/** Fills the service locator; runs once at start-up. */
export async function setUpDi(options: SetUpDiOptions = {}): Promise<void> {
  // Every registration and every factory lookup below goes through this one variable, so a locator
  // passed in is filled completely and does not mix with the global one.
  const locator = options.locator ?? getIt;
  // Hands over callbacks only. The notifiers they name are looked up when a logout runs them, so
  // this can come before the services are registered.
  wireSessionResets();
  // The analytics code gets its three inputs as functions of a ref, so each value is read at the
  // moment of the call rather than fixed at start-up.
  configureAnalyticsPorts({
    // Gives undefined while no user is signed in.
    memIdx: (ref) => ref.get(authStateProvider).user?.memIdx,
    postFirstUser: (ref, firstUser) => ref.get(postAnalyticsProvider(firstUser)),
    appVersion: (ref) => ref.get(getAppVersionProvider),
  });
  // Registered ahead of the session repository it depends on. That works because the factory runs
  // at the first request, which must not come before setUpDi has finished: the wait for the probe
  // below lets other code run while AuthStateRepositoryKey is still unregistered.
  locator.registerLazySingleton(
    TelvoRestClient,
    () =>
      new TelvoRestClient({
        authState: locator.get(AuthStateRepositoryKey),
        refresh: refreshThroughProvider,
        // The notifier is looked up when the session ends, not when the client is built, so
        // building the client does not create the auth state. No ref is passed here, unlike in the
        // ports above.
        onSessionEnded: () => readNotifier(authStateProvider).endExpiredSession(),
      }),
  );

  // Created here and not in a factory, because the probe needs a working store before anything
  // else may read the session.
  const secureStore = options.secureStore ?? createSecureStore();
  // Must finish before the store is registered; otherwise a service could resolve it and read
  // entries that are about to be wiped. If the wipe fails, setUpDi rejects at this point and the
  // store, the session repository and all areas stay unregistered.
  await wipeIfUnreadable(secureStore);
  // The factory returns the instance just probed, so the session repository and other users of
  // this key work on that same store instead of opening another.
  locator.registerLazySingleton(SecureStoreKey, () => secureStore);
  // The REST client and AuthorizeUseCase both resolve this key, so the session that a login stores
  // and the one that requests use go through one repository object.
  locator.registerLazySingleton(
    AuthStateRepositoryKey,
    () => new AuthStateRepositoryImpl(locator.get(SecureStoreKey)),
  );

  // Adds an api, a data source, a repository and the use cases for each area; the banner area,
  // with a single use case, makes four registrations. A new area needs only an entry in the table,
  // unless one of its classes takes more than the layer below, as AuthorizeUseCase does.
  for (const area of areas) registerArea(locator, area);
}
