// The app's one confirmation dialog. Confirm closes this dialog (and only it)
// before running its action, so an action that replaces the stack (the guest
// gates' login screen) is never undone by a pop.
import type { ReactElement } from "react";
import { AuthRoute } from "@/core/route/app_routes";
import type { OverlayHost } from "@/core/route/overlay_host";
import { useOverlayHandle } from "@/core/route/router_view";
import type { StackRouter } from "@/core/route/stack_router";
import { sp, w } from "@/core/utils/screen_util";
import { TlColors } from "@/tool/theme/tl_colors";
import { TextStyles } from "@/tool/widgets/text_styles";
import { TlText } from "@/tool/widgets/tl_text";

export interface CustomDialogProps {
  readonly title: string;
  readonly message: string;
  readonly confirmText: string;
  readonly cancelText: string;
  readonly onConfirm?: () => void;
  readonly isOneButton?: boolean;
  readonly onCancel?: () => void;
}

const buttonStyle = (background: string) =>
  ({
    width: "100%",
    border: "none",
    borderRadius: 999,
    background,
    padding: `${w(12)} ${w(20)}`,
    cursor: "pointer",
    fontSize: sp(14),
  }) as const;

export function CustomDialog({
  title,
  message,
  confirmText,
  cancelText,
  onConfirm,
  isOneButton = false,
  onCancel,
}: CustomDialogProps): ReactElement {
  const handle = useOverlayHandle();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{
        width: w(295),
        boxSizing: "border-box",
        background: TlColors.white,
        borderRadius: w(16),
        padding: w(16),
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ padding: `${w(16)} 0`, display: "flex", flexDirection: "column", gap: w(8) }}>
        {TlText.su(title, TextStyles.dialogTitle)}
        {TlText.su(message, TextStyles.dialogMessage)}
      </div>
      <div style={{ marginTop: w(isOneButton ? 8 : 4), display: "flex", flexDirection: "column", gap: w(8) }}>
        <button
          type="button"
          style={buttonStyle(TlColors.accentPink)}
          onClick={() => {
            handle?.close();
            onConfirm?.();
          }}
        >
          {TlText.su(confirmText, TextStyles.dialogButton)}
        </button>
        {!isOneButton && (
          <button
            type="button"
            style={buttonStyle(TlColors.lightGrey)}
            onClick={() => {
              onCancel?.();
              handle?.close();
            }}
          >
            {TlText.su(cancelText, { ...TextStyles.dialogButton, color: TlColors.black })}
          </button>
        )}
      </div>
    </div>
  );
}

/** Shows a CustomDialog as a modal dialog; resolves when it closes. */
export function showCustomDialog(
  overlay: OverlayHost,
  props: CustomDialogProps,
  options: { barrierDismissible?: boolean } = {},
): Promise<unknown> {
  return overlay.show(() => <CustomDialog {...props} />, {
    kind: "dialog",
    name: "CustomDialog",
    barrierDismissible: options.barrierDismissible ?? true,
  });
}

/**
 * The guest gate: "로그인이 필요합니다". Confirm replaces the whole stack with
 * the login screen, or pushes it on top when `pushLogin` is set.
 */
export function showLoginRequiredDialog(
  router: Pick<StackRouter, "overlay" | "replaceAll" | "push">,
  options: { onCancel?: () => void; pushLogin?: boolean } = {},
): Promise<unknown> {
  return showCustomDialog(router.overlay, {
    title: "로그인이 필요합니다",
    message: "로그인 후 이용해주세요.",
    confirmText: "확인",
    cancelText: "취소",
    onConfirm: () => {
      const done = options.pushLogin ? router.push(new AuthRoute()) : router.replaceAll([new AuthRoute()]);
      void done.catch(() => undefined);
    },
    onCancel: options.onCancel,
  });
}
