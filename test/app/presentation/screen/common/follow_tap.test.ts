/*
 * Checks what a tap on a follow button leads to: a sign-in prompt, a toggle sent at once, or a
 * confirmation that sends the toggle later. The dialog module is replaced by spies, so no dialog
 * is drawn and the test itself plays the confirming user.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is moved above the imports, so its factory may only use values that exist by then;
 * vi.hoisted creates the spies early enough.
 */
const dialogs = vi.hoisted(() => ({
  showCustomDialog: vi.fn(async () => undefined),
  showLoginRequiredDialog: vi.fn(async () => undefined),
}));
vi.mock("@/app/presentation/screen/home_screen/widget/custom_dialog", () => dialogs);

import { tapFollow } from "@/app/presentation/screen/common/follow_tap";
import type { StackRouter } from "@/core/route/stack_router";

/**
 * Kept as a named object because a later test checks that this very overlay is handed to the
 * dialog.
 */
const overlay = { name: "overlay" };
const router = { overlay } as unknown as StackRouter;

describe("tapFollow", () => {
  // The spies are shared by the whole file; without clearing, the call counts and calls[0] would
  // carry over from earlier tests.
  beforeEach(() => vi.clearAllMocks());

  // Being a guest outranks the follow state: a guest on a followed member gets the sign-in prompt
  // and no confirmation.
  it.each([
    { who: "a guest", isGuest: true, following: false, toggles: 0, login: 1, confirm: 0 },
    { who: "a guest on a followed member", isGuest: true, following: true, toggles: 0, login: 1, confirm: 0 },
    {
      who: "a member who does not follow",
      isGuest: false,
      following: false,
      toggles: 1,
      login: 0,
      confirm: 0,
    },
    { who: "a member who follows", isGuest: false, following: true, toggles: 0, login: 0, confirm: 1 },
  ])("$who: $toggles sent, $login sign-in prompts, $confirm confirmations", (c) => {
    const toggle = vi.fn();
    tapFollow(router, { isGuest: c.isGuest, following: c.following, nickname: "하모니팬", toggle });
    expect(toggle).toHaveBeenCalledTimes(c.toggles);
    expect(dialogs.showLoginRequiredDialog).toHaveBeenCalledTimes(c.login);
    expect(dialogs.showCustomDialog).toHaveBeenCalledTimes(c.confirm);
  });

  it("an unfollow is sent only once the dialog is confirmed, with the nickname in its title", () => {
    const toggle = vi.fn();
    tapFollow(router, { isGuest: false, following: true, nickname: "하모니팬", toggle });
    // The spy is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const [host, options] = dialogs.showCustomDialog.mock.calls[0] as unknown as [
      unknown,
      { title: string; message: string; confirmText: string; cancelText: string; onConfirm: () => void },
    ];
    expect(host).toBe(overlay);
    expect(options).toMatchObject({
      title: "하모니팬님을",
      message: "팔로우를 취소하시겠습니까?",
      confirmText: "확인",
      cancelText: "취소",
    });
    expect(toggle).not.toHaveBeenCalled();
    // Calling the callback by hand stands for the tap on the confirm button; the toggle count
    // going from 0 to 1 ties the sending to it.
    options.onConfirm();
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it("a card's own sign-in prompt replaces the app's", () => {
    const askLogin = vi.fn(async () => undefined);
    tapFollow(router, { isGuest: true, following: false, nickname: "x", toggle: vi.fn(), askLogin });
    expect(askLogin).toHaveBeenCalledWith(router);
    expect(dialogs.showLoginRequiredDialog).not.toHaveBeenCalled();
  });
});
