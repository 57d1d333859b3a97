// One row of the settings menu: the label and a chevron; the whole row is the tap area.
import type { ReactElement } from "react";
import { w } from "@/core/utils/screen_util";
import { Assets } from "@/tool/theme/assets.gen";
import { TlText } from "@/tool/widgets/tl_text";
import styles from "../setting_screen/setting_screen.module.css";

export function SettingListWidget({ label, onTap }: { label: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      {TlText.su(label, { fontSize: 14, fontWeight: 500 })}
      {Assets.icons.chevronRight.image({ width: w(20), height: w(20) })}
    </button>
  );
}
