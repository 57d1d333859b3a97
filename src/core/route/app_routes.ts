// The route records of the app: one class per route kind. Route names are
// written out (not taken from the class) so they survive minification.

import type { RouteArgs } from "./route_args";
import * as A from "./route_args";
import { PageRouteInfo } from "./route_info";

/** The record class of a route without arguments: `new SettingRoute()`, `SettingRoute.routeName`. */
export interface NoArgRouteClass<N extends string> {
  new (): PageRouteInfo<null>;
  /**
   * The literal type `N` keeps the exact string in the type, so `SettingRoute.routeName` is typed
   * "SettingRoute" and not just string.
   */
  readonly routeName: N;
}

/** Makes the record class of a route without arguments; each call is its own class (`instanceof` tells them apart). */
export function noArgRoute<N extends string>(name: N): NoArgRouteClass<N> {
  // The static `routeName` and the name given to `super` come from the same parameter. The route
  // table is built from the static one and records carry the other, so the two cannot drift apart.
  const cls = class extends PageRouteInfo<null> {
    static readonly routeName = name;
    constructor() {
      super(name);
    }
  };
  // Without this the class would be called "cls", after the constant it is assigned to. A
  // function's `name` is not writable, so a plain assignment would throw in a module; it is
  // configurable, which is why `defineProperty` works.
  Object.defineProperty(cls, "name", { value: name });
  return cls;
}

/** The record class of a route with arguments: `new ShareFeed({ feedId: 7 })`, `ShareFeed.routeName`. */
export interface ArgsRouteClass<N extends string, P extends unknown[], T extends RouteArgs> {
  /**
   * `P` is the parameter list of the argument record's constructor, so a route is created with
   * exactly the fields its record takes.
   */
  new (...fields: P): PageRouteInfo<T>;
  readonly routeName: N;
}

// biome-ignore lint/suspicious/noExplicitAny: an argument record class of any fields
type ArgsRecordClass = new (...fields: any[]) => RouteArgs;

/**
 * Makes the record class of a route whose arguments are one argument record, built from the
 * fields it is given; `pathParams` names the path parameters the record fills from them.
 */
export function argsRoute<N extends string, C extends ArgsRecordClass>(
  name: N,
  argsClass: C,
  pathParams: (args: InstanceType<C>) => Record<string, unknown> = () => ({}),
): ArgsRouteClass<N, ConstructorParameters<C>, InstanceType<C>> {
  const cls = class extends PageRouteInfo<InstanceType<C>> {
    static readonly routeName = name;
    constructor(...fields: ConstructorParameters<C>) {
      // The record is built before `super` because `pathParams` reads from it; this is allowed as
      // long as nothing here touches `this`. The cast narrows the general `RouteArgs` back to the
      // record type of `argsClass`.
      const args = new argsClass(...fields) as InstanceType<C>;
      // For `new ShareFeed({ feedId: 7 })` this passes "ShareFeed", the record and `{ feedId: 7
      // }`. With the default `pathParams` the last value is an empty object.
      super(name, args, pathParams(args));
    }
  };
  Object.defineProperty(cls, "name", { value: name });
  return cls;
}

/**
 * Each route is exported as a pair. The constant is the class, used for `new` and `routeName`; the
 * type of the same name is its instance, because a class returned by a function does not bring a
 * type name with it. Add both when adding a route.
 */
export const SplashView = noArgRoute("SplashView");
export type SplashView = InstanceType<typeof SplashView>;

export const AuthRoute = noArgRoute("AuthRoute");
export type AuthRoute = InstanceType<typeof AuthRoute>;

export const FindIdRoute = noArgRoute("FindIdRoute");
export type FindIdRoute = InstanceType<typeof FindIdRoute>;

export const FindPwRoute = noArgRoute("FindPwRoute");
export type FindPwRoute = InstanceType<typeof FindPwRoute>;

export const NotificationView = noArgRoute("NotificationView");
export type NotificationView = InstanceType<typeof NotificationView>;

export const TermRoute = noArgRoute("TermRoute");
export type TermRoute = InstanceType<typeof TermRoute>;

export const RegisterRoute = noArgRoute("RegisterRoute");
export type RegisterRoute = InstanceType<typeof RegisterRoute>;

export const VerificationRoute = noArgRoute("VerificationRoute");
export type VerificationRoute = InstanceType<typeof VerificationRoute>;

export const SuccessRoute = noArgRoute("SuccessRoute");
export type SuccessRoute = InstanceType<typeof SuccessRoute>;

export const SettingRoute = noArgRoute("SettingRoute");
export type SettingRoute = InstanceType<typeof SettingRoute>;

export const BlockUserListRoute = noArgRoute("BlockUserListRoute");
export type BlockUserListRoute = InstanceType<typeof BlockUserListRoute>;

export const FeedsLikeRoute = noArgRoute("FeedsLikeRoute");
export type FeedsLikeRoute = InstanceType<typeof FeedsLikeRoute>;

export const CouponRoute = noArgRoute("CouponRoute");
export type CouponRoute = InstanceType<typeof CouponRoute>;

export const DeactivateRoute = noArgRoute("DeactivateRoute");
export type DeactivateRoute = InstanceType<typeof DeactivateRoute>;

/**
 * The string must stay equal to `HOME_ROUTE_NAME` in the logging route observer. If they differed,
 * opening the home tab would release the video players instead of preparing one.
 */
