// One logger for the whole app. Every line also goes to an in-memory sink so
// tests can assert exact log lines. Tokens, passwords and configuration values
// must never be passed in here; bearer values that slip through anyway are masked.
// The sink is bounded in lines and in characters, and a single line is cut short.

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
/** Characters of one line; a longer one (a whole answer body) keeps its start. */
export const MAX_LINE_CHARS = 16_384;
/** Characters of all lines together. */
export const MAX_TOTAL_CHARS = 1_048_576;

const BEARER = /\b(Bearer)\s+[A-Za-z0-9\-._~+/]+=*/gi;

/** The line with every bearer value masked. */
export function maskBearer(text: string): string {
  return text.replace(BEARER, "$1 ***");
}

/** Names whose values are secrets, wherever they appear: JSON keys, headers, query and form fields. */
export const SECRET_NAME = /token|authori[sz]ation|password|passwd|secret|cookie/i;

const SECRET_JSON_VALUE =
  /("[^"\\]*(?:token|authori[sz]ation|password|passwd|secret|cookie)[^"\\]*"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi;
const SECRET_FIELD_VALUE =
  /(\b[\w.-]*(?:token|authori[sz]ation|password|passwd|secret|cookie)[\w.-]*=)[^&\s#]*/gi;

/** A text (an answer body, a URL) with bearer values and the values of secret names masked. */
export function maskSecrets(text: string): string {
  return maskBearer(text.replace(SECRET_JSON_VALUE, '$1"***"').replace(SECRET_FIELD_VALUE, "$1***"));
}

function cut(message: string): string {
  if (message.length <= MAX_LINE_CHARS) return message;
  return `${message.slice(0, MAX_LINE_CHARS)}… (${message.length - MAX_LINE_CHARS} more characters)`;
}

class LogSink {
  private entries: LogEntry[] = [];
  private chars = 0;

  add(entry: LogEntry): void {
    this.entries.push(entry);
    this.chars += entry.message.length;
    let drop = 0;
    const kept = () => this.entries.length - drop;
    while (kept() > MAX_ENTRIES || (this.chars > MAX_TOTAL_CHARS && kept() > 1)) {
      this.chars -= this.entries[drop].message.length;
      drop++;
    }
    if (drop > 0) this.entries.splice(0, drop);
  }

  /** Characters held, over all lines. */
  get size(): number {
    return this.chars;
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
    this.chars = 0;
  }
}

export const logSink = new LogSink();

let consoleEnabled = typeof process === "undefined" || process.env?.VITEST === undefined;
/** A production build keeps the developer log off the console (the sink still has it). */
let devConsole = import.meta.env?.PROD !== true;

/** Tests keep the console quiet; the sink still records everything. */
export function setConsoleLogging(enabled: boolean): void {
  consoleEnabled = enabled;
}

/** Whether developer-log lines also go to the console; off in a production build. */
export function setDevLogConsole(enabled: boolean): void {
  devConsole = enabled;
}

function emit(channel: LogChannel, level: LogLevel, raw: string): void {
  const message = maskBearer(cut(raw));
  logSink.add({ channel, level, message, time: Date.now() });
  if (!consoleEnabled || (channel === "dev" && !devConsole)) return;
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
