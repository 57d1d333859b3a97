/*
 * Checks date parsing and printing in the time zone the test process runs in. Text without an
 * offset becomes local wall-clock time, text with `Z` or an offset becomes UTC, and that kind
 * takes part in equality as well as in printing.
 */
import { describe, expect, it } from "vitest";
import { DateTime, DateTimeFormatError } from "@/core/utils/iso_date";
import { currentZone } from "../../zone";

const zone = currentZone();

describe(`ISO-8601 reader in ${zone}`, () => {
  // An offset is subtracted to reach UTC: 01:30 at -0530 is 07:00Z. Fractions are cut, not
  // rounded, after six digits, so `,1234569` ends in 123456.
  it.each([
    ["2025-03-01 10:00:00", "2025-03-01T10:00:00.000"],
    ["2025-03-01T10:00:00", "2025-03-01T10:00:00.000"],
    ["20250301T1000", "2025-03-01T10:00:00.000"],
    ["2025-03-01", "2025-03-01T00:00:00.000"],
    ["2025-03-01T10", "2025-03-01T10:00:00.000"],
    ["2025-03-01T10:00:00.5", "2025-03-01T10:00:00.500"],
    ["2025-03-01T10:00:00.123456", "2025-03-01T10:00:00.123456"],
    ["2025-03-01T10:00:00,1234569", "2025-03-01T10:00:00.123456"],
    ["2025-03-01T10:00:00Z", "2025-03-01T10:00:00.000Z"],
    ["2025-03-01T10:00:00z", "2025-03-01T10:00:00.000Z"],
    ["2025-03-01T10:00:00+09:00", "2025-03-01T01:00:00.000Z"],
    ["2025-03-01T01:30:00-0530", "2025-03-01T07:00:00.000Z"],
    ["2025-03-01T10:00+09", "2025-03-01T01:00:00.000Z"],
    ["2024-02-29T00:00:00.000Z", "2024-02-29T00:00:00.000Z"],
  ])("reads %s and writes %s", (text, written) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(written);
  });

  it.each([
    [""],
    ["soon"],
    ["2025-3-1"],
    ["2025-02-30"],
    ["2023-02-29"],
    ["2025-13-01"],
    ["2025-03-01T24:00:00"],
    ["2025-03-01T10:60"],
    ["2025-03-01T10:00:00+24:00"],
    ["2025-0301"],
    ["2025-03-01T"],
    ["2025-03-01T10:00:00Z "],
    ["12345-03-01"],
  ])("refuses %j", (text) => {
    expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError);
    expect(DateTime.tryParse(text)).toBeNull();
  });

  it("reads a local time as the phone's wall clock and a zoned one as an instant", () => {
    const local = DateTime.parse("2025-07-01T09:00:00");
    expect([local.isUtc, local.hour, local.day]).toEqual([false, 9, 1]);
    // Date counts months from 0, so 6 is July.
    expect(local.epochMs).toBe(new Date(2025, 6, 1, 9).getTime());
    const utc = DateTime.parse("2025-07-01T09:00:00+09:00");
    expect([utc.isUtc, utc.hour, utc.epochMs]).toEqual([true, 0, Date.UTC(2025, 6, 1, 0)]);
    // Midnight UTC on 1 July is 09:00 in Seoul and, with summer time, 20:00 the evening before in
    // New York.
    const hourInZone = { "Asia/Seoul": 9, "America/New_York": 20 }[zone];
    expect(utc.toLocal().hour).toBe(hourInZone);
  });

  it("equals only the same moment of the same kind", () => {
    const utc = DateTime.parse("2025-03-01T10:00:00Z");
    expect(utc.equals(DateTime.parse("2025-03-01T19:00:00+09:00"))).toBe(true);
    expect(utc.hashCode()).toBe(DateTime.parse("2025-03-01T19:00:00+09:00").hashCode());
    expect(utc.equals(DateTime.parse("2025-03-01T10:00:00"))).toBe(false);
    // The same instant, yet unequal, because one is UTC and the other local.
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(DateTime.parse("2025-03-01T10:00:00.000001Z").equals(utc)).toBe(false);
  });

  it("prints with a blank, milliseconds, microseconds when present, and Z for UTC", () => {
    expect(String(DateTime.parse("2025-03-01T10:00:00.000123Z"))).toBe("2025-03-01 10:00:00.000123Z");
    expect(String(DateTime.parse("2025-03-01"))).toBe("2025-03-01 00:00:00.000");
    // JavaScript's Date constructor and `Date.UTC` read years 0 to 99 as 1900 to 1999, so year 99
    // shows that the century is not shifted and that the year is padded to four digits.
    expect(String(DateTime.parse("0099-01-02T03:04:05Z"))).toBe("0099-01-02 03:04:05.000Z");
  });
});
