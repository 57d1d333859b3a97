// The app's one router: its route table in order, page builders, and the
// global `appRouter` set once by the root view.
import type { ReactElement, ReactNode } from "react";
import * as R from "./app_routes";
import type { OverlayHost } from "./overlay_host";
import { PlaceholderScreen } from "./placeholder_screen";
import * as A from "./route_args";
import {
  type ArgsClass,
  argsOrDefault,
  intPathParam,
  type RouteData,
  RouteWithoutScreenError,
  requiredArgs,
} from "./route_info";
import { SplashRedirectGuard } from "./splash_redirect_guard";
import { type RouteDeclaration, type RouteObserver, StackRouter } from "./stack_router";

/** The screens the route table opens; the app root passes the real ones. */
export interface AppScreens {
  /**
   * The five members without a `?` (splash, shell, home, search, blackHoleMain) are called by the
   * route table with no fallback, so a caller that passes its own object must supply them. A new
   * required member also needs an entry in `defaultScreens`.
   */
  splash: () => ReactNode;
  shell: () => ReactNode;
  home: () => ReactNode;
  /**
   * Gets the bare keyword, which the route's builder takes out of its argument record; the screen
   * has to cope with null.
   */
  search: (searchKeyword: string | null) => ReactNode;
  blackHoleMain: () => ReactNode;
  /** The login, finder and sign-up screens; a missing one opens its placeholder. */
  accounts?: Partial<AccountScreens>;
  // Screens a test may leave out: they fall back to their placeholders.
  shareFeed?: (args: A.ShareFeedArgs) => ReactNode;
  shareReel?: (args: A.ShareReelArgs) => ReactNode;
  report?: (args: A.ReportRouteArgs) => ReactNode;
  blackHoleGroup?: (args: A.BlackHoleGroupRouteArgs) => ReactNode;
  blackHolePostDetail?: (args: A.BlackHolePostDetailRouteArgs) => ReactNode;
  videoEditor?: (args: A.VideoEditorRouteArgs) => ReactNode;
  imageEditor?: (args: A.ImageEditorArgs) => ReactNode;
  /**
   * Takes no arguments although its route demands a `BlackHoleNewPostArgs` record: the builder
   * checks for the record and does not pass it on.
   */
  newPost?: () => ReactNode;
  uploadNewFeed?: (args: A.UploadNewFeedRouteArgs) => ReactNode;
  pickArtistGroup?: (args: A.PickArtistGroupRouteArgs) => ReactNode;
  mediaSelect?: (args: A.MediaSelectViewArgs) => ReactNode;
  /** The reels list opened at a feed; a placeholder when left out. */
  specificReels?: (args: A.SpecificReelsRouteArgs) => ReactNode;
  /** A profile page: the tab's own (no back) or one pushed over another page. */
  user?: (userIdx: number | null, pushed: boolean) => ReactNode;
  follower?: (args: A.FollowerRouteArgs) => ReactNode;
  following?: (args: A.FollowingRouteArgs) => ReactNode;
  feedsLike?: () => ReactNode;
  blockUserList?: () => ReactNode;
  setting?: () => ReactNode;
  userEdit?: (args: A.UserEditRouteArgs) => ReactNode;
  deactivate?: () => ReactNode;
  coupon?: () => ReactNode;
  notification?: () => ReactNode;
}

/**
 * Members without parameters can be opened through the `account` helper in `buildAppRoutes`. One
 * that takes arguments, such as `findResult` or `termDetail`, does not fit its key type and needs
 * a route written out by hand.
 */
export interface AccountScreens {
  auth: () => ReactNode;
  findId: () => ReactNode;
  findPw: () => ReactNode;
  findResult: (args: A.FindResultRouteArgs) => ReactNode;
  term: () => ReactNode;
  termDetail: (args: A.TermDetailRouteArgs) => ReactNode;
  register: () => ReactNode;
  verification: () => ReactNode;
  success: () => ReactNode;
}

/**
 * Works in two steps: the first call fixes the title and route name, the second is the page
 * builder and may receive the page's arguments. Undefined inputs stay undefined, while other
 * values become text, so 7 is shown as "7" and a record by its own `toString`.
 */
const placeholder =
  (title: string, routeName: string) =>
  (inputs?: unknown): ReactElement => (
    <PlaceholderScreen
      title={title}
      routeName={routeName}
      inputs={inputs === undefined ? undefined : String(inputs)}
    />
  );

/**
 * The intersection type marks six optional screens as present here. That lets the table write
 * `screens.report ?? defaultScreens.report` and get a function that cannot be undefined; a screen
 * dropped from this list would no longer type-check there.
 */
