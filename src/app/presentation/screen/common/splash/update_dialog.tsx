/*
 * Builds the update notice as an alert dialog with a title, two lines of text and a single button.
 * It holds no state and knows nothing of versions or stores: a press goes straight to the callback
 * it was given, so whoever shows the dialog decides what follows.
 */
import type { ReactElement } from "react";
import { TlDialog } from "@/app/presentation/screen/home_screen/widget/custom_dialog";
import { w } from "@/core/utils/screen_util";
import { TlColors } from "@/tool/theme/tl_colors";
import { TextStyles } from "@/tool/widgets/text_styles";
import { TlText } from "@/tool/widgets/tl_text";

export interface UpdateDialogProps {
  readonly onUpdate: () => void;
}

/** The update notice; its button does not close it. */
export function UpdateDialog({ onUpdate }: UpdateDialogProps): ReactElement {
  // Gives both body lines the same style, so they cannot drift apart.
  const line = (text: string) => TlText.su(text, TextStyles.noticeLine);
  return (
    <TlDialog
      role="alertdialog"
      title="최신 업데이트 안내"
      titleStyle={TextStyles.noticeTitle}
      body={
        <div style={{ display: "flex", flexDirection: "column", gap: w(4) }}>
          {line("안정적인 서비스 사용을 위해")}
          {line("최신 버전으로 업데이트 해주세요.")}
        </div>
      }
      buttons={[
        {
          label: "확인",
          background: TlColors.accentPink,
          labelStyle: TextStyles.noticeButton,
          onPress: onUpdate,
        },
      ]}
      buttonsGap={4}
    />
  );
}
