import type { Container } from "@/app/container";
import { type ErrorResult, isSuccess } from "@/app/data/source/model/result_rest";
import type { AuthAuthorizeUserInfo } from "@/app/domain/model/auth/auth_authorize";
import { PostFcmParam } from "@/app/domain/param/fcm_param";
import { PostFollowerParam } from "@/app/domain/param/follower_param";
import type { AuthStateRepository } from "@/app/domain/repository/auth/auth_state_repository";
import { RefreshUseCase } from "@/app/domain/use_case/auth/auth_use_cases";
import { AuthStateRepositoryKey } from "@/core/di/keys";
import { getIt } from "@/core/di/service_locator";
import { devLog } from "@/core/network/logger/logger";
import { readNotifier, StateNotifier, stateNotifierProvider } from "@/core/state/state_notifier";
import { pushMessaging } from "@/platform/push/push_messaging";
import { postFcmProvider } from "../fcm/fcm_provider";
import { postFollowerProvider } from "../follower/follower_provider";
import { memberMeStateProvider } from "../member/member_me_state_notifier";
import { invalidateFamily, readOnce } from "../provider";

export class AuthStatus {
  static readonly unknown = new AuthStatus("unknown");
  static readonly authenticated = new AuthStatus("authenticated");
  static readonly unauthenticated = new AuthStatus("unauthenticated");

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `AuthStatus.${this.name}`;
  }
}

/** Who is signed in: the status, and the signed-in member with whom they follow. */
export class AuthStateData {
  static readonly initial = new AuthStateData({ status: AuthStatus.unknown, user: null });
  static readonly unauthenticated = new AuthStateData({ status: AuthStatus.unauthenticated, user: null });

  readonly status: AuthStatus;
  readonly user: AuthAuthorizeUserInfo | null;

  constructor(f: { status: AuthStatus; user: AuthAuthorizeUserInfo | null }) {
    this.status = f.status;
    this.user = f.user;
    Object.freeze(this);
  }

  static authenticated(user: AuthAuthorizeUserInfo): AuthStateData {
    return new AuthStateData({ status: AuthStatus.authenticated, user });
  }

  copyWith(changes: { status?: AuthStatus; user?: AuthAuthorizeUserInfo | null }): AuthStateData {
    return new AuthStateData({
      status: changes.status ?? this.status,
      user: changes.user === undefined ? this.user : changes.user,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AuthStateData) || other.status !== this.status) return false;
    if (this.user === null || other.user === null) return this.user === other.user;
    return this.user.equals(other.user);
  }

  hashCode(): number {
    let h = 0x41757468;
    for (const part of [this.status.name, this.user === null ? 0 : this.user.hashCode()]) {
      const v =
        typeof part === "number" ? part : [...part].reduce((a, c) => (a * 31 + c.charCodeAt(0)) | 0, 7);
      h = (h * 31 + v) | 0;
    }
    return h;
  }

  toString(): string {
    return `AuthStateData(status: ${this.status}, user: ${this.user === null ? "null" : this.user.toString()})`;
  }
}

let sessionRestoreGate: Promise<void> = Promise.resolve();

/**
 * Holds every session restore until `work` has settled. Start-up runs the
 * first-run reset under it, so the one restore runs after the reset.
 */
export async function holdSessionRestore<T>(work: () => Promise<T>): Promise<T> {
  let release: () => void = () => {};
  const previous = sessionRestoreGate;
  sessionRestoreGate = new Promise<void>((resolve) => {
    release = resolve;
  }).then(() => previous);
  try {
    return await work();
  } finally {
    release();
  }
}

/** How a refresh ended: a new access token, a definitive refusal, or the server out of reach. */
type RefreshOutcome = "refreshed" | "refused" | "unreachable" | "voided";

const REFUSED_STATUSES = new Set([400, 401, 403]);