export const defaultScreens: AppScreens &
  Required<
    Pick<
      AppScreens,
      "shareFeed" | "shareReel" | "report" | "blackHoleGroup" | "blackHolePostDetail" | "specificReels"
    >
  > = {
  splash: placeholder("스플래시", "SplashView"),
  shell: placeholder("홈", "TlScaffold"),
  home: placeholder("홈", "HomeRoute"),
  // Null becomes undefined because `placeholder` would otherwise turn it into the text "null".
  search: (keyword) => placeholder("검색", "SearchRoute")(keyword ?? undefined),
  blackHoleMain: placeholder("블랙홀", "BlackHoleMainRoute"),
  shareFeed: placeholder("게시물", "ShareFeed"),
  shareReel: placeholder("릴스 공유", "ShareReel"),
  report: placeholder("신고하기", "ReportRoute"),
  // The title comes from the arguments, so the placeholder can be made only once they are known.
  blackHoleGroup: (args) => placeholder(args.groupName, "BlackHoleGroupRoute")(args),
  blackHolePostDetail: placeholder("게시글", "BlackHolePostDetailRoute"),
  specificReels: placeholder("릴스", "SpecificReelsRoute"),
};

/**
 * Returns a builder that throws when the page is built, not when the table is. The route therefore
 * keeps its name and path in the table, and the `never` result fits where a page is expected.
 */
const noScreen = (name: string) => (): never => {
  throw new RouteWithoutScreenError(name);
};

type Decl = Omit<RouteDeclaration, "name"> & { name?: string };
/**
 * `name` is written after the spread, so the first argument wins over a name inside `decl`.
 */
const route = (name: string, decl: Decl): RouteDeclaration => ({ ...decl, name });

