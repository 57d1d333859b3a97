// The whole data layer wired to a stand-in back end on an ephemeral port, with

// an in-memory secure store, for tests that talk HTTP.

import { afterAll, beforeAll, beforeEach } from "vitest";
import { setUpDi } from "@/core/di/di";
import { getIt } from "@/core/di/service_locator";
import { setConsoleLogging } from "@/core/network/logger/logger";
import { envConfig } from "@/core/setting/env_config";
import { FakeSecureStore } from "@/platform/secure_store/secure_store_fake";
import { type RunningDevServer, startDevServer } from "../../../../devserver/testing";

export const TEST_EMAIL = "test@telvo.kr";
export const TEST_PASSWORD = "Test1234!";

/** Points the configuration at a server. */
export function configureForTests(serverUrl: string, mediaUrl = `${serverUrl}/media/`): void {
  envConfig.reset();
  envConfig.loadFromText(`SERVER_IP=${serverUrl}\nAWS_IP=${mediaUrl}\n`);
}

export interface DataLayer {
  readonly server: RunningDevServer;
  readonly secureStore: FakeSecureStore;
  /** Stores a fresh token pair of the seeded e-mail member, as a login would. */
  loginAsTestMember(): Promise<void>;
  /** Forgets the stored session. */
  logout(): Promise<void>;
  /** The token pair stored by the last `loginAsTestMember`. */
  tokens(): { accessToken: string; refreshToken: string };
  close(): Promise<void>;
}

export async function startDataLayer(): Promise<DataLayer> {
  setConsoleLogging(false);
  const server = await startDevServer();
  configureForTests(server.url, server.mediaUrl);
  const secureStore = new FakeSecureStore();
  getIt.reset();
  await setUpDi({ secureStore });
  let tokens = { accessToken: "", refreshToken: "" };
  return {
    server,
    secureStore,
    async loginAsTestMember() {
      tokens = await server.control.issueTokens(TEST_EMAIL, TEST_PASSWORD);
      await secureStore.set("ACCESS_TOKEN", tokens.accessToken);
      await secureStore.set("REFRESH_TOKEN", tokens.refreshToken);
    },
    async logout() {
      await secureStore.deleteAll();
    },
    tokens: () => tokens,
    async close() {
      getIt.reset();
      await server.close();
    },
  };
}

/**
 * One data layer for the test file; before each test the stand-in's seed is
 * back to the start, the test member is signed in and the request log is empty.
 */
export function dataLayerForFile(): () => DataLayer {
  let layer: DataLayer | undefined;
  beforeAll(async () => {
    layer = await startDataLayer();
  });
  afterAll(() => layer?.close());
  beforeEach(async () => {
    if (layer === undefined) throw new Error("the data layer did not start");
    await layer.server.control.reset();
    await layer.loginAsTestMember();
    await layer.server.control.clearRequests();
  });
  return () => {
    if (layer === undefined) throw new Error("the data layer did not start");
    return layer;
  };
}
