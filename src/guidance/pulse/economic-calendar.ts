// The economic-calendar widget's address and the facts the card needs.
import { calendarPageUrl, outsideHosts, type OutsideHosts } from "../../core/outside-hosts";

/** The widget lays itself out for this width; wider wrappers scale it up. */
export const CALENDAR_NATIVE_WIDTH = 650;
/** Without a load by then, the card offers the provider's own page. */
export const CALENDAR_FALLBACK_DELAY_MS = 5_000;
export const CALENDAR_HEIGHT_DESKTOP = 1_100;
export const CALENDAR_HEIGHT_MOBILE = 750;

const DEFAULT_TIME_ZONE_ID = "14";

/** The local offset at `now` in minutes east of UTC (daylight saving included). */
export function localOffsetMinutes(now: Date): number {
  const offset = -now.getTimezoneOffset();
  return offset === 0 ? 0 : offset;
}

/**
 * The widget's time-zone id for a local offset (minutes east of UTC):
 * 14 + the offset in hours, halves rounded up (−9.5 → −9, 5.5 → 6); "14"
 * when that falls outside 1 … 50 or the offset is unreadable.
 */
export function calendarTimeZoneId(offsetMinutesEast: number): string {
  if (!Number.isFinite(offsetMinutesEast)) return DEFAULT_TIME_ZONE_ID;
  const id = 14 + Math.round(offsetMinutesEast / 60);
  return id >= 1 && id <= 50 ? String(id) : DEFAULT_TIME_ZONE_ID;
}

/** The widget's address: the host, no path, and this query in this order (commas unencoded). */
export function calendarWidgetUrl(timeZoneId: string, hosts: OutsideHosts = outsideHosts): string {
  const query: Array<[string, string]> = [
    ["columns", "exc_flags,exc_currency,exc_importance,exc_actual,exc_forecast,exc_previous"],
    ["importance", "2,3"],
    ["features", "datepicker,timezone"],
    ["countries", "25,32,6,37,72,71"],
    ["calType", "week"],
    ["timeZone", timeZoneId],
    ["width", String(CALENDAR_NATIVE_WIDTH)],
    ["lang", "1"],
  ];
  return `${hosts.calendarWidgetHost}?${query.map(([key, value]) => `${key}=${value}`).join("&")}`;
}

/** The fallback link to the provider's calendar page: its address and "Check directly at … →". */
export function calendarPageLink(hosts: OutsideHosts = outsideHosts): { href: string; text: string } {
  const href = calendarPageUrl(hosts);
  const shown = href.replace(/^https?:\/\//i, "").replace(/\/+$/, "");
  return { href, text: `Check directly at ${shown} →` };
}

/** The debug line's scale part for a measured wrapper width. */
export function calendarScaleText(width: number): string {
  return width > CALENDAR_NATIVE_WIDTH ? (width / CALENDAR_NATIVE_WIDTH).toFixed(2) : "1 (no upscale)";
}
