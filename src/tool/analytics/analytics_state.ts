import { defineRecord, opt, record, req, text } from "@/app/domain/model/record";
import { FrozenFields, keepUnlessNullish } from "@/core/utils/frozen_fields";

const NOT_SET = "NOT_SET";

/** The metadata shared by every analytics record of this run. */
export class CommonMetaData extends defineRecord(
  "CommonMetaData",
  {
    userId: req("user_id", text),
    time: req("time", text),
    deviceOs: req("device_os", text),
    appVersion: req("app_version", text),
  },
  { writeOnly: true },
) {
  static readonly notSet = new CommonMetaData({
    userId: NOT_SET,
    time: NOT_SET,
    deviceOs: NOT_SET,
    appVersion: NOT_SET,
  });
}

// The writer of the nested metadata is all the analytics record needs; nothing reads it back.
const commonMetaData = record(
  () => CommonMetaData as typeof CommonMetaData & { fromJson: (json: unknown) => CommonMetaData },
);

/** The metadata of this run; the screen and button parts are not used by this app. */
export class AnalyticsMetaData extends defineRecord(
  "AnalyticsMetaData",
  {
    common: req("common_meta_data", commonMetaData),
    screen: opt("screen_meta_data", text),
    button: opt("button_meta_data", text),
  },
  { writeOnly: true },
) {}

type Fields = {
  metaData: AnalyticsMetaData;
  enterTime: Date;
  startAppTime: Date | null;
  pausedTime: Date | null;
  resumedTime: Date | null;
};

export class AnalyticsState extends FrozenFields<Fields>() {
  /** A field left out or given as null keeps its value: nothing is ever cleared. */
  copyWith(changes: { [K in keyof Fields]?: Fields[K] | null }): AnalyticsState {
    return new AnalyticsState(keepUnlessNullish<Fields>(this, changes));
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