export const HomeRoute = noArgRoute("HomeRoute");
export type HomeRoute = InstanceType<typeof HomeRoute>;

export const BlackHoleMainRoute = noArgRoute("BlackHoleMainRoute");
export type BlackHoleMainRoute = InstanceType<typeof BlackHoleMainRoute>;

/**
 * The table opens this page through `required`, so its record has to come with the route.
 */
export const VideoEditorRoute = argsRoute("VideoEditorRoute", A.VideoEditorRouteArgs);
export type VideoEditorRoute = InstanceType<typeof VideoEditorRoute>;

export const ImageEditor = argsRoute("ImageEditor", A.ImageEditorArgs);
export type ImageEditor = InstanceType<typeof ImageEditor>;

/**
 * The record may be left out here: the table then makes a default `SpecificReelsRouteArgs`.
 */
export const SpecificReelsRoute = argsRoute("SpecificReelsRoute", A.SpecificReelsRouteArgs);
export type SpecificReelsRoute = InstanceType<typeof SpecificReelsRoute>;

export const BlackHoleGroupRoute = argsRoute("BlackHoleGroupRoute", A.BlackHoleGroupRouteArgs);
export type BlackHoleGroupRoute = InstanceType<typeof BlackHoleGroupRoute>;

export const BlackHoleNewPost = argsRoute("BlackHoleNewPost", A.BlackHoleNewPostArgs);
export type BlackHoleNewPost = InstanceType<typeof BlackHoleNewPost>;

/**
 * The key `postIdx` has to match ":postIdx" in the table's path and the name its builder reads
 * when no record is passed. A record with `postIdx` 12 gives `{ postIdx: 12 }`.
 */
export const BlackHolePostDetailRoute = argsRoute(
  "BlackHolePostDetailRoute",
  A.BlackHolePostDetailRouteArgs,
  (args) => ({ postIdx: args.postIdx }),
);
export type BlackHolePostDetailRoute = InstanceType<typeof BlackHolePostDetailRoute>;

export const FindResultRoute = argsRoute("FindResultRoute", A.FindResultRouteArgs);
export type FindResultRoute = InstanceType<typeof FindResultRoute>;

/**
 * The shell, which is the table's initial route and carries the splash guard. Its builder does not
 * pass this record to the screen.
 */
export const TlScaffold = argsRoute("TlScaffold", A.TlScaffoldArgs);
export type TlScaffold = InstanceType<typeof TlScaffold>;

/**
 * `feedId` must be spelled as in "/share-feed/:feedId", where the builder falls back to the path
 * if the record is absent.
 */
export const ShareFeed = argsRoute("ShareFeed", A.ShareFeedArgs, (args) => ({ feedId: args.feedId }));
export type ShareFeed = InstanceType<typeof ShareFeed>;

export const UserEditRoute = argsRoute("UserEditRoute", A.UserEditRouteArgs);
export type UserEditRoute = InstanceType<typeof UserEditRoute>;

/**
 * One record class serves both the shell's tab and the pushed profile page. The user shown comes
 * from the record's `userIdx`, not from the path.
 */
export const UserRoute = argsRoute("UserRoute", A.UserRouteArgs);
export type UserRoute = InstanceType<typeof UserRoute>;

/**
 * The record can be created freely, but both table entries of this name throw
 * `RouteWithoutScreenError` when their page is built.
 */
export const UserFeedDetailRoute = argsRoute("UserFeedDetailRoute", A.UserFeedDetailRouteArgs);
export type UserFeedDetailRoute = InstanceType<typeof UserFeedDetailRoute>;

export const ReportRoute = argsRoute("ReportRoute", A.ReportRouteArgs);
export type ReportRoute = InstanceType<typeof ReportRoute>;

export const TermDetailRoute = argsRoute("TermDetailRoute", A.TermDetailRouteArgs);
export type TermDetailRoute = InstanceType<typeof TermDetailRoute>;

export const FollowingRoute = argsRoute("FollowingRoute", A.FollowingRouteArgs);
export type FollowingRoute = InstanceType<typeof FollowingRoute>;

export const FollowerRoute = argsRoute("FollowerRoute", A.FollowerRouteArgs);
export type FollowerRoute = InstanceType<typeof FollowerRoute>;

export const UploadNewFeedRoute = argsRoute("UploadNewFeedRoute", A.UploadNewFeedRouteArgs);
export type UploadNewFeedRoute = InstanceType<typeof UploadNewFeedRoute>;

export const EditFeedRoute = argsRoute("EditFeedRoute", A.EditFeedRouteArgs);
export type EditFeedRoute = InstanceType<typeof EditFeedRoute>;

// Only the shared-feed and post-detail records fill their path parameter.
export const ShareReel = argsRoute("ShareReel", A.ShareReelArgs);
export type ShareReel = InstanceType<typeof ShareReel>;

export const PickArtistGroupRoute = argsRoute("PickArtistGroupRoute", A.PickArtistGroupRouteArgs);
export type PickArtistGroupRoute = InstanceType<typeof PickArtistGroupRoute>;

export const MediaSelectView = argsRoute("MediaSelectView", A.MediaSelectViewArgs);
export type MediaSelectView = InstanceType<typeof MediaSelectView>;

/**
 * Only `searchKeyword` reaches the screen, so a field added to the record also needs a change in
 * the table's builder.
 */
export const SearchRoute = argsRoute("SearchRoute", A.SearchRouteArgs);
export type SearchRoute = InstanceType<typeof SearchRoute>;
