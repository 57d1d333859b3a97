// One logger for the whole app. Every line also goes to an in-memory sink so
// tests can assert exact log lines. Tokens, passwords and configuration values
// must never be passed in here.

export type LogLevel = "debug" | "info" | "warning" | "error";
/** `dev` is the developer log, `print` the console print, `logger` the leveled logger. */
export type LogChannel = "dev" | "print" | "logger";

export interface LogEntry {
  readonly channel: LogChannel;
  readonly level: LogLevel;
  readonly message: string;
  readonly time: number;
}

const MAX_ENTRIES = 2000;

class LogSink {
  private entries: LogEntry[] = [];

  add(entry: LogEntry): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  get lines(): readonly LogEntry[] {
    return this.entries;
  }

  /** The messages only, in order. */
  messages(channel?: LogChannel): string[] {
    return this.entries.filter((e) => channel === undefined || e.channel === channel).map((e) => e.message);
  }

  clear(): void {
    this.entries = [];
  }
}

export const logSink = new LogSink();

let consoleEnabled = typeof process === "undefined" || process.env?.VITEST === undefined;

/** Tests keep the console quiet; the sink still records everything. */
export function setConsoleLogging(enabled: boolean): void {
  consoleEnabled = enabled;
}

function emit(channel: LogChannel, level: LogLevel, message: string): void {
  logSink.add({ channel, level, message, time: Date.now() });
  if (!consoleEnabled) return;
  const out =
    level === "error"
      ? console.error
      : level === "warning"
        ? console.warn
        : level === "info"
          ? console.info
          : console.log;
  out(message);
}

/** The developer log. */
export function devLog(message: string): void {
  emit("dev", "debug", message);
}

/** A plain console print. */
export function printLine(message: string): void {
  emit("print", "debug", message);
}

/** The leveled logger. */
export class Logger {
  d(message: string): void {
    emit("logger", "debug", message);
  }
  i(message: string): void {
    emit("logger", "info", message);
  }
  w(message: string): void {
    emit("logger", "warning", message);
  }
  e(message: string): void {
    emit("logger", "error", message);
  }
}

export const logger = new Logger();
