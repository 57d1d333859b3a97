// The app's one dialog: `TlDialog` draws every dialog card (this confirmation
// and the update notice). Confirm closes this dialog (and only it)
// before running its action, so an action that replaces the stack (the guest
// gates' login screen) is never undone by a pop.

import type { ReactElement, ReactNode } from "react";
import { AuthRoute } from "@/core/route/app_routes";
import type { OverlayHost } from "@/core/route/overlay_host";
import { useOverlayHandle } from "@/core/route/router_view";
import type { StackRouter } from "@/core/route/stack_router";
import { sp, w } from "@/core/utils/screen_util";
import { TlColors } from "@/tool/theme/tl_colors";
import { Insets } from "@/tool/widgets/insets";
import { TextStyles } from "@/tool/widgets/text_styles";
import { TlText, type TlTextOptions } from "@/tool/widgets/tl_text";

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
    padding: Insets.css([12, 20], w),
    cursor: "pointer",
    fontSize: sp(14),
  }) as const;

const cardStyle = {
  width: w(295),
  boxSizing: "border-box",
  background: TlColors.white,
  borderRadius: w(16),
  padding: w(16),
  display: "flex",
  flexDirection: "column",
} as const;

export interface DialogButton {
  readonly label: string;
  readonly background: string;
  readonly labelStyle: TlTextOptions;
  readonly onPress: () => void;
}

export interface TlDialogProps {
  /** "alertdialog" for a notice that must be answered. */
  readonly role?: "dialog" | "alertdialog";
  readonly title: string;
  readonly titleStyle?: TlTextOptions;
  /** What stands under the title. */
  readonly body: ReactNode;
  /** Full-width pill buttons, one above the other. */
  readonly buttons: readonly DialogButton[];
  /** Space between the texts and the buttons, in design units. */
  readonly buttonsGap: number;
}

/** The one frame of the app's dialogs: a white card with a centred title, its body and the buttons. */
export function TlDialog({
  role = "dialog",
  title,
  titleStyle = TextStyles.dialogTitle,
  body,
  buttons,
  buttonsGap,
}: TlDialogProps): ReactElement {
  const content = (
    <>
      <div style={{ padding: Insets.css([16, 0], w), display: "flex", flexDirection: "column", gap: w(8) }}>
        {TlText.su(title, titleStyle)}
        {body}
      </div>
      <div style={{ marginTop: w(buttonsGap), display: "flex", flexDirection: "column", gap: w(8) }}>
        {buttons.map((b, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list; two buttons may share a label
          <button key={i} type="button" style={buttonStyle(b.background)} onClick={b.onPress}>
            {TlText.su(b.label, b.labelStyle)}
          </button>
        ))}
      </div>
    </>
  );
  return role === "alertdialog" ? (
    <div role="alertdialog" aria-modal="true" aria-label={title} style={cardStyle}>
      {content}
    </div>
  ) : (
    <div role="dialog" aria-modal="true" aria-label={title} style={cardStyle}>
      {content}
    </div>
  );
}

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
  const confirm: DialogButton = {
    label: confirmText,
    background: TlColors.accentPink,
    labelStyle: TextStyles.dialogButton,
    onPress: () => {
      handle?.close();
      onConfirm?.();
    },
  };
  const cancel: DialogButton = {
    label: cancelText,
    background: TlColors.lightGrey,
    labelStyle: { ...TextStyles.dialogButton, color: TlColors.black },
    onPress: () => {
      onCancel?.();
      handle?.close();
    },
  };
  return (
    <TlDialog
      title={title}
      body={TlText.su(message, TextStyles.dialogMessage)}
      buttons={isOneButton ? [confirm] : [confirm, cancel]}
      buttonsGap={isOneButton ? 8 : 4}
    />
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
