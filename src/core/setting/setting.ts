import { type Container, container as globalContainer } from "@/app/container";
import { authStateProvider, holdSessionRestore } from "@/app/presentation/provider/auth/auth_state";
import { memberMeStateProvider } from "@/app/presentation/provider/member/member_me_state_notifier";
import { fcmPostCheckStateProvider } from "@/app/presentation/screen/common/notification/fcm_post_check_state_notifier";
import { readNotifier } from "@/core/state/state_notifier";
import { kakaoSdk } from "@/platform/kakao/kakao_sdk";
import {
  type LocalNotifications,
  localNotifications,
} from "@/platform/local_notifications/local_notifications";
import { preferences } from "@/platform/preferences/preferences";
import { type PushMessage, type PushMessaging, pushMessaging } from "@/platform/push/push_messaging";
import { analyticsStateNotifierProvider } from "@/tool/analytics/analytics_state_notifier";
import { type SetUpDiOptions, setUpDi } from "../di/di";
import { SecureStoreKey } from "../di/keys";
import { getIt } from "../di/service_locator";
import { devLog, printLine } from "../network/logger/logger";
import { appRouter } from "../route/app_router";
import { SpecificReelsRoute, TlScaffold } from "../route/app_routes";
import { envConfig } from "./env_config";
import { FirebaseConfig } from "./firebase_config";
import { startupReady } from "./startup_gate";

export const NOTIFICATION_CHANNEL = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
  description: "This channel is used for important notifications.",
  importance: 4,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
} as const;

export const NOTIFICATION_ICON = "@mipmap/telvo_app_icon";

/** The new-post check may hang on a dead connection; the notification is shown after this anyway. */
export const POST_CHECK_TIMEOUT_MS = 4000;

/** What the notification handlers need of the router: replace the whole stack. */
export interface NotificationNavigation {
  /** Replaces the stack with the tab shell (home index 0) and the reels list opened at the feed. */
  openFeed(feedIdx: number): void;
}

/** Route records for the stack a notification opens, and the router to put them on. */
export interface StackRouter<R> {
  replaceAll(routes: R[]): unknown;
}

export function routerNavigation<R>(
  router: () => StackRouter<R>,
  tabShell: () => R,
  specificReels: (feedIdx: number) => R,
): NotificationNavigation {
  return { openFeed: (feedIdx) => void router().replaceAll([tabShell(), specificReels(feedIdx)]) };
}

/** How long a feed to open waits for the root view to make and start the router. */
const ROUTER_WAIT_MS = 30_000;
const ROUTER_POLL_MS = 50;

/** The app's router: the tab shell on the home tab, and the reels list opened at the feed on top. */
export const appRouterNavigation: NotificationNavigation = {
  openFeed: (feedIdx) => {
    // The tap that launched the app arrives while start-up still runs, before the root view
    // has made the router: the feed opens once start-up is done and the router shows its first page.
    void startupReady().then(
      () => openOnRouter(feedIdx),
      () => undefined,
    );
  },
};

function openOnRouter(feedIdx: number): void {
  const since = Date.now();
  const attempt = () => {
    const router = appRouter;
    if (router && router.stack.length > 0) {
      void router.replaceAll([new TlScaffold({ homeIndex: 0 }), new SpecificReelsRoute({ feedIdx })]);
      return;
    }
    if (Date.now() - since >= ROUTER_WAIT_MS) {
      devLog(`❗️router not ready, feed ${feedIdx} not opened`);
      return;
    }
    setTimeout(attempt, ROUTER_POLL_MS);
  };
  attempt();
}

let navigation: NotificationNavigation = appRouterNavigation;