/** Builds the route table in its fixed order; one guard instance per table. */
export function buildAppRoutes(screens: AppScreens = defaultScreens): RouteDeclaration[] {
  const simple = (path: string, name: string, title: string) =>
    route(name, { path, builder: () => placeholder(title, name)() });
  // `T` ties the argument class to the screen, so a screen for another record does not compile.
  // The comma in `<T,>` is needed in a .tsx file, where a bare `<T>` would be parsed as a JSX tag.
  const required = <T,>(
    path: string,
    name: string,
    title: string,
    cls: ArgsClass<T>,
    screen?: (args: T) => ReactNode,
  ) =>
    route(name, {
      path,
      builder: (d: RouteData) => {
        // The arguments are read before the screen is chosen, so the placeholder makes the same
        // demand on the caller as the real screen.
        const args = requiredArgs(d, cls);
        return screen ? screen(args) : placeholder(title, name)(args);
      },
    });
  /** A page whose arguments may be left out: then `made` gives them (from the path, or the defaults). */
  const withArgs = <T,>(
    path: string,
    name: string,
    cls: ArgsClass<T>,
    screen: (args: T) => ReactNode,
    made: (d: RouteData) => T,
  ) => route(name, { path, builder: (d) => screen(argsOrDefault(d, cls, () => made(d))) });
  // An empty object stands in for left-out account screens, so every lookup below gives undefined
  // and ends at the placeholder.
  const acc = screens.accounts ?? {};
  // Maps each key to itself or to `never`, then joins the results; `never` vanishes from a union.
  // `findResult` and `termDetail` need an argument and so drop out, which makes `account(...,
  // "findResult")` a compile error.
  type NoArgs = {
    [K in keyof AccountScreens]: AccountScreens[K] extends () => ReactNode ? K : never;
  }[keyof AccountScreens];
  // The screen is looked up each time the page is built. Because of `??`, a screen function that
  // returns null also ends at the placeholder.
  const account = (path: string, name: string, title: string, key: NoArgs) =>
    route(name, { path, builder: () => acc[key]?.() ?? placeholder(title, name)() });

  // Shared by the shell's user tab and the page pushed over another one, so both read their
  // arguments alike. `title` is seen only on the placeholder; the real screen tells the two apart
  // by `pushed`.
  const userPage = (d: RouteData, title: string, pushed: boolean) => {
    const args = argsOrDefault(d, A.UserRouteArgs, () => new A.UserRouteArgs());
    return screens.user ? screens.user(args.userIdx, pushed) : placeholder(title, "UserRoute")(args);
  };
  // Chooses between screen and placeholder once, while the table is built, unlike `account` and
  // `required`, which choose when the page is built. Replacing a member of `screens` afterwards
  // has no effect on these routes.
  const screenOr = (path: string, name: string, title: string, screen?: () => ReactNode) =>
    screen ? route(name, { path, builder: () => screen() }) : simple(path, name, title);

  // The name `UserRoute` is declared twice: here as a child of the shell with the relative path
  // "user", and at the top level as "/user/:userIdx". A change to how the profile page opens
  // usually concerns both.
  const userTab = route(R.UserRoute.routeName, {
    path: "user",
    builder: (d) => userPage(d, "마이페이지", false),
    children: [
      route(R.UserFeedDetailRoute.routeName, {
        path: "feed-detail",
        builder: noScreen("UserFeedDetailRoute"),
      }),
    ],
  });

  // Choose the helper by the arguments: `required` when the caller must pass a record, `withArgs`
  // when the path or defaults can replace it, `account` or `screenOr` when there are none.
  // Top-level paths begin with "/", children of the shell do not.
  return [
    required(
      "/video-editor",
      R.VideoEditorRoute.routeName,
      "동영상 편집",
      A.VideoEditorRouteArgs,
      screens.videoEditor,
    ),
    required("/image-editor", R.ImageEditor.routeName, "이미지 편집", A.ImageEditorArgs, screens.imageEditor),
    withArgs(
      "/search-reels",
      R.SpecificReelsRoute.routeName,
      A.SpecificReelsRouteArgs,
      screens.specificReels ?? defaultScreens.specificReels,
      () => new A.SpecificReelsRouteArgs(),
    ),
    route(R.BlackHoleGroupRoute.routeName, {
      path: "/black-hole/:groupIdx",
      // This page depends on the passed record. Compare post-detail below, which can rebuild its
      // record from the path: "/black-hole/post-detail/7" gives `postIdx` 7.
      builder: (d) =>
        (screens.blackHoleGroup ?? defaultScreens.blackHoleGroup)(requiredArgs(d, A.BlackHoleGroupRouteArgs)),
      transition: { kind: "fade", durationMs: 200, opaque: true },
    }),
    route(R.BlackHoleNewPost.routeName, {
      path: "/black-hole/new-post",
      builder: (d) => {
        // Called for its check alone; the result is dropped because the screen takes no arguments.
        requiredArgs(d, A.BlackHoleNewPostArgs);
        return screens.newPost ? screens.newPost() : placeholder("새 게시글", "BlackHoleNewPost")();
      },
    }),
    withArgs(
      "/black-hole/post-detail/:postIdx",
      R.BlackHolePostDetailRoute.routeName,
      A.BlackHolePostDetailRouteArgs,
      screens.blackHolePostDetail ?? defaultScreens.blackHolePostDetail,
      (d) => new A.BlackHolePostDetailRouteArgs({ postIdx: intPathParam(d, "postIdx") }),
    ),
    route(R.SplashView.routeName, { path: "/splash", builder: () => screens.splash() }),
    account("/auth", R.AuthRoute.routeName, "로그인", "auth"),
    account("/auth/find-id", R.FindIdRoute.routeName, "이메일 찾기", "findId"),
    account("/auth/find-pw", R.FindPwRoute.routeName, "비밀번호 찾기", "findPw"),
    route(R.FindResultRoute.routeName, {
      path: "/auth/find-result",
      // Written out because `account` handles only screens without arguments. The record is read
      // first, since both the screen and the placeholder receive it.
      builder: (d) => {
        const args = requiredArgs(d, A.FindResultRouteArgs);
        return acc.findResult?.(args) ?? placeholder("찾기 결과", R.FindResultRoute.routeName)(args);
      },
    }),
    screenOr("/Notification", R.NotificationView.routeName, "알림", screens.notification),
    account("/term", R.TermRoute.routeName, "약관 동의", "term"),
    account("/register", R.RegisterRoute.routeName, "회원가입", "register"),
    account("/register/verification", R.VerificationRoute.routeName, "이메일 인증", "verification"),
    account("/register/vertification/success", R.SuccessRoute.routeName, "가입 완료", "success"),
    route(R.TlScaffold.routeName, {
      path: "/",
      initial: true,
      guards: [new SplashRedirectGuard()],
      // The shell does not read its home index.
      builder: () => screens.shell(),
      children: [
        route(R.HomeRoute.routeName, { path: "home", builder: () => screens.home() }),
        route(R.SearchRoute.routeName, {
          path: "search",
          // Without arguments a default record is made, so the keyword can be read off either one
          // in the same way.
          builder: (d) =>
            screens.search(argsOrDefault(d, A.SearchRouteArgs, () => new A.SearchRouteArgs()).searchKeyword),
        }),
        route(R.BlackHoleMainRoute.routeName, { path: "black-hole", builder: () => screens.blackHoleMain() }),
        userTab,
      ],
    }),
    withArgs(
      "/share-feed/:feedId",
      R.ShareFeed.routeName,
      A.ShareFeedArgs,
      screens.shareFeed ?? defaultScreens.shareFeed,
      (d) => new A.ShareFeedArgs({ feedId: intPathParam(d, "feedId") }),
    ),
    screenOr("/setting", R.SettingRoute.routeName, "설정", screens.setting),
    screenOr("/block-user-list", R.BlockUserListRoute.routeName, "차단 목록", screens.blockUserList),
    screenOr("/feeds-like", R.FeedsLikeRoute.routeName, "좋아요한 피드", screens.feedsLike),
    required("/user/edit", R.UserEditRoute.routeName, "프로필 편집", A.UserEditRouteArgs, screens.userEdit),
    route(R.UserRoute.routeName, {
      path: "/user/:userIdx",
      // The path parameter is not read: without arguments this is the own profile.
      builder: (d) => userPage(d, "프로필", true),
    }),
    route(R.UserFeedDetailRoute.routeName, {
      path: "/user/:userIdx/feed-detail",
      builder: noScreen("UserFeedDetailRoute"),
    }),
    screenOr("/coupon", R.CouponRoute.routeName, "쿠폰함", screens.coupon),
    withArgs(
      "/report",
      R.ReportRoute.routeName,
      A.ReportRouteArgs,
      screens.report ?? defaultScreens.report,
      () => new A.ReportRouteArgs(),
    ),
    route(R.TermDetailRoute.routeName, {
      path: "/term-detail",
      builder: (d) => {
        const args = requiredArgs(d, A.TermDetailRouteArgs);
        // The placeholder takes its title from the record, for example the title of the term that
        // was tapped, so the record must be read before this line.
        return acc.termDetail?.(args) ?? placeholder(args.title, "TermDetailRoute")(args);
      },
    }),
    required(
      "/following-screen",
      R.FollowingRoute.routeName,
      "팔로잉",
      A.FollowingRouteArgs,
      screens.following,
    ),
    required("/follower-screen", R.FollowerRoute.routeName, "팔로워", A.FollowerRouteArgs, screens.follower),
    required(
      "/upload-new-feed",
      R.UploadNewFeedRoute.routeName,
      "새 게시물",
      A.UploadNewFeedRouteArgs,
      screens.uploadNewFeed,
    ),
    screenOr("/deactivate", R.DeactivateRoute.routeName, "회원 탈퇴", screens.deactivate),
    route(R.EditFeedRoute.routeName, { path: "/edit-feed", builder: noScreen("EditFeedRoute") }),
    withArgs(
      "/share-reel/:reelId",
      R.ShareReel.routeName,
      A.ShareReelArgs,
      screens.shareReel ?? defaultScreens.shareReel,
      (d) => new A.ShareReelArgs({ reelId: intPathParam(d, "reelId") }),
    ),
    withArgs(
      "/pick-artist-group",
      R.PickArtistGroupRoute.routeName,
      A.PickArtistGroupRouteArgs,
      screens.pickArtistGroup ?? placeholder("아티스트 그룹 선택", "PickArtistGroupRoute"),
      () => new A.PickArtistGroupRouteArgs(),
    ),
    required(
      "/media-select",
      R.MediaSelectView.routeName,
      "미디어 선택",
      A.MediaSelectViewArgs,
      screens.mediaSelect,
    ),
  ];
}

