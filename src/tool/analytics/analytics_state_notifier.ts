/*
 * Holds the analytics state of one run and updates it from the app's lifecycle. Construction fills
 * the state with placeholder metadata and starts setCommonInit, which replaces it once the app
 * version has been looked up. The first-start report and the version check read that metadata and
 * reach the server through the ports. Pause and resume stamp their times into the same state, and
 * a resume is measured against the last recorded pause.
 */
import type { Container } from "@/app/container";
import { isSuccess } from "@/app/data/source/model/result_rest";
import { PostFirstUser } from "@/app/domain/model/analytics/post_first_user";
import { devLog } from "@/core/network/logger/logger";
import { StateNotifier, stateNotifierProvider } from "@/core/state/state_notifier";
import { appLifecycle } from "@/platform/lifecycle/app_lifecycle";
import { type AnalyticsPorts, analyticsPorts } from "./analytics_ports";
import {
  AnalyticsMetaData,
  AnalyticsState,
  CommonMetaData,
  formatDuration,
  localIsoString,
} from "./analytics_state";
import { isUpdateRequired } from "./version_check";

export type Clock = () => Date;

/** The metadata of this run, the lifecycle times, the first-start report and the version check. */
export class AnalyticsStateNotifier extends StateNotifier<AnalyticsState> {
  constructor(
    ref: Container,
    private readonly now: Clock = () => new Date(),
    private readonly ports: () => AnalyticsPorts = analyticsPorts,
  ) {
    super(
      ref,
      new AnalyticsState({
        metaData: new AnalyticsMetaData({ common: CommonMetaData.notSet }),
        enterTime: now(),
        startAppTime: null,
        pausedTime: null,
        resumedTime: null,
      }),
    );
    // Not awaited, because a constructor cannot wait: until the version lookup ends, readers of
    // the state still see CommonMetaData.notSet.
    void this.setCommonInit();
  }

  async setCommonInit(): Promise<void> {
    devLog("SET COMMON INIT");
    const version = (await appLifecycle().appVersion()) ?? "NOT_SET";
    const time = localIsoString(this.now());
    const memIdx = this.ports().memIdx(this.ref);
    const common = new CommonMetaData({
      userId: memIdx === undefined ? "NOT_LOGGED_IN" : String(memIdx),
      time,
      deviceOs: "android",
      appVersion: version,
    });
    // One clock reading serves both fields, so enterTime equals startAppTime and the value set by
    // the constructor is overwritten.
    const now = this.now();
    this.state = this.state.copyWith({
      metaData: new AnalyticsMetaData({ common }),
      enterTime: now,
      startAppTime: now,
    });
  }

  /** Reports the first start of this installation; the outcome is only logged. */
  async sendFirstUser(): Promise<void> {
    // The init started by the constructor may still be running; awaiting a fresh one keeps
    // placeholders out of the report.
    if (this.state.metaData.common.deviceOs === "NOT_SET") await this.setCommonInit();
    const { deviceOs, appVersion } = this.state.metaData.common;
    const firstUser = new PostFirstUser({ deviceOs, appVersion });
    devLog(`postFirstUser: ${JSON.stringify(firstUser.toJson())}`);
    const result = await this.ports().postFirstUser(this.ref, firstUser);
    devLog(isSuccess(result) ? "SEND FIRST USER SUCCESS" : "SEND FIRST USER FAILED");
  }

  async sendUserStart(): Promise<void> {
    devLog("SEND USER START");
  }

  async sendAppPaused(): Promise<void> {
    devLog("SEND APP PAUSED");
    this.state = this.state.copyWith({ pausedTime: this.now() });
  }

  async sendAppResumed(): Promise<void> {
    devLog("SEND APP RESUMED");
    const resumedTime = this.now();
    this.state = this.state.copyWith({ resumedTime });
    // A pause at 10:00:00 and a resume at 10:00:05 pass 5000 milliseconds to formatDuration.
    const paused = this.state.pausedTime;
    devLog(
      `resumedTime: ${paused ? formatDuration(resumedTime.getTime() - paused.getTime()) : "no pause recorded"}`,
    );
  }

  /** True when the update dialog must be shown; a failed request lets the member in. */
  async checkNewVersion(): Promise<boolean> {
    const result = await this.ports().appVersion(this.ref);
    const answer = isSuccess(result) ? result.data : null;
    devLog(`result: ${answer ? JSON.stringify(answer.toJson()) : "null"}`);
    // Read after the request, so an init that finished in the meantime is seen. A version still at
    // "NOT_SET" makes isUpdateRequired return false.
    const appVersion = this.state.metaData.common.appVersion;
    devLog(`state.metaData.common.appVersion: ${appVersion}`);
    if (!answer) return false;
    // An own version of "1.2.3+4" gives false for a minimum of "1.2.3" and true for "1.3.0".
    return isUpdateRequired(appVersion, answer.currentVersion ?? "10.0.0", answer.minSupportedVersion);
  }
}

export const analyticsStateNotifierProvider = stateNotifierProvider((ref) => new AnalyticsStateNotifier(ref));
