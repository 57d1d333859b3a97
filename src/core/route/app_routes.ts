// The route records of the app: one class per route kind. Route names are
// written out (not taken from the class) so they survive minification.
import * as A from "./route_args";
import { PageRouteInfo } from "./route_info";

/** The record class of a route without arguments: `new SettingRoute()`, `SettingRoute.routeName`. */
export interface NoArgRouteClass<N extends string> {
  new (): PageRouteInfo<null>;
  readonly routeName: N;
}

/** Makes the record class of a route without arguments; each call is its own class (`instanceof` tells them apart). */
export function noArgRoute<N extends string>(name: N): NoArgRouteClass<N> {
  const cls = class extends PageRouteInfo<null> {
    static readonly routeName = name;
    constructor() {
      super(name);
    }
  };
  Object.defineProperty(cls, "name", { value: name });
  return cls;
}

type Fields<T> = ConstructorParameters<
  T extends abstract new (...a: infer P) => unknown ? new (...a: P) => unknown : never
>[0];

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

export const HomeRoute = noArgRoute("HomeRoute");
export type HomeRoute = InstanceType<typeof HomeRoute>;

export const BlackHoleMainRoute = noArgRoute("BlackHoleMainRoute");
export type BlackHoleMainRoute = InstanceType<typeof BlackHoleMainRoute>;

export class VideoEditorRoute extends PageRouteInfo<A.VideoEditorRouteArgs> {
  static readonly routeName = "VideoEditorRoute";
  constructor(fields: Fields<typeof A.VideoEditorRouteArgs>) {
    const args = new A.VideoEditorRouteArgs(fields);
    super(VideoEditorRoute.routeName, args);
  }
}

export class ImageEditor extends PageRouteInfo<A.ImageEditorArgs> {
  static readonly routeName = "ImageEditor";
  constructor(fields: Fields<typeof A.ImageEditorArgs>) {
    const args = new A.ImageEditorArgs(fields);
    super(ImageEditor.routeName, args);
  }
}

export class SpecificReelsRoute extends PageRouteInfo<A.SpecificReelsRouteArgs> {
  static readonly routeName = "SpecificReelsRoute";
  constructor(fields: Fields<typeof A.SpecificReelsRouteArgs> = {}) {
    const args = new A.SpecificReelsRouteArgs(fields);
    super(SpecificReelsRoute.routeName, args);
  }
}

export class BlackHoleGroupRoute extends PageRouteInfo<A.BlackHoleGroupRouteArgs> {
  static readonly routeName = "BlackHoleGroupRoute";
  constructor(fields: Fields<typeof A.BlackHoleGroupRouteArgs>) {
    const args = new A.BlackHoleGroupRouteArgs(fields);
    super(BlackHoleGroupRoute.routeName, args);
  }
}

export class BlackHoleNewPost extends PageRouteInfo<A.BlackHoleNewPostArgs> {
  static readonly routeName = "BlackHoleNewPost";
  constructor(fields: Fields<typeof A.BlackHoleNewPostArgs>) {
    const args = new A.BlackHoleNewPostArgs(fields);
    super(BlackHoleNewPost.routeName, args);
  }
}

export class BlackHolePostDetailRoute extends PageRouteInfo<A.BlackHolePostDetailRouteArgs> {
  static readonly routeName = "BlackHolePostDetailRoute";
  constructor(fields: Fields<typeof A.BlackHolePostDetailRouteArgs>) {
    const args = new A.BlackHolePostDetailRouteArgs(fields);
    super(BlackHolePostDetailRoute.routeName, args, { postIdx: args.postIdx });
  }
}

export class FindResultRoute extends PageRouteInfo<A.FindResultRouteArgs> {
  static readonly routeName = "FindResultRoute";
  constructor(fields: Fields<typeof A.FindResultRouteArgs>) {
    const args = new A.FindResultRouteArgs(fields);
    super(FindResultRoute.routeName, args);
  }
}

export class TlScaffold extends PageRouteInfo<A.TlScaffoldArgs> {
  static readonly routeName = "TlScaffold";
  constructor(fields: Fields<typeof A.TlScaffoldArgs> = {}) {
    const args = new A.TlScaffoldArgs(fields);
    super(TlScaffold.routeName, args);
  }
}

export class ShareFeed extends PageRouteInfo<A.ShareFeedArgs> {
  static readonly routeName = "ShareFeed";
  constructor(fields: Fields<typeof A.ShareFeedArgs>) {
    const args = new A.ShareFeedArgs(fields);
    super(ShareFeed.routeName, args, { feedId: args.feedId });
  }
}

