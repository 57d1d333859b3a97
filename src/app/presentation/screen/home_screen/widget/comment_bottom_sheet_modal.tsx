// The feed comment sheet. Until the sheet itself lands, opening it does nothing.
import { devLog } from "@/core/network/logger/logger";

/** Opens the comment sheet of one feed; resolves when the sheet is closed. */
export async function showCommentBottomSheet(feedsIdx: number): Promise<void> {
  devLog(`comment sheet is not available yet (feed ${feedsIdx})`);
}
