// The full text of one term.
import type { ReactElement } from "react";
import type { TermDetailRouteArgs } from "@/core/route/route_args";
import styles from "./register_screens.module.css";
import { CustomAppBar } from "./widget/custom_appbar";

export function TermDetailScreen({ args }: { args: TermDetailRouteArgs }): ReactElement {
  return (
    <div className={styles.page}>
      <CustomAppBar title={args.title} />
      <div className={styles.termText}>{args.content}</div>
    </div>
  );
}
