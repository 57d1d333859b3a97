// What each kind of reader makes of each kind of body: a record, a list of
// records, the "message" text, and a body that is not read.

import { describe, expect, it } from "vitest";
import { ErrorType, isSuccess, type ResultRest } from "@/app/data/source/model/result_rest";
import { PostFcmParam } from "@/app/domain/param/fcm_param";
import { ToggleCommunityLikeUseCase } from "@/app/domain/use_case/community/community_use_cases";
import { PostFcmUseCase } from "@/app/domain/use_case/fcm/fcm_use_cases";
import { GetFeedsLikeUseCase } from "@/app/domain/use_case/feed/feed_use_cases";
import { GetMemberMeUseCase } from "@/app/domain/use_case/member/member_use_cases";
import { getIt } from "@/core/di/service_locator";
import { dataLayerForFile } from "./support/data_layer";

const layerOf = dataLayerForFile();
const UNKNOWN = "알 수 없는 에러가 발생했습니다";
/**
 * A bare text is wrapped as { message: text } before a reader sees it. From "ok" the list reader
 * therefore gets an object, fails, and the failure is reported with this message, while the
 * message reader finds its text and succeeds.
 */
const NOT_JSON = "문자열을 JSON으로 변환할 수 없습니다";

type Run = () => Promise<ResultRest<unknown>>;
/**
 * Ties each kind of reader to a real operation that uses it. The route is the pattern to script,
 * whose :communityIdx is filled by the 5 in the call. The calls are wrapped in functions because
 * the container is set up only once the hooks have run, and because the answer must be scripted
 * first.
 */
const operations: Record<string, readonly [string, string, Run]> = {
  record: ["GET", "/v1/member/me", () => getIt.get(GetMemberMeUseCase).execute()],
  list: ["GET", "/v1/feeds/like", () => getIt.get(GetFeedsLikeUseCase).execute()],
  message: [
    "POST",
    "/v1/community/like/:communityIdx",
    () => getIt.get(ToggleCommunityLikeUseCase).execute(5),
  ],
  notRead: [
    "POST",
    "/v1/fcm/token",
    () => getIt.get(PostFcmUseCase).execute(new PostFcmParam({ userId: 1, fcmToken: "t" })),
  ],
};

type Outcome = { data: unknown } | { error: string };

// biome-ignore format: a table reads best one row a line
const cases: [string, string, unknown, Outcome][] = [
  ["list", "an empty array", [], { data: [] }],
  ["list", "an object", { data: [] }, { error: UNKNOWN }],
  ["list", "an array with a number in it", [1], { error: UNKNOWN }],
  ["list", "a text", "ok", { error: NOT_JSON }],
  ["record", "an array", [], { error: UNKNOWN }],
  ["record", "an object without its keys", {}, { error: UNKNOWN }],
  ["message", "an object with a message", { message: "좋아요" }, { data: "좋아요" }],
  ["message", "a text", "좋아요 취소", { data: "좋아요 취소" }],
  ["message", "an object without a message text", { message: 3 }, { error: UNKNOWN }],
  ["message", "a boolean", true, { error: UNKNOWN }],
  ["notRead", "an object", { whatever: 1 }, { data: undefined }],
  ["notRead", "a text", "ok", { data: undefined }],
  ["notRead", "an array", [], { data: undefined }],
];

describe("readers", () => {
  // The second column serves the test title alone; the body that is sent is the third one.
  it.each(cases)("%s reader on %s", async (kind, _body, body, outcome) => {
    const [method, route, run] = operations[kind];
    await layerOf().server.control.script(method, route, [{ body }]);
    const result = await run();
    // Looks for the key, not for a value, so the notRead rows with { data: undefined } count as
    // successes. A test of outcome.data itself would send them to the error branch.
    if ("data" in outcome) {
      expect(isSuccess(result)).toBe(true);
      expect(result.data).toEqual(outcome.data);
    } else {
      expect(isSuccess(result)).toBe(false);
      expect(result.error).toBe(outcome.error);
      // Both messages come with the same error type, so the text is what tells a failed reading of
      // a bare text from the other failures.
      expect(result.errorType).toBe(ErrorType.unknown);
    }
  });
});
