import type { ReactElement } from "react";
import { TlColors } from "@/tool/theme/tl_colors";
import { TlText } from "@/tool/widgets/tl_text";

export interface PlaceholderScreenProps {
  /** The screen's title. */
  readonly title: string;
  /** The route that opened it, and its inputs as text (for people and tests reading the page). */
  readonly routeName: string;
  readonly inputs?: string;
}

/** Stands for a screen that this build does not have yet. */
export function PlaceholderScreen({ title, routeName, inputs }: PlaceholderScreenProps): ReactElement {
  return (
    <section
      data-route={routeName}
      data-inputs={inputs}
      aria-label={title}
      style={{
        height: "100%",
        background: TlColors.white,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 12,
      }}
    >
      <h1 style={{ margin: 0 }}>
        {TlText.su(title, { fontSize: 20, fontWeight: 700, textAlign: "center" })}
      </h1>
      {TlText.su("준비 중인 화면입니다", { fontSize: 14, color: TlColors.shadowGrey, textAlign: "center" })}
    </section>
  );
}
