/*
 * Covers how configuration text becomes typed values: parsing, loading over fetch, reading a key
 * that may be missing, and the agreement between the shipped files and the key list. Loading is
 * tested with a passed-in fetch and also with the request that a page may have left on globalThis,
 * which the loader takes first. Failures must surface as EnvConfigError, and an error about a
 * missing key may name the key but not a loaded value.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EnvConfig, EnvConfigError, EnvKey, parseEnvText } from "@/core/setting/env_config";
import { appEnvText } from "../../../devserver/app_env";

/**
 * Returns a function in the shape of fetch rather than a response, so it can go straight into
 * load. ok follows the 200 to 299 range, and header names match in any case.
 */
function response(status: number, body: string, contentType = "text/plain") {
  return async () => ({
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name: string) => (name.toLowerCase() === "content-type" ? contentType : null) },
    text: async () => body,
  });
}

describe("parsing the .env text", () => {
  it("reads key and value per line, skipping blanks and comments, keeping = inside values", () => {
    const values = parseEnvText(
      '\uFEFF# comment\n\nSERVER_IP = http://h:1\r\nAWS_IP=http://m/?a=b\nexport SHARE_HOST="s.example"\nEMPTY=\nnot a pair\n',
    );
    expect([...values]).toEqual([
      ["SERVER_IP", "http://h:1"],
      ["AWS_IP", "http://m/?a=b"],
      ["SHARE_HOST", "s.example"],
      ["EMPTY", ""],
    ]);
  });
});

describe("EnvConfig", () => {
  it("loads the file fetched at run time and serves typed values", async () => {
    const config = new EnvConfig();
    let asked = "";
    await config.load("/.env", async (url) => {
      asked = url;
      // The trailing call is needed because response() gives a function, and load expects the
      // response itself.
      return response(200, "SERVER_IP=http://api\nAWS_IP=http://media/\nSTORE_URL=https://store\n")();
    });
    expect(asked).toBe("/.env");
    expect(config.serverIp).toBe("http://api");
    expect(config.awsIp).toBe("http://media/");
    expect(config.storeUrl).toBe("https://store");
    // An optional key that is absent reads as undefined, where a required one would throw.
    expect(config.kakaoNativeAppKey).toBeUndefined();
  });

  // A 200 status is not enough: text without a single pair and an HTML page must fail just like a
  // 404 or a rejected request.
  it.each([
    ["a missing file", response(404, "")],
    ["an empty file", response(200, "  \n# nothing\n")],
    ["an index page served in its place", response(200, "<!doctype html><html></html>", "text/html")],
    [
      "a failed request",
      async () => {
        throw new TypeError("Failed to fetch");
      },
    ],
  ])("fails to load on %s", async (_label, fetchImpl) => {
    const config = new EnvConfig();
    await expect(config.load("/.env", fetchImpl)).rejects.toBeInstanceOf(EnvConfigError);
    expect(config.isLoaded).toBe(false);
  });

  describe("the page's early request", () => {
    // Types the slot on globalThis that holds the early request; null in it stands for a request
    // that failed.
    const holder = globalThis as { __telvoEnvRequest?: Promise<Response | null> };
    afterEach(() => {
      // The slot and the stubbed fetch are global, so both are removed before they can reach
      // another test.
      delete holder.__telvoEnvRequest;
      vi.unstubAllGlobals();
    });

    it("is taken instead of a second request, and only once", async () => {
      const fetched = vi.fn(async () => new Response("SERVER_IP=http://later\n"));
      vi.stubGlobal("fetch", fetched);
      holder.__telvoEnvRequest = Promise.resolve(new Response("SERVER_IP=http://early\n"));
      const config = new EnvConfig();
      await config.load();
      expect(config.serverIp).toBe("http://early");
      expect(fetched).not.toHaveBeenCalled();
      // The first load used up the early response, so this one has to call fetch and gets the
      // later host.
      await config.load();
      expect(config.serverIp).toBe("http://later");
      expect(fetched).toHaveBeenCalledTimes(1);
    });

    it("that failed on the network is asked again, and its failure is the loader's", async () => {
      vi.stubGlobal(
        "fetch",
        vi.fn(async () => {
          throw new TypeError("Failed to fetch");
        }),
      );
      // A null result sends the loader to fetch once more, and the error the caller sees comes
      // from that second failure.
      holder.__telvoEnvRequest = Promise.resolve(null);
      const config = new EnvConfig();
      await expect(config.load()).rejects.toThrow("Configuration file .env could not be loaded");
      expect(fetch).toHaveBeenCalledTimes(1);
    });
  });

  it("fails where a required key is read, naming the key and never a value", () => {
    const config = new EnvConfig();
    expect(() => config.require("SERVER_IP")).toThrow(EnvConfigError);
    config.loadFromText("SERVER_IP=secret-host-value\nAWS_IP=\nTWITTER_API_KEY=s3cr3t\nX_LOGIN_URL=\n");
    for (const read of [
      () => config.awsIp,
      () => config.socialLoginPassword,
      () => config.shareHost,
      () => config.xLoginUrl,
      () => config.callBackUrl,
    ]) {
      try {
        read();
        // If read() does not throw, this does, and its error lands in the catch below, where the
        // EnvConfigError check fails the test.
        expect.unreachable();
      } catch (e) {
        expect(e).toBeInstanceOf(EnvConfigError);
        const message = (e as Error).message;
        expect(message).toMatch(/^Missing configuration key: [A-Z_]+$/);
        expect(message).not.toContain("secret");
        expect(message).not.toContain("s3cr3t");
      }
    }
    // get hands back the loaded text as it is, without the check that makes awsIp throw for the
    // same key.
    expect(config.get("AWS_IP")).toBe("");
  });
});

describe("the shipped .env files", () => {
  // A key spelt differently in a template than where it is read would only show on a device.
  it.each([
    [".env.example", () => readFileSync(new URL("../../../.env.example", import.meta.url), "utf8")],
    [
      "the stand-in's .env",
      () =>
        appEnvText({
          url: "http://127.0.0.1:1",
          mediaUrl: "http://127.0.0.1:1/media/",
          socialLoginPassword: "p",
        }),
    ],
  ])("%s names exactly the keys the app reads", (_label, read) => {
    // Sorted on both sides because the order in a file does not matter; a key too many fails just
    // like one too few.
    expect([...parseEnvText(read()).keys()].sort()).toEqual(Object.values(EnvKey).sort());
  });
});
