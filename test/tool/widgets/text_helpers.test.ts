/*
 * Checks the small text helpers behind the widgets: count and age labels, input validation, inset
 * lists and the opening of web and mail links. Most cases are tables of input and expected result,
 * with rows placed on both sides of a limit. The age tests switch the process time zone inside
 * each test, since a text without a zone is read as local time. The link tests pass in a fake
 * opener or a callback that records what would be opened, so a refusal must both fail and leave
 * that record empty.
 */
import { afterAll, describe, expect, it } from "vitest";
import { FakeExternalUrlOpener } from "@/platform/external_url/external_url";
import { Insets } from "@/tool/widgets/insets";
import { launchMailTo, launchWebURL, relativeTime, toFormattedCount } from "@/tool/widgets/text_helpers";
import { ValidatorExtension } from "@/tool/widgets/validator_extension";

describe("toFormattedCount", () => {
  // 9998 is the last count shown exactly. From 9999 on the label stays at "9,999+", however large
  // the number.
  it.each([
    [0, "0"],
    [999, "999"],
    [1234, "1,234"],
    [9998, "9,998"],
    [9999, "9,999+"],
    [120000, "9,999+"],
  ])("%i → %s", (n, text) => expect(toFormattedCount(n)).toBe(text));
});

describe("ValidatorExtension", () => {
  it.each([
    ["first.last.name@telvo.kr", true],
    ["a_b%c+d-e@mail.co", true],
    ["user@mail.c", false],
    ["user@mail.com ", false],
    ["user@@mail.com", false],
    ["", false],
  ])("isValidEmail(%j) = %s", (t, ok) => expect(ValidatorExtension.isValidEmail(t)).toBe(ok));

  // A valid number is 11 digits starting with 010, without hyphens. The last row shows that the
  // whole text must match, even a trailing line break.
  it.each([
    ["01012345678", true],
    ["010-1234-5678", false],
    ["0101234567", false],
    ["011123456789", false],
    ["01012345678\n", false],
  ])("isValidPhone(%j) = %s", (t, ok) => expect(ValidatorExtension.isValidPhone(t)).toBe(ok));

  // A name is 2 to 10 complete Hangul syllables. Single letters such as ㄱ do not count, nor do
  // digits or Latin letters.
  it.each([
    ["홍길동", true],
    ["가나", true],
    ["가".repeat(10), true],
    ["가", false],
    ["가".repeat(11), false],
    ["홍길동1", false],
    ["홍길a", false],
    ["ㄱㄴㄷ", false],
    ["", false],
  ])("isValidName(%j) = %s", (t, ok) => expect(ValidatorExtension.isValidName(t)).toBe(ok));
});

describe("Insets.edgeInsetsValue", () => {
  // Values follow the CSS order of top, right, bottom, left. With two, the first goes to top and
  // bottom and the second to right and left.
  it.each([
    [[4], { top: 4, right: 4, bottom: 4, left: 4 }],
    [[1, 2], { top: 1, right: 2, bottom: 1, left: 2 }],
    [[1, 2, 3, 4], { top: 1, right: 2, bottom: 3, left: 4 }],
  ])("%j", (values, insets) => expect(Insets.edgeInsetsValue(values)).toEqual(insets));

  // Three values have a message of their own, while an empty list shares the one for too many.
  it.each([
    [[1, 2, 3], "1, 2, 4 개의 값을 넣어야 합니다."],
    [[1, 2, 3, 4, 5], "1, 2, 4 개의 값만 적어야 합니다."],
    [[], "1, 2, 4 개의 값만 적어야 합니다."],
  ])("%j fails", (values, message) => expect(() => Insets.edgeInsetsValue(values)).toThrow(message));
});

const originalTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalTz;
});

