const NOT_SET = "NOT_SET";

/** The metadata shared by every analytics record of this run. */
export class CommonMetaData {
  static readonly notSet = new CommonMetaData({
    userId: NOT_SET,
    time: NOT_SET,
    deviceOs: NOT_SET,
    appVersion: NOT_SET,
  });

  readonly userId: string;
  readonly time: string;
  readonly deviceOs: string;
  readonly appVersion: string;

  constructor(f: { userId: string; time: string; deviceOs: string; appVersion: string }) {
    this.userId = f.userId;
    this.time = f.time;
    this.deviceOs = f.deviceOs;
    this.appVersion = f.appVersion;
    Object.freeze(this);
  }

  toJson(): Record<string, string> {
    return { user_id: this.userId, time: this.time, device_os: this.deviceOs, app_version: this.appVersion };
  }

  toString(): string {
    return `CommonMetaData(userId: ${this.userId}, time: ${this.time}, deviceOs: ${this.deviceOs}, appVersion: ${this.appVersion})`;
  }
}

export class AnalyticsMetaData {
  readonly common: CommonMetaData;
  readonly screen: null = null;
  readonly button: null = null;

  constructor(f: { common: CommonMetaData }) {
    this.common = f.common;
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { common_meta_data: this.common.toJson(), screen_meta_data: null, button_meta_data: null };
  }

  toString(): string {
    return `AnalyticsMetaData(common: ${this.common}, screen: null, button: null)`;
  }
}

type Fields = {
  metaData: AnalyticsMetaData;
  enterTime: Date;
  startAppTime: Date | null;
  pausedTime: Date | null;
  resumedTime: Date | null;
};

export class AnalyticsState {
  readonly metaData: AnalyticsMetaData;
  readonly enterTime: Date;
  readonly startAppTime: Date | null;
  readonly pausedTime: Date | null;
  readonly resumedTime: Date | null;

  constructor(f: Fields) {
    this.metaData = f.metaData;
    this.enterTime = f.enterTime;
    this.startAppTime = f.startAppTime;
    this.pausedTime = f.pausedTime;
    this.resumedTime = f.resumedTime;
    Object.freeze(this);
  }

  /** A field left out or given as null keeps its value: nothing is ever cleared. */
  copyWith(changes: { [K in keyof Fields]?: Fields[K] | null }): AnalyticsState {
    return new AnalyticsState({
      metaData: changes.metaData ?? this.metaData,
      enterTime: changes.enterTime ?? this.enterTime,
      startAppTime: changes.startAppTime ?? this.startAppTime,
      pausedTime: changes.pausedTime ?? this.pausedTime,
      resumedTime: changes.resumedTime ?? this.resumedTime,
    });
  }
}

const pad = (n: number, w = 2) => String(n).padStart(w, "0");

/** Local time as ISO-8601 text without a zone designator ("2025-03-04T05:06:07.089"). */
export function localIsoString(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** A duration as hours:minutes:seconds.microseconds ("0:05:03.250000"). */
export function formatDuration(ms: number): string {
  const sign = ms < 0 ? "-" : "";
  const abs = Math.abs(ms);
  const hours = Math.floor(abs / 3_600_000);
  const minutes = Math.floor((abs % 3_600_000) / 60_000);
  const seconds = Math.floor((abs % 60_000) / 1000);
  const micros = Math.round((abs % 1000) * 1000);
  return `${sign}${hours}:${pad(minutes)}:${pad(seconds)}.${pad(micros, 6)}`;
}
