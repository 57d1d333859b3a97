/*
 * Checks the contract of updateMember: null when the save succeeded, otherwise the text to show to
 * the member. Refusals are scripted on the server, while the unreadable picture fails on the
 * client before a request is made.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { memberMeStateProvider } from "@/app/presentation/provider/member/member_me_state_notifier";
import { userEditViewModelProvider } from "@/app/presentation/screen/user_screen/user_edit_screen/user_edit_view_model";
import { logSink } from "@/core/network/logger/logger";
import { readNotifier } from "@/core/state/state_notifier";
import { standInSession } from "../../provider/session_fixture";

const s = standInSession();
beforeEach(async () => {
  await s.storeLogin();
  await readNotifier(authStateProvider, s.ref).init();
  await s.server.control.clearRequests();
});

const vm = () => readNotifier(userEditViewModelProvider, s.ref);

describe("UserEditViewModel.updateMember", () => {
  it("saves, then has the member's own data reloaded with the new nickname", async () => {
    expect(await vm().updateMember("새닉네임입니다", "", null, null)).toBeNull();
    // Read straight after the await, so updateMember must finish reloading the member's own data
    // before it resolves.
    expect(readNotifier(memberMeStateProvider, s.ref).state?.memNickname).toBe("새닉네임입니다");
  });

  // The two refusals take different paths: the 409 text comes back with a full stop the server did
  // not send, while the 400 text is passed on unchanged.
  it.each([
    [
      "a taken nickname",
      { status: 409, body: { error: "이미 사용중인 닉네임입니다" } },
      "이미 사용중인 닉네임입니다.",
    ],
    ["another refusal", { status: 400, body: { error: "잘못된 요청입니다" } }, "잘못된 요청입니다"],
  ])("%s gives the text to show", async (_l, answer, text) => {
    await s.server.control.script("PUT", "/v1/member/update", [answer]);
    expect(await vm().updateMember("텔보테스터", "", null, null)).toBe(text);
  });

  it("a picture that cannot be read gives a plain text and logs the detail", async () => {
    const broken = new Blob(["x"], { type: "image/png" });
    // Overriding arrayBuffer on this one Blob makes reading the picture reject. The error's own
    // text goes to the log only, and the request list stays empty.
    broken.arrayBuffer = () => Promise.reject(new Error("file gone"));
    const message = await vm().updateMember("텔보테스터", "", broken, null);
    expect(message).toBe("알 수 없는 에러가 발생했습니다");
    expect(logSink.messages().filter((m) => m.startsWith("회원 정보 수정 중 예외 발생: "))).toEqual([
      "회원 정보 수정 중 예외 발생: Error: file gone",
    ]);
    expect(await s.requests("/v1/member/update")).toEqual([]);
  });
});
