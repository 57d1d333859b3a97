// The board post's comment list hands its rows the opener of the focused dialog.
import type { GetCommunityCommentIdx } from "@/app/domain/model/community_comment/get_community_comment_idx";
import { createFocusContext } from "@/app/presentation/screen/common/comment_kit/comment_row_kit";

export const BoardCommentFocusContext = createFocusContext<GetCommunityCommentIdx>();
