// The guest gate of "답글" in every comment list: confirm leaves only the login screen on the stack.
import { showCustomDialog } from "@/app/presentation/screen/home_screen/widget/custom_dialog";
import { AuthRoute } from "@/core/route/app_routes";
import type { StackRouter } from "@/core/route/stack_router";

export function showReplyLoginGate(router: Pick<StackRouter, "overlay" | "replaceAll">): Promise<unknown> {
  return showCustomDialog(router.overlay, {
    title: "로그인",
    message: "로그인 후 댓글을 작성할 수 있습니다.",
    confirmText: "확인",
    cancelText: "취소",
    onConfirm: () => {
      void router.replaceAll([new AuthRoute()]).catch(() => undefined);
    },
  });
}
