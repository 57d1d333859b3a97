// What the screen shows when start-up stops: a plain full-screen message instead of the bare
// launch colour. Drawn without React, since React may be what failed; names what is missing,
// never a configuration value.
import { EnvConfigError } from "./env_config";

export const STARTUP_FAILURE_TITLE = "앱을 시작할 수 없습니다";

/** The line under the title: what stopped start-up, in words a person can act on. */
export function startupFailureDetail(error: unknown): string {
  if (error instanceof EnvConfigError) {
    if (/empty/.test(error.message)) return "설정 파일(.env)이 비어 있습니다.";
    const missingKey = /Missing configuration key: (\w+)/.exec(error.message)?.[1];
    if (missingKey) return `설정 파일(.env)에 ${missingKey} 값이 없습니다.`;
    return "설정 파일(.env)을 찾을 수 없습니다.";
  }
  return "시작하는 중 문제가 생겼습니다. 앱을 다시 실행해 주세요.";
}

/** Replaces whatever the root shows with the message. */
export function showStartupFailure(root: HTMLElement, error: unknown): void {
  const frame = document.createElement("div");
  frame.className = "phone-frame";
  const screen = document.createElement("div");
  screen.className = "startup-failure";
  screen.setAttribute("role", "alert");
  const title = document.createElement("p");
  title.className = "startup-failure-title";
  title.textContent = STARTUP_FAILURE_TITLE;
  const detail = document.createElement("p");
  detail.className = "startup-failure-detail";
  detail.textContent = startupFailureDetail(error);
  screen.append(title, detail);
  frame.append(screen);
  root.replaceChildren(frame);
}
