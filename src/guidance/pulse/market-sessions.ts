// Which markets are open at an instant. Each session's window applies to its
// own zone's wall clock, daylight saving included; there are no holidays.

export interface MarketSession {
  label: string;
  /** Shown in the chip's tooltip; a label only, the window is what counts. */
  hours: string;
  open: boolean;
  /** Only for a market that never closes. */
  always?: true;
}

interface SessionWindow {
  label: string;
  hours: string;
  /** IANA zone of the exchange; null for a market that never closes. */
  timeZone: string | null;
  /** Minutes from the zone's midnight; the window is [open, close). */
  open: number;
  close: number;
}

export const MARKET_SESSION_WINDOWS: readonly SessionWindow[] = [
  { label: "NYSE", hours: "9:30–16:00 ET", timeZone: "America/New_York", open: 570, close: 960 },
  { label: "London", hours: "8:00–16:30 GMT", timeZone: "Europe/London", open: 480, close: 990 },
  { label: "Tokyo", hours: "9:00–15:00 JST", timeZone: "Asia/Tokyo", open: 540, close: 900 },
  { label: "Crypto", hours: "24/7", timeZone: null, open: 0, close: 0 },
];

/** How often the chips recompute. */
export const SESSIONS_REFRESH_MS = 60_000;

const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

const formatters = new Map<string, Intl.DateTimeFormat>();

function zoneFormatter(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    // h23: some engines write midnight as "24" under hour12: false.
    formatter = new Intl.DateTimeFormat("en-US", { timeZone, weekday: "short", hour: "2-digit", minute: "2-digit", hourCycle: "h23" });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

function numberPart(text: string | undefined): number {
  const value = Number.parseInt(text ?? "", 10);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The weekday (Sunday 0 … Saturday 6) and the minute of the day at `now` on
 * the zone's clock. A part the formatter leaves out counts as Monday or 0;
 * an unknown zone reads as Monday 00:00.
 */
export function zonedWeekdayAndMinutes(timeZone: string, now: Date): { weekday: number; minutes: number } {
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = zoneFormatter(timeZone).formatToParts(now);
  } catch {
    parts = [];
  }
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value;
  const weekday = WEEKDAYS.indexOf(part("weekday") ?? "Mon");
  const hour = numberPart(part("hour")) % 24;
  return { weekday: weekday === -1 ? 1 : weekday, minutes: hour * 60 + numberPart(part("minute")) };
}

/** Closed on the zone's Saturday and Sunday; otherwise open exactly when open ≤ minutes < close. */
export function isSessionOpen(timeZone: string, open: number, close: number, now: Date): boolean {
  const { weekday, minutes } = zonedWeekdayAndMinutes(timeZone, now);
  if (weekday === 0 || weekday === 6) return false;
  return open <= minutes && minutes < close;
}

/** Every session in display order, open or closed at `now`. */
export function marketSessions(now: Date): MarketSession[] {
  return MARKET_SESSION_WINDOWS.map(({ label, hours, timeZone, open, close }) =>
    timeZone === null ? { label, hours, open: true, always: true } : { label, hours, open: isSessionOpen(timeZone, open, close, now) },
  );
}

export function sessionStatusText(session: MarketSession): string {
  return session.open ? "Open" : "Closed";
}

/** The chip's tooltip: label — hours — Open or Closed. */
export function sessionTooltip(session: MarketSession): string {
  return `${session.label} — ${session.hours} — ${sessionStatusText(session)}`;
}
