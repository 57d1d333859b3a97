// A REST client on the stand-in back end, with an in-memory secure store and the token refresh
// done the way the app's refresh use case does it (through the same client, without requiresAuth).
import { vi } from "vitest";
import { AuthStateRepositoryImpl } from "@/app/data/repository/auth/auth_state_repository_impl";
import { Exception, handleApiResponse, isSuccess } from "@/app/data/source/model/result_rest";
import { AuthRefreshRequest, AuthRefreshResponse } from "@/app/domain/model/auth/auth_refresh";
import { logSink } from "@/core/network/logger/logger";
import { RestClient } from "@/core/network/rest/rest_client";
import { FakeSecureStore } from "@/platform/secure_store/secure_store_fake";
import { type RunningDevServer, startDevServer } from "../../../../devserver/testing";

export const TEST_EMAIL = "test@telvo.kr";
export const TEST_PASSWORD = "Test1234!";

export interface RestFixture {
  server: RunningDevServer;
  store: FakeSecureStore;
  client: RestClient;
  refresh: ReturnType<typeof vi.fn<() => ReturnType<typeof refreshThrough>>>;
  /** Told when the client ends a session it cannot renew. */
  sessionEnded: ReturnType<typeof vi.fn<() => void>>;
  /** Every token handed out in this test, for the log checks. */
  tokens: Set<string>;
  /** Logs in the test member: both tokens stored. */
  logIn(): Promise<{ accessToken: string; refreshToken: string }>;
}

async function refreshThrough(client: RestClient, store: FakeSecureStore, tokens: Set<string>) {
  const refreshToken = await store.get("REFRESH_TOKEN");
  if (!refreshToken) throw new Exception("refreshToken is empty");
  const result = await handleApiResponse(
    AuthRefreshResponse.fromJson,
    async () =>
      (await client.post("/v1/auth/refresh", new AuthRefreshRequest({ refreshToken }).toJson())).data,
  );
  if (isSuccess(result)) {
    tokens.add(result.data.accessToken);
    await store.set("ACCESS_TOKEN", result.data.accessToken);
  }
  return result;
}

export async function startServer(): Promise<RunningDevServer> {
  return startDevServer();
}

export async function makeFixture(server: RunningDevServer): Promise<RestFixture> {
  await server.control.reset();
  logSink.clear();
  const store = new FakeSecureStore();
  const tokens = new Set<string>();
  const fixture = { server, store, tokens } as RestFixture;
  fixture.refresh = vi.fn(() => refreshThrough(fixture.client, store, tokens));
  fixture.sessionEnded = vi.fn();
  fixture.client = new RestClient(server.url, {
    authState: new AuthStateRepositoryImpl(store),
    refresh: () => fixture.refresh(),
    onSessionEnded: () => fixture.sessionEnded(),
  });
  fixture.logIn = async () => {
    const issued = await server.control.issueTokens(TEST_EMAIL, TEST_PASSWORD);
    tokens.add(issued.accessToken);
    tokens.add(issued.refreshToken);
    await store.set("ACCESS_TOKEN", issued.accessToken);
    await store.set("REFRESH_TOKEN", issued.refreshToken);
    return issued;
  };
  await server.control.clearRequests();
  return fixture;
}

/** Settles a request into its answer or its failure. */
export function settle<T>(
  promise: Promise<T>,
): Promise<{ ok: true; value: T } | { ok: false; error: unknown }> {
  return promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
}
