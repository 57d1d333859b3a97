/*
 * Runs the deactivation view model against a scripted server and checks what deactivate() returns
 * and which message it leaves in the state. Every case starts from a stored login and an empty
 * request log. The password comes either from the view model's own controller or from an argument,
 * and editing the field later resets the message.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import {
  DEACTIVATE_FAILED,
  deactivateViewModelProvider,
} from "@/app/presentation/screen/user_screen/viewmodel/deativate_view_model";
import { readNotifier } from "@/core/state/state_notifier";
import { standInSession } from "../../provider/session_fixture";

const s = standInSession();
// The login is stored before init so the auth state has a session to restore. The log is cleared
// last, so requests made while signing in cannot disturb the count of one below.
beforeEach(async () => {
  await s.storeLogin();
  await readNotifier(authStateProvider, s.ref).init();
  await s.server.control.clearRequests();
});

const vm = () => readNotifier(deactivateViewModelProvider, s.ref);

describe("DeactivateViewModel.deactivate", () => {
  it.each([
    ['"success" true', { body: { success: true } }, true, null],
    ['"success" false', { body: { success: false } }, false, DEACTIVATE_FAILED],
    ['no "success"', { body: {} }, false, DEACTIVATE_FAILED],
    [
      "a refusal",
      { status: 400, body: { error: "비밀번호가 일치하지 않습니다" } },
      false,
      "비밀번호가 일치하지 않습니다",
    ],
  ])("%s gives %s and shows %s", async (_l, answer, ok, message) => {
    await s.server.control.script("DELETE", "/v1/auth/deactivate", [answer]);
    vm().passwordController.text = "Test1234!";
    expect(await vm().deactivate()).toBe(ok);
    expect(vm().state.serverError).toBe(message);
  });

  it("sends once while a request runs, and the next change of the field clears the message", async () => {
    await s.server.control.script("DELETE", "/v1/auth/deactivate", [
      { body: { success: false }, delayMs: 150 },
    ]);
    // Both calls start before either is awaited, so the second meets the first still held by the
    // 150 ms delay. It gives false without sending, while the first gives false because of the
    // answer's "success" false.
    const [first, second] = await Promise.all([vm().deactivate("Wrong1!"), vm().deactivate("Wrong1!")]);
    expect([first, second]).toEqual([false, false]);
    expect(await s.requests("/v1/auth/deactivate")).toHaveLength(1);
    expect(vm().state.serverError).toBe(DEACTIVATE_FAILED);
    // Null means the one letter raises no validation text. The call also changes state: it drops
    // the server message and marks the password as entered.
    expect(vm().validatePassword("W")).toBeNull();
    expect(vm().state).toMatchObject({ serverError: null, isPasswordEntered: true });
    vm().clearPasswordController();
    expect(vm().state.isPasswordEntered).toBe(false);
  });
});
