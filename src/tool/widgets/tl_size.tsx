import type { ReactElement } from "react";

/** Spacing boxes (not scaled). */
export const TlSize = {
  height: (h: number): ReactElement => <div aria-hidden style={{ height: h, flexShrink: 0 }} />,
  width: (): ReactElement => <div aria-hidden style={{ width: 10, flexShrink: 0 }} />,
};
