// The guest gate of the comment actions: a dialog whose confirm leaves only the login screen.
import { showCustomDialog } from "@/app/presentation/screen/home_screen/widget/custom_dialog";
import { AuthRoute } from "@/core/route/app_routes";
import type { StackRouter } from "@/core/route/stack_router";

export const LOGIN_REQUIRED = { title: "로그인이 필요합니다", message: "로그인 후 이용해주세요." } as const;
export const LOGIN_TO_REPLY = { title: "로그인", message: "로그인 후 댓글을 작성할 수 있습니다." } as const;

export function showLoginGate(
  router: StackRouter,
  texts: { readonly title: string; readonly message: string } = LOGIN_REQUIRED,
): Promise<unknown> {
  return showCustomDialog(router.overlay, {
    ...texts,
    confirmText: "확인",
    cancelText: "취소",
    onConfirm: () => {
      void router.replaceAll([new AuthRoute()]).catch(() => undefined);
    },
  });
}
