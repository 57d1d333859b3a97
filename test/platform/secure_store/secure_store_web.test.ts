// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { webcrypto } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { CapacitorPreferences } from "@/platform/preferences/preferences_capacitor";
import { WebSecureStore } from "@/platform/secure_store/secure_store_web";

/**
 * Gives each test its own database, and so its own key, because the fake IndexedDB keeps its
 * contents for the whole file.
 */
let run = 0;
let databaseName = "";
const PREFIX = "telvo.secure.";

/**
 * Calling this twice in a test gives two instances over the same storage, which is how a restart
 * is imitated.
 */
function store(name = databaseName): WebSecureStore {
  return new WebSecureStore({ databaseName: name, crypto: webcrypto as unknown as Crypto });
}

beforeEach(() => {
  // Entries live in localStorage and the key in IndexedDB, so both need a fresh start.
  localStorage.clear();
  databaseName = `secure-store-test-${++run}`;
});

describe("WebSecureStore", () => {
  it("round-trips entries and keeps them encrypted at rest", async () => {
    const s = store();
    await s.set("ACCESS_TOKEN", "token-abc-123");
    await s.set("UserInfo", '{"mem_nickname":"김테스트"}');
    expect(await s.get("ACCESS_TOKEN")).toBe("token-abc-123");
    expect(await s.get("UserInfo")).toBe('{"mem_nickname":"김테스트"}');
    // A name that was never written reads as null, without an error.
    expect(await s.get("REFRESH_TOKEN")).toBeNull();

    // Looks past the store at what is really saved: the entry sits under the prefixed name and
    // must not show the token.
    const raw = localStorage.getItem(`${PREFIX}ACCESS_TOKEN`);
    expect(raw).not.toBeNull();
    expect(raw).not.toContain("token-abc-123");

    // Another instance (a later start of the app) finds the same key in IndexedDB.
    expect(await store().get("ACCESS_TOKEN")).toBe("token-abc-123");

    await s.delete("ACCESS_TOKEN");
    expect(await s.get("ACCESS_TOKEN")).toBeNull();
    // Deleting one entry leaves its neighbour readable.
    expect(await s.get("UserInfo")).not.toBeNull();
  });

  it("encrypts the same value differently each time", async () => {
    const s = store();
    await s.set("k", "same");
    const first = localStorage.getItem(`${PREFIX}k`);
    await s.set("k", "same");
    // Equal stored texts would reveal that a value had not changed; each write needs a new nonce
    // to avoid that.
    expect(localStorage.getItem(`${PREFIX}k`)).not.toBe(first);
  });

  it("keeps its key non-extractable", async () => {
    const s = store();
    await s.set("k", "v");
    // Opened without a version, so it takes the database as the store left it. The write above
    // must come first, as it creates the key.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(databaseName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const request = db.transaction("keys").objectStore("keys").get("entries");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // The key object stays usable after the connection closes.
    db.close();
    expect(key.extractable).toBe(false);
    // The flag is also tried out: a real export has to be rejected.
    await expect(webcrypto.subtle.exportKey("raw", key as never)).rejects.toThrow();
  });

  it("deletes only its own entries, so the preferences survive", async () => {
    const s = store();
    const prefs = new CapacitorPreferences();
    await prefs.setBool("is_first_run4", false);
    // A foreign entry without the prefix, to catch a deleteAll that empties localStorage
    // wholesale.
    localStorage.setItem("somebody-else", "x");
    await s.set("ACCESS_TOKEN", "a");
    await s.set("REFRESH_TOKEN", "r");
    await s.set("accessToken", "probe");

    await s.deleteAll();

    expect(await s.get("ACCESS_TOKEN")).toBeNull();
    expect(await s.get("REFRESH_TOKEN")).toBeNull();
    expect(await s.get("accessToken")).toBeNull();
    // The reads above would return null even if entries lingered under other names, so the raw
    // keys are searched for the prefix as well.
    expect(Object.keys(localStorage).filter((k) => k.startsWith(PREFIX))).toEqual([]);
    expect(await prefs.getBool("is_first_run4")).toBe(false);
    expect(localStorage.getItem("somebody-else")).toBe("x");
  });

  it("lets clearing the preferences leave the secure entries alone", async () => {
    const s = store();
    const prefs = new CapacitorPreferences();
    await prefs.setBool("is_first_run4", true);
    await s.set("ACCESS_TOKEN", "a");
    await prefs.clear();
    expect(await prefs.getBool("is_first_run4")).toBeNull();
    // The reverse of the test above: the two stores share localStorage, and neither may clear the
    // other's entries.
    expect(await s.get("ACCESS_TOKEN")).toBe("a");
  });

  describe("an entry that cannot be decrypted raises BAD_DECRYPT", () => {
    it.each([
      [
        "a flipped byte",
        (raw: string) => {
          // A stored entry has three parts joined by colons: format, nonce and body, the last two
          // in base64.
          const [format, iv, body] = raw.split(":");
          const bytes = Uint8Array.from(atob(body), (c) => c.charCodeAt(0));
          // Flipping the lowest bit of the first byte keeps the length and the base64 valid, so
          // only the decryption itself can notice.
          bytes[0] ^= 1;
          return `${format}:${iv}:${btoa(String.fromCharCode(...bytes))}`;
        },
      ],
      ["a garbled text", () => "not an entry"],
      [
        "a changed nonce",
        (raw: string) => {
          const [format, , body] = raw.split(":");
          // Twelve zero bytes replace the nonce while the body stays intact.
          return `${format}:${btoa("\0".repeat(12))}:${body}`;
        },
      ],
    ])("%s", async (_, tamper) => {
      const s = store();
      await s.set("ACCESS_TOKEN", "secret");
      const raw = localStorage.getItem(`${PREFIX}ACCESS_TOKEN`) as string;
      localStorage.setItem(`${PREFIX}ACCESS_TOKEN`, tamper(raw));
      await expect(s.get("ACCESS_TOKEN")).rejects.toThrow(/BAD_DECRYPT/);
    });

    it("an entry copied under another name", async () => {
      const s = store();
      await s.set("ACCESS_TOKEN", "secret");
      // The ciphertext and key are both sound here, so the entry must be tied to its name for this
      // read to fail.
      localStorage.setItem(`${PREFIX}REFRESH_TOKEN`, localStorage.getItem(`${PREFIX}ACCESS_TOKEN`) as string);
      await expect(s.get("REFRESH_TOKEN")).rejects.toThrow(/BAD_DECRYPT/);
    });

    it("entries left behind when the key was lost", async () => {
      await store().set("ACCESS_TOKEN", "secret");
      // Another database name means no stored key, while the old entry is still in localStorage
      // under the same prefix.
      const fresh = store(`${databaseName}-lost`);
      await expect(fresh.get("ACCESS_TOKEN")).rejects.toThrow(/BAD_DECRYPT/);
      // deleteAll recovers: after it the store works again with its new key.
      await fresh.deleteAll();
      await fresh.set("ACCESS_TOKEN", "new");
      expect(await fresh.get("ACCESS_TOKEN")).toBe("new");
    });
  });

  it("two instances starting at once agree on one key", async () => {
    // Neither instance has a key yet, so both try to create one at the same time.
    const [a, b] = [store(), store()];
    await Promise.all([a.set("x", "1"), b.set("y", "2")]);
    // A third instance reads both entries. Had each writer kept a key of its own, one of these
    // reads would fail.
    expect(await store().get("x")).toBe("1");
    expect(await store().get("y")).toBe("2");
  });
});