function statusOf(exception: unknown): number | null {
  const status = (exception as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === "number" ? status : null;
}

/**
 * The session. `init` runs at construction, at start-up and at every resume;
 * overlapping calls share one run, and a login or logout voids the result of a
 * run that started before it.
 */
/**
 * What a logout resets after the stored session, in order, and the home feed that a
 * session ending under the member refills. The screens' view models live above this
 * layer, so start-up hands the list in (`configureSessionResets`).
 */
export interface SessionResets {
  readonly onLogout: readonly ((ref: Container) => void)[];
  readonly homeFeed: { isShown(ref: Container): boolean; refill(ref: Container): Promise<void> } | null;
}

let sessionResets: SessionResets = { onLogout: [], homeFeed: null };

export function configureSessionResets(resets: SessionResets): void {
  sessionResets = resets;
}

export class AuthState extends StateNotifier<AuthStateData> {
  private epoch = 0;
  /** The access token the latest login stored; null after a logout. */
  private loginAccessToken: string | null = null;
  /** The restore under way and the session epoch it belongs to. */
  private initRun: { epoch: number; run: Promise<void> } | null = null;
  private readonly followPending = new Set<number>();

  constructor(
    ref: Container,
    private readonly repository: AuthStateRepository,
    private readonly refreshUseCase: RefreshUseCase,
  ) {
    super(ref, AuthStateData.initial);
    // Start-up and resumes await their own call and see its failure; this one has no caller.
    this.init().catch((error: unknown) => devLog(`session restore failed: ${String(error)}`));
  }

  init(): Promise<void> {
    const epoch = this.epoch;
    if (this.initRun?.epoch === epoch) return this.initRun.run;
    // A run voided by a login or logout since it started does nothing more: a restore asked
    // for now runs anew once it has ended, on the newer session.
    const voided = this.initRun?.run.catch(() => {});
    // A restore asked for while start-up still holds the gate (the first-run wipe) waits for it,
    // so that it never reads a store about to be emptied.
    const gate = sessionRestoreGate;
    const run: Promise<void> = Promise.all([gate, voided])
      .then(() => this.runInit(epoch))
      .finally(() => {
        if (this.initRun?.run === run) this.initRun = null;
      });
    this.initRun = { epoch, run };
    return run;
  }

  private async runInit(epoch: number): Promise<void> {
    const loggedIn = await this.repository.isLoggedIn();
    devLog(`loggedIn: ${loggedIn}`);
    if (epoch !== this.epoch) return;
    if (!loggedIn) {
      this.state = AuthStateData.unauthenticated;
      return;
    }
    const outcome = await this.refresh(epoch);
    if (epoch !== this.epoch) return;
    if (outcome === "refused") {
      await this.logout();
      return;
    }
    // Refreshed, or the server is out of reach: the stored session stands, and
    // the next resume tries the refresh again.
    let user: AuthAuthorizeUserInfo | null = null;
    try {
      user = await this.repository.getUserInfo();
    } catch {
      user = null;
    }
    if (epoch !== this.epoch) return;
    if (user === null) await this.logout();
    else this.state = AuthStateData.authenticated(user);
  }

  /** Renews the access token; logs out only when the refresh is definitively refused. */
  async refreshToken(): Promise<void> {
    const epoch = this.epoch;
    if ((await this.refresh(epoch)) === "refused" && epoch === this.epoch) await this.logout();
  }

  private async refresh(epoch: number): Promise<RefreshOutcome> {
    try {
      const result = await this.refreshUseCase.execute();
      if (epoch !== this.epoch) {
        if (isSuccess(result) && result.data?.accessToken)
          await this.undoStaleRefresh(result.data.accessToken);
        return "voided";
      }
      if (isSuccess(result)) {
        const token = result.data?.accessToken;
        if (!token) return "refused";
        await this.repository.saveAccessToken(token);
        return "refreshed";
      }
      const status = statusOf(result.exception);
      return status !== null && REFUSED_STATUSES.has(status) ? "refused" : "unreachable";
    } catch (error) {
      // No refresh token stored: nothing can renew this session.
      if (error instanceof Error && error.message.includes("refreshToken is empty")) return "refused";
      return "unreachable";
    }
  }

  /**
   * A refresh that started before a login or logout has stored its token
   * meanwhile: put back what the newer session stored, unless something has
   * replaced the token since.
   */
  private async undoStaleRefresh(staleToken: string): Promise<void> {
    if ((await this.repository.getAccessToken()) !== staleToken) return;
    if (this.loginAccessToken === null) await this.repository.clearAccessToken();
    else await this.repository.saveAccessToken(this.loginAccessToken);
  }

  async login(accessToken: string, refreshToken: string, user: AuthAuthorizeUserInfo): Promise<void> {
    this.epoch++;
    this.loginAccessToken = accessToken;
    await this.repository.saveAccessToken(accessToken);
    await this.repository.saveRefreshToken(refreshToken);
    await this.loadUserInfo(user);
    await this.initializeFCM(user);
  }

  async loadUserInfo(user: AuthAuthorizeUserInfo): Promise<void> {
    this.state = AuthStateData.authenticated(user);
  }

  /** Registers this phone's push token for the member; never fails the login. */
  private async initializeFCM(user: AuthAuthorizeUserInfo): Promise<void> {
    try {
      const push = await pushMessaging();
      await push.deleteToken();
      const token = await push.getToken();
      if (!token) return;
      invalidateFamily(this.ref, postFcmProvider);
      const result = await readOnce(
        this.ref,
        postFcmProvider,
        new PostFcmParam({ userId: user.memIdx, fcmToken: token }),
      );
      // The push token is a credential of this phone: it is not written to the log.
      if (isSuccess(result)) devLog("✅ FCM 등록 완료: ***");
      else devLog(`🚫 FCM 등록 실패: ${String(result.exception)}`);
    } catch (error) {
      devLog("❗ 예외 발생 during FCM 등록");
      devLog(error instanceof Error ? `${error}\n${error.stack ?? ""}` : String(error));
    }
  }

  /** Clears the stored session and every app-wide notifier that holds member data, in this order. */
  async logout(): Promise<void> {
    this.epoch++;
    this.loginAccessToken = null;
    // Each step on its own: one failing entry must not leave the rest of the session stored.
    const r = this.repository;
    for (const step of [
      () => r.clearAccessToken(),
      () => r.clearRefreshToken(),
      () => r.clearUserInfo(),
      () => r.deleteAll(),
    ]) {
      try {
        await step();
      } catch (error) {
        devLog(`logout: secure store failed: ${String(error)}`);
      }
    }
    // The phone's push token would otherwise keep bringing the last member's notifications.
    try {
      await (await pushMessaging()).deleteToken();
    } catch {
      // No push service on this device.
    }
    for (const reset of sessionResets.onLogout) reset(this.ref);
    this.state = AuthStateData.unauthenticated;
  }

  /**
   * The REST client found the stored session dead (its refresh token refused or gone) and has
   * cleared its tokens: the member is signed out as a logout does it, so that member-only
   * actions ask for a login again. A session already signed out stays as it is.
   */
  async endExpiredSession(): Promise<void> {
    if (this.state.status === AuthStatus.unauthenticated) return;
    devLog("session expired: signed out");
    const feed = sessionResets.homeFeed;
    const feedShown = feed?.isShown(this.ref) ?? false;
    await this.logout();
    // The member stays on the page in use (nothing typed is lost), so a home feed that the
    // logout emptied is filled again, now as a guest's, instead of spinning on an empty list.
    if (feed && feedShown) {
      void feed
        .refill(this.ref)
        .catch((error: unknown) => devLog(`home feed after sign-out failed: ${String(error)}`));
    }
  }

  /**
   * Follows or unfollows at once and tells the server. One request per member
   * at a time; a failure undoes only this toggle, and only while the same
   * member is still signed in. Answers the server's refusal (for the caller to
   * tell the member), null when it agreed or nothing was sent.
   */
  async toggleFollow(memberIdx: number): Promise<ErrorResult<unknown> | null> {
    const user = this.state.user;
    if (!user || this.followPending.has(memberIdx)) return null;
    this.followPending.add(memberIdx);
    const epoch = this.epoch;
    try {
      const wasFollowing = user.followingList.includes(memberIdx);
      const optimistic = user.copyWith({
        followingList: wasFollowing
          ? user.followingList.filter((i) => i !== memberIdx)
          : [...user.followingList, memberIdx],
      });
      this.state = this.state.copyWith({ user: optimistic });
      void this.repository.saveUserInfo(optimistic).catch(() => {});

      const memberMe = readNotifier(memberMeStateProvider, this.ref);
      const profile = memberMe.state;
      const delta = wasFollowing ? -1 : 1;
      const adjusted = profile ? profile.copyWith({ followingCount: profile.followingCount + delta }) : null;
      if (adjusted) memberMe.state = adjusted;

      const result = await readOnce(
        this.ref,
        postFollowerProvider,
        new PostFollowerParam({ followingIdx: memberIdx }),
      );
      if (isSuccess(result)) return null;

      const current = this.state.user;
      if (epoch !== this.epoch || !current || current.memIdx !== user.memIdx) return result;
      const restored = current.copyWith({
        followingList:
          current === optimistic
            ? user.followingList
            : wasFollowing
              ? current.followingList.includes(memberIdx)
                ? current.followingList
                : [...current.followingList, memberIdx]
              : current.followingList.filter((i) => i !== memberIdx),
      });
      this.state = this.state.copyWith({ user: restored });
      void this.repository.saveUserInfo(restored).catch(() => {});
      const now = memberMe.state;
      if (adjusted && now === adjusted) memberMe.state = profile;
      else if (adjusted && now) memberMe.state = now.copyWith({ followingCount: now.followingCount - delta });
      return result;
    } finally {
      this.followPending.delete(memberIdx);
    }
  }
}

export const authStateProvider = stateNotifierProvider(
  (ref) => new AuthState(ref, getIt.get(AuthStateRepositoryKey), getIt.get(RefreshUseCase)),
);
