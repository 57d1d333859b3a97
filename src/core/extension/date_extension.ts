import { DateTime } from "../utils/iso_date";

/** The date of an ISO-8601 text in the phone's time zone as 2025.03.01; "" when the text is no date. */
export function toDateDotFormat(text: string): string {
  const value = DateTime.tryParse(text)?.toLocal();
  if (!value) return "";
  const year = value.year;
  const yearText = (year < 0 ? "-" : "") + String(Math.abs(year)).padStart(4, "0");
  return `${yearText}.${String(value.month).padStart(2, "0")}.${String(value.day).padStart(2, "0")}`;
}
