import type { ReactElement } from "react";
import type { BaseReel } from "@/app/domain/model/reels/base_reel";
import { ReelsPage } from "../../home_screen/reels";

/** A page of the reels list opened at a feed: the home page with a back bar and a plain scrim. */
export function SpecificReels({
  index,
  item,
  onBack,
}: {
  readonly index: number;
  readonly item: BaseReel;
  readonly onBack: () => void;
}): ReactElement {
  return <ReelsPage index={index} item={item} isSpecificReels onBack={onBack} />;
}
