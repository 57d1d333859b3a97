import { beforeEach, describe, expect, it } from "vitest";
import { devLog, logger, logSink, printLine } from "@/core/network/logger/logger";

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
});
