/*
 * Checks that toDateDotFormat prints the calendar date of the zone the tests run in, and gives ""
 * for text it does not accept. The rows hold a Seoul date and a New York date; a zone other than
 * Asia/Seoul is compared with the second.
 */
import { describe, expect, it } from "vitest";
import { toDateDotFormat } from "@/core/extension/date_extension";
import { currentZone } from "../../zone";

const zone = currentZone();

describe(`toDateDotFormat in ${zone}`, () => {
  // Example: 20:00 UTC on 1 March is 05:00 on 2 March in Seoul (UTC+9) but 15:00 on 1 March in New
  // York (UTC-5).
  it.each([
    ["2025-03-01", "2025.03.01", "2025.03.01"],
    ["2025-12-31 23:59:59", "2025.12.31", "2025.12.31"],
    ["2025-03-01T20:00:00Z", "2025.03.02", "2025.03.01"],
    ["2025-03-01T02:00:00Z", "2025.03.01", "2025.02.28"],
    ["2025-03-01T08:00:00+09:00", "2025.03.01", "2025.02.28"],
    ["0999-05-06", "0999.05.06", "0999.05.06"],
  ])("%s gives the local date", (text, seoul, newYork) => {
    expect(toDateDotFormat(text)).toBe(zone === "Asia/Seoul" ? seoul : newYork);
  });

  it.each([[""], ["no date"], ["2025-02-30"], ["2025/03/01"]])("%j gives the empty text", (text) => {
    expect(toDateDotFormat(text)).toBe("");
  });
});
