// What the comment sheet hands to the views drawn in it: its close function (for the
// dialogs they open) and the opener of the focused dialog (for a long-pressed row).
import { createContext, useContext } from "react";
import type { GetFeedsCommentIdx } from "@/app/domain/model/feeds_comment/get_feeds_comment_idx";
import { createFocusContext } from "@/app/presentation/screen/common/comment_kit/comment_row_kit";

export const CommentSheetCloseContext = createContext<() => void>(() => {});

/** Closes the comment sheet this view is drawn in; does nothing outside one. */
export function useCommentSheetClose(): () => void {
  return useContext(CommentSheetCloseContext);
}

export const FeedCommentFocusContext = createFocusContext<GetFeedsCommentIdx>();
