// An expired access token is renewed through RefreshUseCase (read through
// refreshProvider in a container of its own) and the request is repeated once.

import { beforeEach, describe, expect, it } from "vitest";
import { isSuccess } from "@/app/data/source/model/result_rest";
import { GetMemberMeUseCase } from "@/app/domain/use_case/member/member_use_cases";
import { AuthStateRepositoryKey } from "@/core/di/keys";
import { getIt } from "@/core/di/service_locator";
import { logSink } from "@/core/network/logger/logger";
import { FakeSecureStore } from "@/platform/secure_store/secure_store_fake";
import { dataLayerForFile } from "./support/data_layer";

const layerOf = dataLayerForFile();
// Relies on the layer's own hook, registered on the line above, having signed the member in first.
// After that the issued access token is expired, so the first request of each test meets a 401,
// and the log is emptied so that it starts with that request.
beforeEach(async () => {
  await layerOf().server.control.expireAccessTokens();
  await layerOf().server.control.clearRequests();
  logSink.clear();
});

describe("the 401 refresh", () => {
  it("renews the token with the stored refresh token and repeats the request with it", async () => {
    // tokens() gives the pair issued at sign-in, so accessToken is the expired one, also after the
    // renewal.
    const { accessToken: expired, refreshToken } = layerOf().tokens();
    const result = await getIt.get(GetMemberMeUseCase).execute();
    expect(isSuccess(result)).toBe(true);

    const fresh = await layerOf().secureStore.get("ACCESS_TOKEN");
    expect(fresh).not.toBe(expired);
    expect(await layerOf().secureStore.get("REFRESH_TOKEN")).toBe(refreshToken);
    const log = await layerOf().server.control.requests();
    // The exact list shows one refresh and one repeat. The refresh still carries the expired token
    // in its header; what it renews with is the refresh token in its body. The repeat must use the
    // fresh token, or it would meet the same 401.
    expect(log.map((r) => [r.method, r.rawPath, r.headers.authorization])).toEqual([
      ["GET", "/v1/member/me", `Bearer ${expired}`],
      ["POST", "/v1/auth/refresh", `Bearer ${expired}`],
      ["GET", "/v1/member/me", `Bearer ${fresh}`],
    ]);
    expect(log[1].body).toEqual({ refresh_token: refreshToken });
    expect(log[1].headers.requiresauth).toBeUndefined();
  });

  it("refreshes afresh each time a token expires, never reusing an earlier refresh", async () => {
    await getIt.get(GetMemberMeUseCase).execute();
    // Ends the life of the token that the first call has just renewed, so the second call has to
    // refresh again. Reusing the earlier outcome would repeat the request with a dead token.
    await layerOf().server.control.expireAccessTokens();
    const second = await getIt.get(GetMemberMeUseCase).execute();
    expect(isSuccess(second)).toBe(true);
    const refreshes = (await layerOf().server.control.requests()).filter(
      (r) => r.rawPath === "/v1/auth/refresh",
    );
    expect(refreshes).toHaveLength(2);
  });

  it("without a refresh token clears the session and hands back the first failure", async () => {
    await layerOf().secureStore.delete("REFRESH_TOKEN");
    const result = await getIt.get(GetMemberMeUseCase).execute();
    expect(isSuccess(result)).toBe(false);
    // The caller sees the general message of the 401, not the text about the missing refresh
    // token, which goes to the error log.
    expect(result.error).toBe("알 수 없는 에러가 발생했습니다");
    expect(await layerOf().secureStore.get("ACCESS_TOKEN")).toBeNull();
    expect(logSink.lines.filter((l) => l.level === "error").map((l) => l.message)).toEqual([
      "Token refresh failed: Exception: refreshToken is empty",
    ]);
    // Neither a refresh nor a repeat was sent: with nothing to refresh with, the flow stops after
    // the first request.
    expect((await layerOf().server.control.requests()).map((r) => r.rawPath)).toEqual(["/v1/member/me"]);
  });

  it("reads and writes the tokens only through the session store", async () => {
    // The session store gets a store of its own; the app-wide one must then never see a token.
    const { refreshToken } = layerOf().tokens();
    const own = new FakeSecureStore();
    await own.set("ACCESS_TOKEN", layerOf().tokens().accessToken);
    await own.set("REFRESH_TOKEN", refreshToken);
    // The cast reaches the repository's store field, which the type does not offer. Swapping it
    // gives the repository another store while the rest of the container keeps the app-wide one.
    const session = getIt.get(AuthStateRepositoryKey) as unknown as { store: unknown };
    const shared = session.store;
    // The app-wide store starts empty, so a key found in it later can only have been written past
    // the session store.
    await layerOf().secureStore.deleteAll();
    session.store = own;
    try {
      const result = await getIt.get(GetMemberMeUseCase).execute();
      expect(isSuccess(result)).toBe(true);
    } finally {
      // The repository is shared by the tests of this file, so its store is put back even when an
      // expectation fails.
      session.store = shared;
    }
    expect([...layerOf().secureStore.entries.keys()]).toEqual([]);
    // The renewed token has to replace the expired one in the separate store, with the refresh
    // token beside it unchanged.
    expect(own.entries.get("ACCESS_TOKEN")).not.toBe(layerOf().tokens().accessToken);
    expect(own.entries.get("REFRESH_TOKEN")).toBe(refreshToken);
  });
});
