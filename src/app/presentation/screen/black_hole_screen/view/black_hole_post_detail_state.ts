import {
  GetCommunityDetailResponse,
  GetCommunityDetailResponseData,
} from "@/app/domain/model/community/get_community_detail";
import type { GetCommunityCommentIdx } from "@/app/domain/model/community_comment/get_community_comment_idx";
import { FrozenFields } from "@/core/utils/frozen_fields";
import { PageLoader, type PageStatus } from "@/core/utils/page_loader";

const emptyPost = new GetCommunityDetailResponse({
  community: new GetCommunityDetailResponseData({
    communityIdx: 0,
    memIdx: 0,
    groupIdx: 0,
    communityStatus: "",
    communityTitle: "",
    communityRanNick: "",
    communityContent: "",
    communityImgAttach: [],
    communityCommentLength: 0,
    communityCreatedAt: "",
    communityUpdatedAt: "",
    profileImgPath: "",
  }),
  images: [],
});

export interface BlackHolePostDetailChanges {
  data?: GetCommunityDetailResponse;
  comments?: readonly GetCommunityCommentIdx[];
  isLoading?: boolean;
  error?: string;
  clearError?: boolean;
  isDeletedComment?: boolean;
  isNewComment?: boolean;
  commentStatus?: PageStatus;
  commentError?: string | null;
}

interface BlackHolePostDetailFields {
  readonly data: GetCommunityDetailResponse;
  readonly comments: readonly GetCommunityCommentIdx[];
  readonly isLoading: boolean;
  readonly error: string | null;
  readonly isDeletedComment: boolean;
  readonly isNewComment: boolean;
  /** Where the loading of the comment list stands: it comes in one page. */
  readonly commentStatus: PageStatus;
  /** The data layer's text of a failed comment load. */
  readonly commentError: string | null;
}

/** The open post, its comments and the one-shot flags of a written or deleted comment. */
export class BlackHolePostDetailState extends FrozenFields<BlackHolePostDetailFields>() {
  static readonly initial = new BlackHolePostDetailState({
    data: emptyPost,
    comments: [],
    isLoading: false,
    error: null,
    isDeletedComment: false,
    isNewComment: false,
    commentStatus: PageLoader.initial(),
    commentError: null,
  });

  constructor(f: BlackHolePostDetailFields) {
    super({ ...f, comments: Object.freeze([...f.comments]) });
  }

  /** The one-shot flags fall back to false unless given, so any other change clears them. */
  copyWith(c: BlackHolePostDetailChanges = {}): BlackHolePostDetailState {
    return new BlackHolePostDetailState({
      data: c.data ?? this.data,
      comments: c.comments ?? this.comments,
      isLoading: c.isLoading ?? this.isLoading,
      error: c.clearError ? null : (c.error ?? this.error),
      isDeletedComment: c.isDeletedComment ?? false,
      isNewComment: c.isNewComment ?? false,
      commentStatus: c.commentStatus ?? this.commentStatus,
      commentError: c.commentError === undefined ? this.commentError : c.commentError,
    });
  }

  /** A post has been loaded (an empty post has no creation time). */
  get hasPost(): boolean {
    return this.data.community.communityCreatedAt !== "";
  }
}
