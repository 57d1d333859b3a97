// A date and time to the microsecond, either a UTC instant or a local time of the phone.
// JS Date holds neither microseconds nor the UTC/local kind, and its own parser reads a
// date-only text as UTC and a blank-separated one differently per engine, so texts are
// read here with one strict grammar.

export class DateTimeFormatError extends Error {
  constructor(readonly text: string) {
    super(`Invalid date format: ${text}`);
    this.name = "DateTimeFormatError";
  }
}

// date: YYYY-MM-DD or YYYYMMDD (or an expanded year with sign and six digits);
// time: HH, HH:MM or HH:MM:SS with an optional fraction (colons optional);
// zone: Z or ±HH, ±HHMM, ±HH:MM.
const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})(-?)(\d\d)\2(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const pad = (n: number, width: number): string => String(n).padStart(width, "0");

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? "-" : "+") + pad(Math.abs(year), 6);
}

export class DateTime {
  private constructor(
    /** Milliseconds since the epoch of the instant this value denotes. */
    readonly epochMs: number,
    /** Microseconds beyond epochMs, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  static fromEpoch(epochMs: number, microsecond: number, isUtc: boolean): DateTime {
    if (
      !Number.isInteger(epochMs) ||
      !Number.isInteger(microsecond) ||
      microsecond < 0 ||
      microsecond > 999
    ) {
      throw new RangeError("epochMs must be an integer and microsecond 0..999");
    }
    if (Number.isNaN(new Date(epochMs).getTime())) throw new RangeError("date out of range");
    return new DateTime(epochMs, microsecond, isUtc);
  }

  /** Builds a value from calendar fields; the fields must be in range (month 1-12, …). */
  static from(
    isUtc: boolean,
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const d = new Date(0);
    if (isUtc) {
      d.setUTCFullYear(year, month - 1, day);
      d.setUTCHours(hour, minute, second, millisecond);
    } else {
      d.setFullYear(year, month - 1, day);
      d.setHours(hour, minute, second, millisecond);
    }
    const ms = d.getTime();
    if (Number.isNaN(ms)) throw new RangeError("date out of range");
    return new DateTime(ms, microsecond, isUtc);
  }

  /** Strict ISO-8601 reader: with Z or an offset the result is UTC, without it local time. */
  static parse(text: string): DateTime {
    const m = ISO_PATTERN.exec(text);
    if (!m) throw new DateTimeFormatError(text);
    const year = Number(m[1]);
    const month = Number(m[3]);
    const day = Number(m[4]);
    const hour = m[5] === undefined ? 0 : Number(m[5]);
    const minute = m[6] === undefined ? 0 : Number(m[6]);
    const second = m[7] === undefined ? 0 : Number(m[7]);
    const fraction = (m[8] ?? "").slice(0, 6).padEnd(6, "0");
    const millisecond = Number(fraction.slice(0, 3));
    const microsecond = Number(fraction.slice(3, 6));
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new DateTimeFormatError(text);
    }
    const zoned = m[9] !== undefined || m[10] !== undefined;
    try {
      const value = DateTime.from(zoned, year, month, day, hour, minute, second, millisecond, microsecond);
      if (m[10] === undefined) return value;
      const offsetHours = Number(m[11]);
      const offsetMinutes = m[12] === undefined ? 0 : Number(m[12]);
      if (offsetHours > 23 || offsetMinutes > 59) throw new DateTimeFormatError(text);
      const sign = m[10] === "-" ? -1 : 1;
      return DateTime.fromEpoch(
        value.epochMs - sign * (offsetHours * 60 + offsetMinutes) * 60_000,
        microsecond,
        true,
      );
    } catch (e) {
      if (e instanceof DateTimeFormatError) throw e;
      throw new DateTimeFormatError(text);
    }
  }

  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.microsecond, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.microsecond, true);
  }

  private get date(): Date {
    return new Date(this.epochMs);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  private format(separator: string): string {
    const d = this.date;
    const u = this.isUtc;
    const year = u ? d.getUTCFullYear() : d.getFullYear();
    const month = (u ? d.getUTCMonth() : d.getMonth()) + 1;
    const day = u ? d.getUTCDate() : d.getDate();
    const hour = u ? d.getUTCHours() : d.getHours();
    const minute = u ? d.getUTCMinutes() : d.getMinutes();
    const second = u ? d.getUTCSeconds() : d.getSeconds();
    const ms = u ? d.getUTCMilliseconds() : d.getMilliseconds();
    return (
      `${formatYear(year)}-${pad(month, 2)}-${pad(day, 2)}${separator}` +
      `${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(ms, 3)}` +
      (this.microsecond === 0 ? "" : pad(this.microsecond, 3)) +
      (u ? "Z" : "")
    );
  }

  /** 2025-03-01T10:00:00.000 (local) or 2025-03-01T01:00:00.000Z (UTC). */
  toIso8601String(): string {
    return this.format("T");
  }

  /** 2025-03-01 10:00:00.000, with a trailing Z for UTC values. */
  toString(): string {
    return this.format(" ");
  }

  /** One moment and one kind: a UTC value never equals a local one. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.isUtc === this.isUtc &&
      other.epochMs === this.epochMs &&
      other.microsecond === this.microsecond
    );
  }

  hashCode(): number {
    const hi = Math.floor(this.epochMs / 0x1_0000_0000);
    return (((hi * 31 + (this.epochMs | 0)) | 0) * 31 + this.microsecond * 2 + (this.isUtc ? 1 : 0)) | 0;
  }
}
