// One row of the settings menu: the label and a chevron; the whole row is the tap area.
import type { ReactElement } from "react";
import { w } from "@/core/utils/screen_util";
import { Assets } from "@/tool/theme/assets.gen";
import { Spinner } from "@/tool/widgets/spinner";
import { TextStyles } from "@/tool/widgets/text_styles";
import { TlText } from "@/tool/widgets/tl_text";
import styles from "../setting_screen/setting_screen.module.css";

export function SettingListWidget({
  label,
  onTap,
  busy = false,
}: {
  label: string;
  onTap: () => void;
  /** Its action is under way: a spinner stands in for the chevron. */
  busy?: boolean;
}): ReactElement {
  return (
    <button type="button" className={styles.row} onClick={onTap} aria-busy={busy || undefined}>
      {TlText.su(label, TextStyles.checkboxLabel)}
      {busy ? (
        <Spinner size={20} stroke={2} />
      ) : (
        Assets.icons.chevronRight.image({ width: w(20), height: w(20) })
      )}
    </button>
  );
}
