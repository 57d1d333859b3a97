// A drop-down of texts: the chosen one (or a hint) over a line, a rounded menu under it.
import { type ReactElement, useState } from "react";
import { useBackLayer } from "@/core/route/back_layer";
import { w } from "@/core/utils/screen_util";
import { Assets } from "@/tool/theme/assets.gen";
import { TlColors } from "@/tool/theme/tl_colors";
import styles from "./custom_drop_down.module.css";

/**
 * Keeps the chosen text and the open flag in its own state and reports each pick through a
 * callback, so the caller learns the choice but cannot set or clear it. The button toggles the
 * menu; a pick, a tap on the barrier or the back layer closes it. The texts double as React keys,
 * so they must be unique within the list.
 */
export interface CustomDropdownProps {
  readonly items: readonly string[];
  readonly hint: string;
  readonly onChanged: (text: string) => void;
}

export function CustomDropdown({ items, hint, onChanged }: CustomDropdownProps): ReactElement {
  // Null means nothing is picked yet and shows the hint in grey. An empty string would count as a
  // choice, because only null falls back to the hint.
  const [chosen, setChosen] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  // Back closes the open menu, not the page.
  useBackLayer(open, () => setOpen(false));
  return (
    <div className={styles.root}>
      <button
        type="button"
        className={styles.button}
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{ color: chosen === null ? TlColors.hintGrey : TlColors.black }}
      >
        <span>{chosen ?? hint}</span>
        {(open ? Assets.icons.chevronUp : Assets.icons.chevronDown).image({
          width: w(20),
          height: w(20),
          color: TlColors.black,
        })}
      </button>
      {open && (
        <>
          <div className={styles.barrier} aria-hidden onClick={() => setOpen(false)} />
          <ul className={styles.menu} aria-label={hint}>
            {items.map((item) => (
              <li key={item}>
                <button
                  type="button"
                  className={styles.item}
                  onClick={() => {
                    // No comparison with the earlier choice is made, so picking the same text
                    // again calls onChanged again.
                    setChosen(item);
                    setOpen(false);
                    onChanged(item);
                  }}
                >
                  {item}
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
