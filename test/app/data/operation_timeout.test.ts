/*
 * Checks that a time limit set on a single operation ends its request. A hand-made operation goes
 * through sendOperation to a route scripted to hang, and handleApiResponse turns the failure into
 * an error result. The second test reads the limits declared in the analytics operation table
 * without sending anything.
 */
import { describe, expect, it } from "vitest";
import { ErrorType, handleApiResponse, isError } from "@/app/data/source/model/result_rest";
import { getIt } from "@/core/di/service_locator";
import { analyticsArea } from "@/tool/network/api/analytics/analytics_api";
import { sendOperation } from "@/tool/network/api/endpoint_client";
import { op } from "@/tool/network/api/operation";
import { TelvoRestClient } from "@/tool/network/rest/telvo_rest_client";
import { dataLayerForFile } from "./support/data_layer";

const layer = dataLayerForFile();

describe("operation time-outs", () => {
  it("an operation's time-out ends a request the server never answers, as a network error", async () => {
    await layer().server.control.script("GET", "/v1/telvo-ga/app-version", [{ hang: true }]);
    // A limit of 300 ms keeps the test quick. The prefix plus this path must equal the route
    // scripted above, or the request would not hang.
    const slowCheck = op({
      method: "get",
      timeoutMs: 300,
      request: () => ({ path: "/app-version" }),
      read: (j) => j,
    });
    const result = await handleApiResponse(
      (j) => j,
      () => sendOperation(getIt.get(TelvoRestClient), analyticsArea.prefix, slowCheck, []),
    );
    expect(isError(result)).toBe(true);
    if (isError(result)) {
      expect(result.errorType).toBe(ErrorType.network);
      expect(result.error).toBe("네트워크를 확인해주세요");
    }
  });

  it("the version check the splash waits for has a limit of its own; other operations have none", () => {
    expect(analyticsArea.operations.checkNewVersion.timeoutMs).toBeGreaterThan(0);
    // Undefined means that the operation declares no limit, which is different from a limit of
    // zero.
    expect(analyticsArea.operations.sendFirstUser.timeoutMs).toBeUndefined();
  });
});