/** A feed index as push data and payloads carry it: digits only ("42" or 42), else null. */
export function parseFeedIdx(value: unknown): number | null {
  if (typeof value !== "string" && typeof value !== "number") return null;
  const text = String(value);
  if (!/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

/** The data map of a push message, or null when it carries none. */
function dataOf(message: PushMessage): Record<string, unknown> | null {
  const data: unknown = message?.data;
  return typeof data === "object" && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : null;
}

/** Decimal integer or null: "42" and 42 give 42, "abc", "4.2", "" and null give null. */
export function parseIntStrict(value: unknown): number | null {
  const text = value === null || value === undefined ? "" : String(value);
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : null;
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "object") {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

let notificationSeed = Math.floor(Math.random() * 0x3fffffff);

/** Each shown notification gets a 31-bit id of its own. */
function nextNotificationId(): number {
  notificationSeed = (notificationSeed + 1) & 0x7fffffff;
  return notificationSeed;
}

function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/** Resolves after the new-post check's time-out; tests pass their own. */
export type PostCheckTimeout = () => Promise<void>;

const defaultPostCheckTimeout: PostCheckTimeout = () =>
  new Promise((resolve) => setTimeout(resolve, POST_CHECK_TIMEOUT_MS));

/** Whichever comes first: the work (a failure included) or the time-out. */
function withTimeout(work: Promise<void>, timeout: PostCheckTimeout): Promise<void> {
  return Promise.race([work.catch(() => {}), timeout()]);
}

/** The ".env" key that puts the platform's test fakes in place (browser tests only). */
export const TEST_FAKES_KEY = "TEST_PLATFORM_FAKES";

/** The preferences flag of the first run after installation; absent or true means a first run. */
export const FIRST_RUN_KEY = "is_first_run4";

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : "";
}

/** The app's start-up steps, its two error handlers and the push and local notification steps. */
// biome-ignore lint/complexity/noStaticOnlyClass: start-up steps are reached as Setting.step, as elsewhere in the app
export class Setting {
  /** Brings the app from its first line to the point where the root view can be shown. */
  static async initializeApp(ref: Container = globalContainer, options: SetUpDiOptions = {}): Promise<void> {
    await Setting.initializeCore(options);
    await Setting.initializeSession(ref);
  }

  /** What the first frame needs: the configuration and the services. */
  static async initializeCore(options: SetUpDiOptions = {}): Promise<void> {
    await envConfig.load();
    // Only the browser tests' ".env" has this key; the fakes' module is not fetched otherwise.
    if (envConfig.get(TEST_FAKES_KEY) === "1") {
      (await import("@/app/test_fakes/test_fakes")).installTestFakes();
    }
    await setUpDi(options);
  }

  /**
   * The rest, which may run while the splash is already drawn: the first-run reset, the
   * notification set-up and the session. The notification and push set-up, and the sign-in
   * SDK, do not touch the stores, so they run beside the reset; the session restore waits for
   * the reset, which may wipe the store it reads.
   */
  static async initializeSession(ref: Container = globalContainer): Promise<void> {
    // A restore asked for before the session step (the analytics notifier reads the session
    // while the first-run reset runs) waits for it, and the session step joins that restore:
    // start-up restores once, on the store as the reset left it.
    await holdSessionRestore(async () => {
      await Promise.all([
        Setting.resetAllOnFirstRun(ref),
        (async () => {
          await Setting.initLocalNotification();
          await Setting.setupFirebaseMessaging(ref);
        })(),
        // Date formats come with Intl; there is nothing to load.
        kakaoSdk().init(String(envConfig.kakaoNativeAppKey)),
      ]);
    });
    await readNotifier(authStateProvider, ref).init();
    await readNotifier(memberMeStateProvider, ref).init();
    readNotifier(analyticsStateNotifierProvider, ref);
    devLog("앱 초기화 완료");
  }

  /** On the first run after installation, reports it and empties both stores. */
  static async resetAllOnFirstRun(ref: Container = globalContainer): Promise<void> {
    const prefs = preferences();
    const secureStore = getIt.get(SecureStoreKey);
    const firstRun = await prefs.getBool(FIRST_RUN_KEY);
    // The analytics notifier is first read here, after the first-run line: its creation starts
    // collecting this run's metadata.
    if (firstRun === null || firstRun) {
      devLog("🧨 앱 첫 실행 감지됨 - 모든 저장소 초기화!");
      await readNotifier(analyticsStateNotifierProvider, ref).sendFirstUser();
      await prefs.clear();
      await secureStore.deleteAll();
      await prefs.setBool(FIRST_RUN_KEY, false);
    } else {
      await readNotifier(analyticsStateNotifierProvider, ref).sendUserStart();
    }
  }

  /** Errors that escape every handler of their own. */
  static handleUncaughtError(error: unknown, stack?: string): void {
    printLine(`외부 ERROR: ${String(error)}`);
    printLine(stack ?? stackOf(error));
  }

  /** Errors that React reports from rendering, once start-up has finished. */
  static handleToolkitError(error: unknown, componentStack?: string): void {
    devLog("React 내부 ERROR");
    devLog(String(error));
    printLine(`${error instanceof Error ? error.name : "Error"}: ${String(error)}`);
    printLine(stackOf(error) + (componentStack ?? ""));
    console.error(error);
  }

  /** Where a notification tap leads; `appRouter` unless a test puts a fake in its place. */
  static setNotificationNavigation(nav: NotificationNavigation): void {
    navigation = nav;
  }

  static async initLocalNotification(notifications?: LocalNotifications): Promise<void> {
    const local = notifications ?? (await localNotifications());
    await local.initialize({
      smallIcon: NOTIFICATION_ICON,
      onTap: (payload) => Setting.onNotificationTap(payload),
    });
  }

  /** Sets up push messaging; never fails, the app then runs without it. */
  static async setupFirebaseMessaging(
    ref: Container = globalContainer,
    deps: { push?: PushMessaging; local?: LocalNotifications; postCheckTimeout?: PostCheckTimeout } = {},
  ): Promise<void> {
    try {
      const push = deps.push ?? (await pushMessaging());
      await push.initialize(FirebaseConfig.options);
      await push.createChannel(NOTIFICATION_CHANNEL);
      await push.requestPermission();
      if ((await push.checkPermission()) === "denied") await push.requestPermission();
      const timeout = deps.postCheckTimeout ?? defaultPostCheckTimeout;
      push.onForegroundMessage((message) => {
        void Setting.handleForegroundMessage(ref, message, deps.local, timeout);
      });
      push.onMessageOpened((message) => Setting.handleNotification(message));
      void push.getInitialMessage().then(
        (message) => {
          if (message) afterNextFrame(() => Setting.handleNotification(message));
        },
        () => {},
      );
    } catch (error) {
      devLog("Firebase 초기화 실패");
      devLog(String(error));
    }
  }

  /** A message that arrived in the foreground: run the new-post check, then show it. */
  static async handleForegroundMessage(
    ref: Container,
    message: PushMessage,
    local?: LocalNotifications,
    timeout: PostCheckTimeout = defaultPostCheckTimeout,
  ): Promise<void> {
    await withTimeout(
      Promise.resolve().then(() => readNotifier(fcmPostCheckStateProvider, ref).checkPost()),
      timeout,
    );
    const n = message.notification;
    const data = dataOf(message);
    devLog(`Foreground: ${textOf(message.category)}`);
    devLog(`Foreground: ${textOf(data)}`);
    devLog(`Foreground: ${textOf(message.senderId)}`);
    devLog(`Foreground: ${textOf(message.messageId)}`);
    devLog(`Foreground: ${textOf(n?.title)}`);
    devLog(`Foreground: ${textOf(n?.body)}`);
    if (!n) return;
    // Only a plain feed index goes into the payload; the notification is shown either way.
    const feedIdx = parseFeedIdx(data?.feed_idx);
    if (feedIdx === null) devLog(`❗️feed_idx 파싱 실패: ${textOf(data?.feed_idx)}`);
    const notifications = local ?? (await localNotifications());
    void notifications
      .show({
        id: nextNotificationId(),
        title: n.title,
        body: n.body,
        channelId: NOTIFICATION_CHANNEL.id,
        channelName: NOTIFICATION_CHANNEL.name,
        channelDescription: NOTIFICATION_CHANNEL.description,
        importance: "high",
        priority: "high",
        payload: feedIdx === null ? null : `feed_idx=${feedIdx}`,
      })
      .catch((error: unknown) => devLog(`local notification failed: ${String(error)}`));
  }

  /** A tapped local notification: its payload names the feed to open. */
  static onNotificationTap(payload: string | null): void {
    const digits = typeof payload === "string" ? /^feed_idx=(\d+)$/.exec(payload)?.[1] : undefined;
    const feedIdx = parseFeedIdx(digits);
    if (feedIdx === null) return;
    navigation.openFeed(feedIdx);
  }

  /** Opens the feed a push message names (opened from the background, or the launch message). */
  static handleNotification(message: PushMessage): void {
    const data = dataOf(message);
    devLog(`handleNotification message: ${textOf(data)}`);
    const raw = data?.feed_idx;
    const feedIdx = parseFeedIdx(raw);
    if (feedIdx === null) {
      devLog(`❗️feed_idx 파싱 실패: ${textOf(raw)}`);
      return;
    }
    devLog(`handleNotification feed_idx: ${feedIdx}`);
    navigation.openFeed(feedIdx);
  }
}
