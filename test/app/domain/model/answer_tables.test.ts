// Records that share a field table still write their own keys in the wire order of their answer.
import { describe, expect, it } from "vitest";
import { GetAppVersionResponse } from "@/app/domain/model/analytics/get_app_version";
import { PostAnalyticsResponse } from "@/app/domain/model/analytics/post_first_user";
import { AuthFindPwResponse } from "@/app/domain/model/auth/auth_find_pw";
import { AuthResendVerificationResponse } from "@/app/domain/model/auth/auth_resend_vertification";
import { AuthSendVerificationResponse } from "@/app/domain/model/auth/auth_send_verfication";
import { AuthSignupResponse } from "@/app/domain/model/auth/auth_signup";
import { DeleteCommunityIdxResponseData } from "@/app/domain/model/community/delete_community_idx";
import { PostCommunityReport } from "@/app/domain/model/community/post_community_report";
import { DeleteCommunityCommentData } from "@/app/domain/model/community_comment/delete_community_comment";
import { DeleteFeedData } from "@/app/domain/model/feed/delete_feed";
import { FeedsImageAttach } from "@/app/domain/model/feed/get_random_reels";
import { DeleteFeedsCommentData } from "@/app/domain/model/feeds_comment/delete_feeds_comment_idx";
import type { FieldInfo } from "@/app/domain/model/record";
import { ReportsRequest } from "@/app/domain/model/reports/reports";

/**
 * Rows hold the test label, the class and the expected keys, first to last. Two-field answers come
 * in both orders: PostAnalyticsResponse has success before message, AuthSendVerificationResponse
 * the reverse, so a class that took over a shared table unchanged would fail its row. A new row
 * needs its keys in wire order.
 */
const cases: [string, { readonly fieldTable: readonly FieldInfo[] }, string[]][] = [
  ["PostAnalyticsResponse", PostAnalyticsResponse, ["success", "message"]],
  ["AuthFindPwResponse", AuthFindPwResponse, ["success", "message"]],
  [
    "GetAppVersionResponse",
    GetAppVersionResponse,
    ["success", "message", "currentVersion", "minSupportedVersion"],
  ],
  ["AuthSendVerificationResponse", AuthSendVerificationResponse, ["message", "success"]],
  ["AuthResendVerificationResponse", AuthResendVerificationResponse, ["message", "success"]],
  ["AuthSignupResponse", AuthSignupResponse, ["message", "success", "data"]],
  ["DeleteFeedData", DeleteFeedData, ["feeds_idx", "feeds_status", "updated_at"]],
  ["DeleteFeedsCommentData", DeleteFeedsCommentData, ["comment_idx", "comment_status", "updated_at"]],
  [
    "DeleteCommunityCommentData",
    DeleteCommunityCommentData,
    ["community_comment_idx", "comment_status", "updated_at"],
  ],
  [
    "DeleteCommunityIdxResponseData",
    DeleteCommunityIdxResponseData,
    ["community_idx", "community_status", "updated_at"],
  ],
  [
    "ReportsRequest",
    ReportsRequest,
    ["feeds_idx", "feeds_comment_idx", "reports_category", "reports_title", "reports_content"],
  ],
  [
    "PostCommunityReport",
    PostCommunityReport,
    ["community_idx", "community_comment_idx", "reports_category", "reports_title", "reports_content"],
  ],
  ["FeedsImageAttach", FeedsImageAttach, ["attach_file_path", "video_attach_idx", "feeds_video_attach"]],
];

describe("answers built on a shared table", () => {
  it.each(cases)("%s keeps its keys in its own order", (_name, cls, keys) => {
    // toEqual compares arrays position by position, so message before success fails against
    // success before message though both hold the same keys.
    expect(cls.fieldTable.map((f) => f.key)).toEqual(keys);
  });

  it("a deleted row reads under its own field names and writes its keys in order", () => {
    // Keys stand in table order here, because this literal doubles as the expected text below.
    const json = { feeds_idx: 7, feeds_status: "D", updated_at: "2024-05-01 10:00:00" };
    const d = DeleteFeedData.fromJson(json);
    // Reading maps feeds_idx to feedsIdx, and updated_at stays the text it was instead of becoming
    // a date object.
    expect([d.feedsIdx, d.feedsStatus, d.updatedAt]).toEqual([7, "D", "2024-05-01 10:00:00"]);
    // Comparing the texts catches a changed key order, which toEqual on two objects would let
    // pass.
    expect(JSON.stringify(d.toJson())).toBe(JSON.stringify(json));
    // Same deletion shape under other names: the first key is community_comment_idx, where
    // DeleteFeedsCommentData has comment_idx. The "t" shows that updated_at takes text that is no
    // date.
    const c = DeleteCommunityCommentData.fromJson({
      community_comment_idx: 3,
      comment_status: "D",
      updated_at: "t",
    });
    expect([c.communityCommentIdx, c.commentStatus]).toEqual([3, "D"]);
    // feeds_idx is required, and the error has to name the key so that a bad answer can be traced.
    expect(() => DeleteFeedData.fromJson({ feeds_status: "D", updated_at: "t" })).toThrow(/feeds_idx/);
  });
});
