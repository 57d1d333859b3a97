// The "more" sheet of a feed, a board post or a member. Until the sheet itself
// lands, opening it does nothing.
import { devLog } from "@/core/network/logger/logger";

export interface MoreBottomSheetOptions {
  /** The board group the post is listed in. */
  readonly groupIdx?: number;
  /** True for board posts. */
  readonly isBlackHole?: boolean;
}

/** Opens the "more" sheet for a feed (or board post) and its author; resolves when it closes. */
export async function showMoreBottomSheet(
  feedIdx: number,
  memIdx: number,
  nickname: string | null,
  _options: MoreBottomSheetOptions = {},
): Promise<void> {
  devLog(`more sheet is not available yet (feed ${feedIdx}, member ${memIdx}, ${nickname ?? "null"})`);
}