export class UserEditRoute extends PageRouteInfo<A.UserEditRouteArgs> {
  static readonly routeName = "UserEditRoute";
  constructor(fields: Fields<typeof A.UserEditRouteArgs>) {
    const args = new A.UserEditRouteArgs(fields);
    super(UserEditRoute.routeName, args);
  }
}

export class UserRoute extends PageRouteInfo<A.UserRouteArgs> {
  static readonly routeName = "UserRoute";
  constructor(fields: Fields<typeof A.UserRouteArgs> = {}) {
    const args = new A.UserRouteArgs(fields);
    super(UserRoute.routeName, args);
  }
}

export class UserFeedDetailRoute extends PageRouteInfo<A.UserFeedDetailRouteArgs> {
  static readonly routeName = "UserFeedDetailRoute";
  constructor(fields: Fields<typeof A.UserFeedDetailRouteArgs> = {}) {
    const args = new A.UserFeedDetailRouteArgs(fields);
    super(UserFeedDetailRoute.routeName, args);
  }
}

export class ReportRoute extends PageRouteInfo<A.ReportRouteArgs> {
  static readonly routeName = "ReportRoute";
  constructor(fields: Fields<typeof A.ReportRouteArgs> = {}) {
    const args = new A.ReportRouteArgs(fields);
    super(ReportRoute.routeName, args);
  }
}

export class TermDetailRoute extends PageRouteInfo<A.TermDetailRouteArgs> {
  static readonly routeName = "TermDetailRoute";
  constructor(fields: Fields<typeof A.TermDetailRouteArgs>) {
    const args = new A.TermDetailRouteArgs(fields);
    super(TermDetailRoute.routeName, args);
  }
}

export class FollowingRoute extends PageRouteInfo<A.FollowingRouteArgs> {
  static readonly routeName = "FollowingRoute";
  constructor(fields: Fields<typeof A.FollowingRouteArgs>) {
    const args = new A.FollowingRouteArgs(fields);
    super(FollowingRoute.routeName, args);
  }
}

export class FollowerRoute extends PageRouteInfo<A.FollowerRouteArgs> {
  static readonly routeName = "FollowerRoute";
  constructor(fields: Fields<typeof A.FollowerRouteArgs>) {
    const args = new A.FollowerRouteArgs(fields);
    super(FollowerRoute.routeName, args);
  }
}

export class UploadNewFeedRoute extends PageRouteInfo<A.UploadNewFeedRouteArgs> {
  static readonly routeName = "UploadNewFeedRoute";
  constructor(fields: Fields<typeof A.UploadNewFeedRouteArgs>) {
    const args = new A.UploadNewFeedRouteArgs(fields);
    super(UploadNewFeedRoute.routeName, args);
  }
}

export class EditFeedRoute extends PageRouteInfo<A.EditFeedRouteArgs> {
  static readonly routeName = "EditFeedRoute";
  constructor(fields: Fields<typeof A.EditFeedRouteArgs> = {}) {
    const args = new A.EditFeedRouteArgs(fields);
    super(EditFeedRoute.routeName, args);
  }
}

export class ShareReel extends PageRouteInfo<A.ShareReelArgs> {
  static readonly routeName = "ShareReel";
  constructor(fields: Fields<typeof A.ShareReelArgs>) {
    const args = new A.ShareReelArgs(fields);
    // Only the shared-feed and post-detail records fill their path parameter.
    super(ShareReel.routeName, args);
  }
}

export class PickArtistGroupRoute extends PageRouteInfo<A.PickArtistGroupRouteArgs> {
  static readonly routeName = "PickArtistGroupRoute";
  constructor(fields: Fields<typeof A.PickArtistGroupRouteArgs> = {}) {
    const args = new A.PickArtistGroupRouteArgs(fields);
    super(PickArtistGroupRoute.routeName, args);
  }
}

export class MediaSelectView extends PageRouteInfo<A.MediaSelectViewArgs> {
  static readonly routeName = "MediaSelectView";
  constructor(fields: Fields<typeof A.MediaSelectViewArgs>) {
    const args = new A.MediaSelectViewArgs(fields);
    super(MediaSelectView.routeName, args);
  }
}

export class SearchRoute extends PageRouteInfo<A.SearchRouteArgs> {
  static readonly routeName = "SearchRoute";
  constructor(fields: Fields<typeof A.SearchRouteArgs> = {}) {
    const args = new A.SearchRouteArgs(fields);
    super(SearchRoute.routeName, args);
  }
}
