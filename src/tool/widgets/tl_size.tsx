import type { ReactElement } from "react";

/** Spacing boxes; they add no scaling of their own (pass `h(16)` for a design height). */
export const TlSize = {
  height: (h: number | string): ReactElement => <div aria-hidden style={{ height: h, flexShrink: 0 }} />,
  width: (): ReactElement => <div aria-hidden style={{ width: 10, flexShrink: 0 }} />,
};
