// @vitest-environment jsdom
// The Android project cannot be built here; these checks read what it declares.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import config from "../../capacitor.config";

/**
 * This test sits two folders below the project root, so two steps up give the root, whatever
 * directory vitest was started from.
 */
const root = join(import.meta.dirname, "..", "..");
const android = join(root, "android");
/**
 * Paths are relative to the android folder. A missing file throws, so the test or suite that asked
 * for it fails instead of comparing with nothing.
 */
const read = (path: string) => readFileSync(join(android, path), "utf8");
const ns = "http://schemas.android.com/apk/res/android";

/**
 * jsdom supplies DOMParser here. Parsing as XML keeps the namespaces that `attr` looks attributes
 * up by.
 */
function manifest(): Document {
  return new DOMParser().parseFromString(read("app/src/main/AndroidManifest.xml"), "application/xml");
}
/**
 * Looks up by namespace URI and local name, so pass the name without a prefix. An absent attribute
 * gives null.
 */
const attr = (el: Element, name: string) => el.getAttributeNS(ns, name);

describe("the Android manifest", () => {
  // Parsed once while the tests are collected and then shared; the tests only read it.
  const doc = manifest();
  const activity = doc.querySelector("activity");

  it("locks the app to portrait", () => {
    // Without an activity the value is null, which fails as a plain mismatch instead of a thrown
    // error.
    expect(activity && attr(activity, "screenOrientation")).toBe("portrait");
  });

  it("asks for exactly the permissions the app uses", () => {
    // Entries marked `tools:node="remove"` take a permission out of the merged manifest, so they
    // don't count as asked for. A version cap becomes part of the text: a cap of 32 gives "...
    // <=32", so losing or changing the cap fails too.
    const asked = [...doc.querySelectorAll("manifest > uses-permission")]
      .filter((el) => el.getAttribute("tools:node") !== "remove")
      .map(
        (el) => `${attr(el, "name")}${attr(el, "maxSdkVersion") ? ` <=${attr(el, "maxSdkVersion")}` : ""}`,
      );
    // Both lists are sorted, so order in the manifest is free, but an extra, missing or repeated
    // permission fails.
    expect(asked.sort()).toEqual(
      [
        "android.permission.INTERNET",
        "android.permission.POST_NOTIFICATIONS",
        "android.permission.READ_EXTERNAL_STORAGE <=32",
        "android.permission.READ_MEDIA_IMAGES",
        "android.permission.READ_MEDIA_VIDEO",
        "android.permission.VIBRATE",
      ].sort(),
    );
  });

  it("opens share links of the configured host, verified", () => {
    const filters = [...doc.querySelectorAll("activity > intent-filter")];
    const links = filters.filter((f) => attr(f, "autoVerify") === "true");
    expect(links).toHaveLength(1);
    const data = [...links[0].querySelectorAll("data")];
    // Scheme, host and path may share one data element or be spread over several, so each name is
    // gathered across all of them and the nulls dropped.
    const values = (name: string) => data.map((d) => attr(d, name)).filter(Boolean);
    expect(values("scheme")).toEqual(["https"]);
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a Gradle manifest placeholder
    expect(values("host")).toEqual(["${shareHost}"]);
    expect(values("pathPrefix")).toEqual(["/v1/share-feed/"]);
    const actions = [...links[0].querySelectorAll("action")].map((a) => attr(a, "name"));
    expect(actions).toEqual(["android.intent.action.VIEW"]);
  });

  it("sends push messages to the channel start-up creates", () => {
    const meta = [...doc.querySelectorAll("application > meta-data")].find(
      (m) => attr(m, "name") === "com.google.firebase.messaging.default_notification_channel_id",
    );
    expect(meta && attr(meta, "value")).toBe("high_importance_channel");
  });
});

describe("the app's Gradle file", () => {
  // The build script is checked as text, not evaluated: an equivalent line with other quotes or
  // spacing would not match.
  const gradle = read("app/build.gradle");

  it("takes the share host and the sign-in callback from the synced .env", () => {
    expect(gradle).toMatch(/file\('src\/main\/assets\/public\/\.env'\)/);
    expect(gradle).toMatch(/shareHost: appEnv\['SHARE_HOST'\]/);
    expect(gradle).toMatch(/appEnv\['CALL_BACK_URL'\]/);
  });

  it("keeps dot files such as .env among the packaged assets", () => {
    // Gives undefined when the setting is absent, so the next line reports that before the rules
    // are split.
    const pattern = gradle.match(/ignoreAssetsPattern\s+'([^']*)'/)?.[1];
    expect(pattern).toBeDefined();
    // The pattern is a colon-separated list: "!.svn:!.git" gives two rules. A leading "!" is part
    // of a rule's syntax, so it is stripped before comparing with the catch-all forms.
    const rules = (pattern ?? "").split(":");
    // A rule of ".*" (or "*" alone) would leave ".env" out of the APK.
    expect(rules.filter((r) => r.replace(/^!/, "") === ".*" || r.replace(/^!/, "") === "*")).toEqual([]);
    expect(rules).toContain("!.git");
    expect(gradle).not.toMatch(/aaptOptions/);
  });

  it("carries the app id and name of capacitor.config.ts", () => {
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`namespace "${config.appId}"`);
    const strings = read("app/src/main/res/values/strings.xml");
    expect(strings).toContain(`<string name="app_name">${config.appName}</string>`);
    expect(strings).toContain(`<string name="package_name">${config.appId}</string>`);
  });

  it("never carries a real google-services.json", () => {
    // The m flag ties ^ and $ to a single line, so the entry must stand on a line of its own.
    expect(read(".gitignore")).toMatch(/^app\/google-services\.json$/m);
  });
});

describe("npm run android:sync", () => {
  const envFile = join(root, "test", "android", "test.env");
  // Runs the real sync once for this group, writing into the android folder itself. A non-zero
  // exit throws and fails the group; the hook gets two minutes.
  beforeAll(() => {
    execFileSync("npm", ["run", "--silent", "android:sync", "--", "--env", envFile], {
      cwd: root,
      stdio: "pipe",
    });
  }, 120_000);

  it("leaves the web app and its .env in the Android assets", () => {
    const assets = join(android, "app", "src", "main", "assets", "public");
    expect(readFileSync(join(assets, ".env"), "utf8")).toBe(readFileSync(envFile, "utf8"));
    expect(readFileSync(join(assets, "index.html"), "utf8")).toMatch(/<div id="root"|<script/);
    // The synced config lies beside the `public` folder, not in it.
    const synced = JSON.parse(
      readFileSync(join(android, "app", "src", "main", "assets", "capacitor.config.json"), "utf8"),
    );
    expect(synced.appId).toBe(config.appId);
  });
});
