/*
 * Exercises the repository that keeps the session, meaning the tokens and the signed-in member, in
 * a secure store. Each case builds a repository over its own in-memory store, acts through the
 * repository and then looks at the raw entries, so the key names and the stored text are fixed as
 * well. Changing either would make sessions already stored on a device unreadable.
 */
import { describe, expect, it } from "vitest";
import { AuthStateRepositoryImpl } from "@/app/data/repository/auth/auth_state_repository_impl";
import { AuthAuthorizeUserInfo } from "@/app/domain/model/auth/auth_authorize";
import { RecordReadError } from "@/app/domain/model/record";
import { FakeSecureStore } from "@/platform/secure_store/secure_store_fake";

const user = new AuthAuthorizeUserInfo({
  memNickname: "김테스트",
  memEmail: "test@telvo.kr",
  memProfileImg: null,
  memIdx: 1,
  memDescription: "안녕하세요",
  memTopThumbnail: null,
  followingList: [9, 3, 27],
});

/**
 * Hands out the store beside the repository so that a test can inspect entries or make the store
 * fail.
 */
function setUp(initial: Record<string, string> = {}) {
  const store = new FakeSecureStore(initial);
  return { store, repo: new AuthStateRepositoryImpl(store) };
}

describe("AuthStateRepositoryImpl", () => {
  // The presence of ACCESS_TOKEN decides, not its content: an empty string counts as logged in,
  // while a refresh token alone does not.
  it.each([
    [{}, false],
    [{ ACCESS_TOKEN: "" }, true],
    [{ ACCESS_TOKEN: "a" }, true],
    [{ REFRESH_TOKEN: "r" }, false],
  ])("isLoggedIn with %j is %s", async (initial, expected) => {
    expect(await setUp(initial).repo.isLoggedIn()).toBe(expected);
  });

  it("stores the tokens under their keys", async () => {
    const { store, repo } = setUp();
    await repo.saveAccessToken("access-1");
    await repo.saveRefreshToken("refresh-1");
    expect(store.entries.get("ACCESS_TOKEN")).toBe("access-1");
    expect(store.entries.get("REFRESH_TOKEN")).toBe("refresh-1");
    expect(await repo.getAccessToken()).toBe("access-1");
  });

  it("reads back the saved member equal to it, following list in order, from compact JSON", async () => {
    const { store, repo } = setUp();
    expect(await repo.getUserInfo()).toBeNull();
    await repo.saveUserInfo(user);
    const text = store.entries.get("UserInfo") as string;
    // Parsing and writing the text again gives compact JSON, so equality shows that the stored
    // text has no extra spaces or line breaks.
    expect(text).toBe(JSON.stringify(JSON.parse(text)));
    const read = await repo.getUserInfo();
    // If the member came back as null, the optional call would give undefined and the expectation
    // would still fail.
    expect(read?.equals(user)).toBe(true);
    expect(read?.followingList).toEqual([9, 3, 27]);
  });

  // Broken JSON and valid JSON that lacks required keys end in the same error type, so a caller
  // needs to handle just one. Neither is reported as null, which stands for no stored member.
  it.each([
    ["not JSON", "{oops"],
    ["not a member", '{"mem_nickname":"x"}'],
  ])("fails getUserInfo on a stored member that is %s", async (_, stored) => {
    await expect(setUp({ UserInfo: stored }).repo.getUserInfo()).rejects.toBeInstanceOf(RecordReadError);
  });

  it("clears each entry on its own; clearTokens keeps the member", async () => {
    const initial = { ACCESS_TOKEN: "a", REFRESH_TOKEN: "r", UserInfo: "{}" };
    const { store, repo } = setUp(initial);
    await repo.clearTokens();
    expect([...store.entries.keys()]).toEqual(["UserInfo"]);

    // A second store is needed because the first has already lost its tokens.
    const other = setUp(initial);
    await other.repo.clearAccessToken();
    await other.repo.clearUserInfo();
    expect([...other.store.entries.keys()]).toEqual(["REFRESH_TOKEN"]);
    await other.repo.clearRefreshToken();
    expect(other.store.entries.size).toBe(0);
  });

  it("deleteAll removes the member and entries put there by others", async () => {
    // The accessToken entry is under none of the repository's own keys, so an empty store
    // afterwards shows that deleteAll wipes everything and does not walk through a list of known
    // keys.
    const { store, repo } = setUp({ ACCESS_TOKEN: "a", UserInfo: "{}", accessToken: "probe" });
    await repo.deleteAll();
    expect(store.entries.size).toBe(0);
  });

  it("passes a failing store on to the caller", async () => {
    const { store, repo } = setUp({ ACCESS_TOKEN: "a" });
    // From here on the store's operations fail. The repository must not swallow that: an
    // unreadable store reported as "not logged in" would look like a lost session.
    store.failure = new Error("keystore unavailable");
    await expect(repo.isLoggedIn()).rejects.toThrow("keystore unavailable");
    await expect(repo.saveAccessToken("b")).rejects.toThrow("keystore unavailable");
  });
});
