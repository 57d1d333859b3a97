// What every follow button does on a tap, wherever it stands (profile, card, reel, list row).
import {
  showCustomDialog,
  showLoginRequiredDialog,
} from "@/app/presentation/screen/home_screen/widget/custom_dialog";
import type { StackRouter } from "@/core/route/stack_router";

export interface FollowTap {
  readonly isGuest: boolean;
  readonly following: boolean;
  readonly nickname: string;
  /** Sends the follow or the unfollow. */
  readonly toggle: () => void;
  /** The guest's sign-in prompt; the app's login gate unless given. */
  readonly askLogin?: (router: StackRouter) => Promise<unknown>;
}

/** A guest is asked to sign in, a follow goes at once, an unfollow is confirmed first. */
export function tapFollow(router: StackRouter, tap: FollowTap): void {
  if (tap.isGuest) {
    void (tap.askLogin ?? showLoginRequiredDialog)(router);
  } else if (!tap.following) {
    tap.toggle();
  } else {
    void showCustomDialog(router.overlay, {
      title: `${tap.nickname}님을`,
      message: "팔로우를 취소하시겠습니까?",
      confirmText: "확인",
      cancelText: "취소",
      onConfirm: tap.toggle,
    });
  }
}
