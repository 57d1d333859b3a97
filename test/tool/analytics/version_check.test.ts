/*
 * Pins down how version texts are split into numbers, compared and turned into the decision to
 * force an update. Whatever is unknown, on either side, has to lead to no update.
 */
import { describe, expect, it } from "vitest";
import { compareVersion, isUpdateRequired, parseVersion } from "@/tool/analytics/version_check";

describe("version parse and compare", () => {
  // A part that is not purely digits counts as 0, so "3+4" gives 0.
  it.each([
    ["1.2.3", [1, 2, 3]],
    ["1.2.3+4", [1, 2, 0]],
    ["NOT_SET", [0]],
    ["", [0]],
    ["10.x.2", [10, 0, 2]],
  ])("parseVersion(%j) = %j", (text, expected) => {
    expect(parseVersion(text)).toEqual(expected);
  });

  // The first differing part decides, and missing parts count as 0: 1.2 equals 1.2.0.0.
  it.each([
    [[1, 2], [1, 2, 0, 0], 0],
    [[2], [1, 99], 1],
    [[0], [0, 0, 1], -1],
    [[1, 10, 0], [1, 9, 9], 1],
    [[1, 9, 9], [1, 10], -1],
  ])("compareVersion(%j, %j) = %d", (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });
});

describe("isUpdateRequired", () => {
  // 1.0.1+7 must meet a minimum of 1.0.1. Parsed as it stands it would be 1.0.0 and too old, so
  // the suffix has to go before parsing.
  it.each([
    ["below the minimum", "1.0.0", "2.0.0", "1.5.0", true],
    ["at the minimum", "1.5.0", "2.0.0", "1.5", false],
    ["above the minimum, below the newest", "1.6.0", "2.0.0", "1.5.0", false],
    ["numeric, not textual, order", "1.9.0", "1.10.0", "1.10.0", true],
    ["a build suffix", "1.0.0+7", "1.0.0", "1.0.1", true],
    ["a build suffix at the minimum", "1.0.1+7", "1.0.1", "1.0.1", false],
    ["a pre-release suffix at the minimum", "2.3.0-rc1", "2.3.0", "2.3.0", false],
    ["own version unknown", "NOT_SET", "2.0.0", "1.5.0", false],
    ["own version empty", "", "2.0.0", "1.5.0", false],
    ["own version missing", null, "2.0.0", "1.5.0", false],
    ["no minimum", "0.1.0", "2.0.0", null, false],
    ["both server versions absent", "0.1.0", null, null, false],
    ["only the newest given", "0.1.0", "9.0.0", undefined, false],
  ])("%s", (_name, app, current, min, expected) => {
    expect(isUpdateRequired(app, current, min)).toBe(expected);
  });
});
