/*
 * Draws the five-item bottom menu and reports taps to its parent. Two numberings meet here:
 * `currentIndex` counts the four tabs, while `onTap` receives an item's position in the bar,
 * upload included. `selectedItemOf` turns the first into the second so that the right item is
 * highlighted. The bar keeps no state of its own, so a tap moves the highlight only once the
 * parent passes a new `currentIndex`.
 */
import type { ReactElement } from "react";
import { sp, w } from "@/core/utils/screen_util";
import { Assets } from "@/tool/theme/assets.gen";
import { TlColors } from "@/tool/theme/tl_colors";

export interface CustomBottomNavigationBarProps {
  /** The shell's active tab, 0 to 3. */
  readonly currentIndex: number;
  /** The tapped item, 0 to 4. */
  readonly onTap: (index: number) => void;
}

/**
 * The order matters: an item's position is the number sent to `onTap` and compared with the
 * selected item. Labels double as React keys, so they must stay distinct.
 */
const items = [
  { label: "홈", icon: Assets.icons.navbar.homeNavInactive },
  { label: "검색", icon: Assets.icons.navbar.searchNavInactive },
  { label: "업로드", icon: Assets.icons.navbar.uploadNavInactive },
  { label: "블랙홀", icon: Assets.icons.navbar.blackholeNavInactive },
  { label: "마이페이지", icon: Assets.icons.navbar.mypageNavInactive },
] as const;

/** The bar item shown as selected for a tab: tabs 2 and 3 sit right of the upload item. */
export const selectedItemOf = (tabIndex: number): number => (tabIndex >= 2 ? tabIndex + 1 : tabIndex);

export function CustomBottomNavigationBar({
  currentIndex,
  onTap,
}: CustomBottomNavigationBarProps): ReactElement {
  // Tab 1 stays item 1, tab 2 becomes item 3 and tab 3 becomes item 4. No tab maps to item 2, so
  // upload is never highlighted.
  const selected = selectedItemOf(currentIndex);
  return (
    <nav
      aria-label="하단 메뉴"
      style={{
        display: "grid",
        gridTemplateColumns: "repeat(5, 1fr)",
        background: TlColors.white,
        paddingTop: w(8),
        paddingBottom: `calc(${w(8)} + env(safe-area-inset-bottom, 0px))`,
        flexShrink: 0,
      }}
    >
      {items.map((item, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={item.label}
            type="button"
            aria-current={isSelected ? "page" : undefined}
            onClick={() => onTap(index)}
            style={{
              border: "none",
              background: "none",
              padding: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: w(3),
              cursor: "pointer",
            }}
          >
            {isSelected
              ? item.icon.image({ width: w(24), height: w(24), color: TlColors.accentPink })
              : item.icon.image({ width: w(24), height: w(24) })}
            <span
              style={{
                fontFamily: "SUIT, sans-serif",
                fontSize: sp(10),
                fontWeight: 600,
                color: isSelected ? TlColors.accentPink : TlColors.lightGrey,
                whiteSpace: "nowrap",
              }}
            >
              {item.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
