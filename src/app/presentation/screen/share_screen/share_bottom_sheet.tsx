// The share sheet of a feed. Until the sheet itself lands, opening it does nothing.
import type { BaseReel } from "@/app/domain/model/reels/base_reel";
import { devLog } from "@/core/network/logger/logger";

export interface ShareBottomSheetOptions {
  /** The reel shown, when sharing from a reels page; its KakaoTalk message uses it. */
  readonly reel?: BaseReel;
}

/** Opens the share sheet for one feed; resolves when the sheet is closed. */
export async function showShareBottomSheet(
  feedIdx: number,
  _options: ShareBottomSheetOptions = {},
): Promise<void> {
  devLog(`share sheet is not available yet (feed ${feedIdx})`);
}
