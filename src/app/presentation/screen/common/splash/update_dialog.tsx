import type { ReactElement } from "react";
import { w } from "@/core/utils/screen_util";
import { TlColors } from "@/tool/theme/tl_colors";
import { TextStyles } from "@/tool/widgets/text_styles";
import { TlText } from "@/tool/widgets/tl_text";

export interface UpdateDialogProps {
  readonly onUpdate: () => void;
}

/** The update notice; its button does not close it. */
export function UpdateDialog({ onUpdate }: UpdateDialogProps): ReactElement {
  const line = (text: string) => TlText.su(text, TextStyles.noticeLine);
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label="최신 업데이트 안내"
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
        {TlText.su("최신 업데이트 안내", TextStyles.noticeTitle)}
        <div style={{ display: "flex", flexDirection: "column", gap: w(4) }}>
          {line("안정적인 서비스 사용을 위해")}
          {line("최신 버전으로 업데이트 해주세요.")}
        </div>
      </div>
      <button
        type="button"
        onClick={onUpdate}
        style={{
          marginTop: w(4),
          width: "100%",
          border: "none",
          borderRadius: 999,
          background: TlColors.accentPink,
          padding: `${w(12)} ${w(20)}`,
          cursor: "pointer",
        }}
      >
        {TlText.su("확인", TextStyles.noticeButton)}
      </button>
    </div>
  );
}
