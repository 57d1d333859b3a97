/*
 * Checks the in-memory log sink that the developer, print and logger channels write to, and the
 * switches that decide what also reaches the console. The sink and both switches are module state
 * shared by the tests, so the sink is cleared before the sink tests and the switches are put back
 * after the console tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  devLog,
  logger,
  logSink,
  MAX_LINE_CHARS,
  MAX_TOTAL_CHARS,
  printLine,
  setConsoleLogging,
  setDevLogConsole,
} from "@/core/network/logger/logger";

describe("logger sink", () => {
  beforeEach(() => logSink.clear());

  it("records every channel and level in order", () => {
    devLog("a");
    printLine("b");
    logger.e("c");
    logger.i("d");
    expect(logSink.lines.map((l) => [l.channel, l.level, l.message])).toEqual([
      ["dev", "debug", "a"],
      ["print", "debug", "b"],
      ["logger", "error", "c"],
      ["logger", "info", "d"],
    ]);
    expect(logSink.messages("logger")).toEqual(["c", "d"]);
  });

  it("keeps a bounded number of lines, dropping the oldest", () => {
    for (let i = 0; i < 2500; i++) devLog(`line ${i}`);
    const msgs = logSink.messages();
    expect(msgs).toHaveLength(2000);
    expect(msgs[0]).toBe("line 500");
    expect(msgs.at(-1)).toBe("line 2499");
  });

  it("cuts a huge line short and bounds the characters held, however few the lines", () => {
    const body = "x".repeat(5 * 1024 * 1024);
    devLog(`Response: ${body}`);
    // The 100 characters on top leave room for the ending that tells how many characters were cut.
    expect(logSink.size).toBeLessThanOrEqual(MAX_LINE_CHARS + 100);
    expect(logSink.messages()[0]).toMatch(/^Response: x+… \(\d+ more characters\)$/);
    // These 200 long lines stay far below the 2000-line limit, so the total character limit is
    // tested on its own.
    for (let i = 0; i < 200; i++) devLog(`${i} ${"y".repeat(MAX_LINE_CHARS)}`);
    expect(logSink.size).toBeLessThanOrEqual(MAX_TOTAL_CHARS);
    expect(logSink.messages().at(-1)).toMatch(/^199 /);
  });

  it("masks a bearer value in any line", () => {
    // The token has dots, dashes, slashes and = signs, and the second "bearer" is in lower case:
    // the mask must take the whole value and ignore case.
    logger.e("refused: Bearer abc.DEF-123_x/y+z= and bearer q");
    expect(logSink.messages()).toEqual(["refused: Bearer *** and bearer ***"]);
  });
});

describe("the console", () => {
  afterEach(() => {
    setConsoleLogging(false);
    setDevLogConsole(true);
    vi.restoreAllMocks();
  });

  it("gets no developer-log line once the build is a production one; other channels still print", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    setConsoleLogging(true);
    setDevLogConsole(false);
    devLog("dev line");
    printLine("printed");
    logger.e("failed");
    expect(log.mock.calls).toEqual([["printed"]]);
    expect(error.mock.calls).toEqual([["failed"]]);
    // The switch affects the console alone; the sink still records the line.
    expect(logSink.messages()).toContain("dev line");
  });
});
