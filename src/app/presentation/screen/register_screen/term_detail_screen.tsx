// The full text of one term.
import type { ReactElement } from "react";
import type { TermDetailRouteArgs } from "@/core/route/route_args";
import { Page } from "@/tool/widgets/page";
import styles from "./register_screens.module.css";
import { CustomAppBar } from "./widget/custom_appbar";

/**
 * Draws only what the route arguments carry. The terms screen passes the title and full text
 * along, so no term is looked up here.
 */
export function TermDetailScreen({ args }: { args: TermDetailRouteArgs }): ReactElement {
  return (
    <Page>
      <CustomAppBar title={args.title} />
      <div className={styles.termText}>{args.content}</div>
    </Page>
  );
}
