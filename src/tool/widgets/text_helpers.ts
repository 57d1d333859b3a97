// Formatters and the link opener that screens share (dotted dates: core/extension/date_extension).
import { DateTime } from "@/core/utils/iso_date";
import { externalUrlOpener } from "@/platform/external_url/external_url";
import { ValidatorExtension } from "./validator_extension";

let countFormat: Intl.NumberFormat | undefined;

/** Counts with thousands separators; 9999 and more give "9,999+". */
export function toFormattedCount(count: number): string {
  if (count >= 9999) return "9,999+";
  countFormat ??= new Intl.NumberFormat("en-US", { maximumFractionDigits: 0, useGrouping: true });
  return countFormat.format(Math.trunc(count));
}

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

/** The time from a date-time text to now, in Korean ("3일 전"); "" for a text that is no date-time. */
export function relativeTime(text: string, now: () => number = Date.now): string {
  const then = DateTime.tryParse(text)?.epochMs;
  if (then === undefined) return "";
  const elapsed = now() - then;
  const days = Math.trunc(elapsed / DAY);
  if (days > 30) return `${Math.trunc(days / 30)}개월 전`;
  if (days > 0) return `${days}일 전`;
  const hours = Math.trunc(elapsed / HOUR);
  if (hours > 0) return `${hours}시간 전`;
  const minutes = Math.trunc(elapsed / MINUTE);
  if (minutes < 1) return "방금 전";
  return `${minutes}분 전`;
}

/**
 * Opens a URL outside the app. Links come from the server, so only http and
 * https are opened; anything else fails as "Could not launch " + url.
 */
export async function launchWebURL(url: string, opener = externalUrlOpener()): Promise<void> {
  let parsed: URL;
  try {
    // No base: an empty or relative address is refused, never resolved against the app's own.
    parsed = new URL(url);
  } catch {
    throw new Error(`Could not launch ${url}`);
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") throw new Error(`Could not launch ${url}`);
  const opened = await opener.open(parsed.href);
  if (!opened) throw new Error(`Could not launch ${url}`);
}

/** Opens a link by navigating an anchor to it, which hands "mailto:" to the mail app. */
export function navigateAnchor(href: string): void {
  const a = document.createElement("a");
  a.href = href;
  a.rel = "noopener";
  a.click();
}

/**
 * Opens the mail app with a new message to one address; the subject and body
 * are encoded, so nothing in them can add recipients or headers. Fails with
 * "Could not launch mailto:" for an address that is not an e-mail address.
 */
export function launchMailTo(
  address: string | undefined,
  { subject, body }: { subject: string; body: string },
  navigate: (href: string) => void = navigateAnchor,
): void {
  if (!address || !ValidatorExtension.isValidEmail(address)) throw new Error("Could not launch mailto:");
  navigate(`mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`);
}
