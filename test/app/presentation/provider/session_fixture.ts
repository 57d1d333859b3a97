// Wires the app's data layer to a fresh stand-in back end for one test file.

import { afterAll, beforeAll, beforeEach } from "vitest";
import { type Container, resetContainer } from "@/app/container";
import { AuthAuthorizeUserInfo } from "@/app/domain/model/auth/auth_authorize";
import { setUpDi } from "@/core/di/di";
import { getIt } from "@/core/di/service_locator";
import { logSink } from "@/core/network/logger/logger";
import { envConfig } from "@/core/setting/env_config";
import { setAppLifecycle } from "@/platform/lifecycle/app_lifecycle";
import { FakeAppLifecycle } from "@/platform/lifecycle/app_lifecycle_fake";
import { setPushMessaging } from "@/platform/push/push_messaging";
import { FakePushMessaging } from "@/platform/push/push_messaging_fake";
import { FakeSecureStore } from "@/platform/secure_store/secure_store_fake";
import { type RunningDevServer, startDevServer } from "../../../../devserver/testing";

export const TEST_EMAIL = "test@telvo.kr";
export const TEST_PASSWORD = "Test1234!";

export interface Session {
  server: RunningDevServer;
  ref: Container;
  store: FakeSecureStore;
  push: FakePushMessaging;
  lifecycle: FakeAppLifecycle;
  /** Stores a signed-in member 1 as a login leaves it. */
  storeLogin(options?: {
    user?: boolean;
    refresh?: boolean;
    following?: number[];
  }): Promise<AuthAuthorizeUserInfo>;
  requests(path: string): Promise<{ method: string; body: unknown; headers: Record<string, string> }[]>;
}

export function member1(following: number[] = []): AuthAuthorizeUserInfo {
  return new AuthAuthorizeUserInfo({
    memNickname: "테스트",
    memEmail: TEST_EMAIL,
    memProfileImg: null,
    memIdx: 1,
    memDescription: null,
    memTopThumbnail: null,
    followingList: following,
  });
}

export async function startSession(options: { socialLoginPassword?: string } = {}): Promise<Session> {
  const server = await startDevServer(options);
  const session: Session = {
    server,
    ref: undefined as unknown as Container,
    store: new FakeSecureStore(),
    push: new FakePushMessaging(),
    lifecycle: new FakeAppLifecycle(),
    async storeLogin({ user = true, refresh = true, following = [] } = {}) {
      const tokens = await server.control.issueTokens(TEST_EMAIL, TEST_PASSWORD);
      const info = member1(following);
      await session.store.set("ACCESS_TOKEN", tokens.accessToken);
      if (refresh) await session.store.set("REFRESH_TOKEN", tokens.refreshToken);
      if (user) await session.store.set("UserInfo", JSON.stringify(info.toJson()));
      return info;
    },
    async requests(path: string) {
      return (await server.control.requests()).filter((r) => r.rawPath.split("?")[0] === path);
    },
  };
  return session;
}

/** A fresh container, service locator and fakes over the same stand-in, reset to its seed. */
export async function resetSession(s: Session): Promise<void> {
  await s.server.control.reset();
  logSink.clear();
  envConfig.loadFromText(`SERVER_IP=${s.server.url}\nAWS_IP=${s.server.mediaUrl}\n`);
  s.store = new FakeSecureStore();
  s.push = new FakePushMessaging();
  s.lifecycle = new FakeAppLifecycle();
  setPushMessaging(s.push);
  setAppLifecycle(s.lifecycle);
  getIt.reset();
  await setUpDi({ secureStore: s.store });
  s.ref = resetContainer();
}

/**
 * The file's stand-in session: started before its first test, reset to the
 * seed before each one (ahead of the file's own `beforeEach`), closed after.
 */
export function standInSession(options: { socialLoginPassword?: string } = {}): Session {
  let current: Session | null = null;
  const real = (): Session => {
    if (!current) throw new Error("the stand-in session is not started yet");
    return current;
  };
  beforeAll(async () => {
    current = await startSession(options);
  });
  afterAll(() => real().server.close());
  beforeEach(() => resetSession(real()));
  // A view onto the session, whose fakes and container each reset replaces.
  return new Proxy({} as Session, {
    get: (_, key) => Reflect.get(real(), key),
    set: (_, key, value) => Reflect.set(real(), key, value),
  });
}
