// @vitest-environment jsdom
// What loading the start-up code costs before the first frame: the first Intl object of a
// process sets up the locale data (tens of milliseconds on a phone), so no module on the way to
// the root view may make one while it loads; formatters are made when first used.
import { afterEach, expect, it, vi } from "vitest";

afterEach(() => vi.restoreAllMocks());

it("loading the root view and everything it imports makes no Intl object", async () => {
  const made: string[] = [];
  for (const name of [
    "NumberFormat",
    "DateTimeFormat",
    "PluralRules",
    "RelativeTimeFormat",
    "Collator",
  ] as const) {
    const original = Intl[name] as unknown as new (...args: unknown[]) => unknown;
    vi.spyOn(Intl, name).mockImplementation(function (this: unknown, ...args: unknown[]) {
      made.push(name);
      return new original(...args);
    } as never);
  }
  await import("@/app/telvo_app");
  expect(made).toEqual([]);
});
