// The comment sheet's close function, for views drawn in it (and for the dialogs they open).
import { createContext, useContext } from "react";

export const CommentSheetCloseContext = createContext<() => void>(() => {});

/** Closes the comment sheet this view is drawn in; does nothing outside one. */
export function useCommentSheetClose(): () => void {
  return useContext(CommentSheetCloseContext);
}