describe.each(["Asia/Seoul", "America/New_York"])("relativeTime in %s", (tz) => {
  const at = (text: string) => {
    // The zone must be set before the base date is built from its local parts, so that base is
    // noon on 15 March in that zone, the same moment the zoneless text names. Month 2 is March.
    process.env.TZ = tz;
    const base = new Date(2026, 2, 15, 12, 0, 0).getTime();
    return (offsetMs: number) => relativeTime(text, () => base + offsetMs);
  };
  const MIN = 60_000;
  const DAY = 86_400_000;
  // Ages round down to whole units. Days run up to 30, then months count as 30 days each: 59 days
  // is still 1 month and 60 days is 2. A time in the future reads as just now.
  it.each([
    [0, "방금 전"],
    [59_000, "방금 전"],
    [MIN, "1분 전"],
    [59 * MIN, "59분 전"],
    [61 * MIN, "1시간 전"],
    [23 * 60 * MIN, "23시간 전"],
    [DAY, "1일 전"],
    [30 * DAY, "30일 전"],
    [31 * DAY, "1개월 전"],
    [59 * DAY, "1개월 전"],
    [60 * DAY, "2개월 전"],
    [-5 * MIN, "방금 전"],
  ])("%i ms after a local time gives %s", (offset, text) => {
    expect(at("2026-03-15T12:00:00")(offset)).toBe(text);
    expect(at("2026-03-15 12:00:00.000")(offset)).toBe(text);
  });

  it("reads a zone when the text has one, and gives nothing for a text that is no date", () => {
    process.env.TZ = tz;
    // The clock stands at 03:00 UTC. 09:00 at +09:00 is 00:00 UTC, so both texts are 3 hours old
    // whatever the local zone.
    const now = () => Date.UTC(2026, 0, 1, 3, 0, 0);
    expect(relativeTime("2026-01-01T00:00:00Z", now)).toBe("3시간 전");
    expect(relativeTime("2026-01-01T09:00:00+09:00", now)).toBe("3시간 전");
    expect(relativeTime("어제", now)).toBe("");
    // A day missing from the calendar counts as no date and is not rolled over into March.
    expect(relativeTime("2026-02-30T00:00:00", now)).toBe("");
  });
});

describe("launchWebURL", () => {
  it.each(["https://telvo.kr/ad?x=1", "http://example.com/"])("opens %s", async (url) => {
    const opener = new FakeExternalUrlOpener();
    await launchWebURL(url, opener);
    expect(opener.opened).toEqual([new URL(url).href]);
  });

  // The first four rows carry other schemes. The last four have no scheme of their own and must
  // not be completed from the page's address.
  it.each([
    "javascript:alert(1)",
    "intent://scan/#Intent;end",
    "file:///etc/passwd",
    "tel:01012345678",
    "",
    "/v1/ad/3",
    "ad?x=1",
    "//evil.example/x",
  ])("refuses %s", async (url) => {
    const opener = new FakeExternalUrlOpener();
    await expect(launchWebURL(url, opener)).rejects.toThrow(`Could not launch ${url}`);
    expect(opener.opened).toEqual([]);
  });

  it("fails for a text that is no URL, and when nothing opens it", async () => {
    await expect(launchWebURL("no url", new FakeExternalUrlOpener())).rejects.toThrow();
    // An opener built with false opens nothing, and that must surface as the same error as a
    // refused address.
    await expect(launchWebURL("https://x.kr/", new FakeExternalUrlOpener(false))).rejects.toThrow(
      "Could not launch https://x.kr/",
    );
  });
});

describe("launchMailTo", () => {
  it("opens one message whose subject and body cannot add recipients or headers", () => {
    const opened: string[] = [];
    launchMailTo(
      "help@telvo.kr",
      { subject: "[문의] 결제 / 거래 ", body: "환불 문의&cc=evil@x.kr\n둘째 줄" },
      (href) => opened.push(href),
    );
    expect(opened).toHaveLength(1);
    const url = new URL(opened[0]);
    expect(url.protocol).toBe("mailto:");
    expect(url.pathname).toBe("help@telvo.kr");
    // An unescaped "&cc=" in the body would show up here as a third key.
    expect([...url.searchParams.keys()]).toEqual(["subject", "body"]);
    expect(url.searchParams.get("subject")).toBe("[문의] 결제 / 거래 ");
    expect(url.searchParams.get("body")).toBe("환불 문의&cc=evil@x.kr\n둘째 줄");
    // Spaces are %20, never "+", which mail apps would show as it is.
    expect(opened[0]).not.toContain("+");
  });

  // The last address carries its own query, which would add a copy recipient. The call throws at
  // once instead of returning a rejected promise, so it is wrapped in a function.
  it.each([undefined, "", "not an address", "a@b.kr?cc=c@d.kr"])("refuses the address %j", (address) => {
    const opened: string[] = [];
    expect(() => launchMailTo(address, { subject: "s", body: "b" }, (href) => opened.push(href))).toThrow(
      "Could not launch mailto:",
    );
    expect(opened).toEqual([]);
  });
});
