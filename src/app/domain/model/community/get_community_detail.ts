/*
 * Describes the answer for a single post, in two parts: the post record and a list of images
 * beside it. Both creation and update times stay server text, so they need parsing before any date
 * arithmetic. Only the update time and the profile image may be missing.
 */
import { defineRecord, int, list, opt, record, req, text } from "../record";

/** The post of the detail answer; here `community_img_attach` holds file indexes. */
export const GetCommunityDetailResponseData = defineRecord("GetCommunityDetailResponseData", {
  communityIdx: req("community_idx", int),
  memIdx: req("mem_idx", int),
  groupIdx: req("group_idx", int),
  communityStatus: req("community_status", text),
  communityTitle: req("community_title", text),
  communityRanNick: req("community_ran_nick", text),
  communityContent: req("community_content", text),
  communityImgAttach: req("community_img_attach", list(int)),
  communityCommentLength: req("community_comment_length", int),
  communityCreatedAt: req("community_created_at", text),
  communityUpdatedAt: opt("community_updated_at", text),
  profileImgPath: opt("profile_img_path", text),
});
export type GetCommunityDetailResponseData = InstanceType<typeof GetCommunityDetailResponseData>;

/**
 * `images` sits next to `community`, not inside it, and holds text where the post's own attachment
 * list holds ints.
 */
export const GetCommunityDetailResponse = defineRecord("GetCommunityDetailResponse", {
  community: req(
    "community",
    record(() => GetCommunityDetailResponseData),
  ),
  images: req("images", list(text)),
});
export type GetCommunityDetailResponse = InstanceType<typeof GetCommunityDetailResponse>;