export interface AppRouterOptions {
  /**
   * Replaces `defaultScreens` as a whole and is not merged with it; optional screens left out fall
   * back one by one inside `buildAppRoutes`.
   */
  readonly screens?: AppScreens;
  readonly overlay?: OverlayHost;
  /** Called once for the root navigator; the shell's tabs report to the same observers. */
  readonly navigatorObservers?: () => readonly RouteObserver[];
}

/**
 * Adds only the app's route table; the stack, overlays and observers are handled by `StackRouter`.
 */
export class AppRouter extends StackRouter {
  constructor(options: AppRouterOptions = {}) {
    // An undefined `screens` triggers the default parameter of `buildAppRoutes`, so `new
    // AppRouter()` gets the placeholder screens.
    super(buildAppRoutes(options.screens), {
      overlay: options.overlay,
      observers: options.navigatorObservers,
    });
  }
}

/** The one router of the app: unset until the root view creates it, never reassigned. */
export let appRouter: AppRouter | undefined;

/**
 * Installing the same instance again is accepted and changes nothing; a different one throws, so
 * code that already holds the router cannot end up on another stack. Importers of `appRouter` see
 * the new value through the live binding, but a copy taken before this call stays undefined.
 */
export function installAppRouter(router: AppRouter): AppRouter {
  if (appRouter && appRouter !== router) throw new Error("appRouter is already set");
  appRouter = router;
  return router;
}

/** Tests only: forget the global router. */
export function resetAppRouterForTests(): void {
  // After this `installAppRouter` accepts a new instance; code that kept the old router still
  // holds it.
  appRouter = undefined;
}
