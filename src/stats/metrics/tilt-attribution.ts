// What trading after an anti-tilt warning brought: each closed trade of a
// day with warnings belongs to the latest warning shown at or before its
// moment, and counts on the dismissed or the respected side. The whole
// journal counts, in base-currency P&L; no dashboard filter applies.

import { isOpenTrade, tradePnlBase } from "../../core/money";
import { tradesOf, type DateKey, type DayEntry, type Trade } from "../../core/records";
import type { TiltEvent } from "../../core/tilt-events";
import { scanClock } from "./clock-text";

export interface TiltEventStats {
  total: number;
  respected: number;
  dismissed: number;
  /** Mean base-currency P&L of the trades after dismissed warnings; null without any. */
  avgAfterDismissed: number | null;
  avgAfterRespected: number | null;
  tradesAfterDismissed: number;
  tradesAfterRespected: number;
}

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The local moment of a plain "H:MM"/"HH:MM" time on the day, or null when
 * the text has another form or names no time of day (25:00, 10:75).
 */
function momentOf(date: DateKey, time: unknown): number | null {
  const clock = scanClock(time);
  const day = DATE_KEY.exec(date);
  if (!clock || clock.trailing || clock.hours > 23 || clock.minutes > 59 || !day) return null;
  return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]), clock.hours, clock.minutes, 0, 0).getTime();
}

/** The exit time's moment, else the entry time's; null when neither is readable. */
export function tradeMoment(date: DateKey, trade: Pick<Trade, "entryTime" | "exitTime">): number | null {
  return momentOf(date, trade.exitTime) ?? momentOf(date, trade.entryTime);
}

/** A day's warnings in time order; the stable sort keeps equal times in stored order. */
function eventsByDate(events: readonly TiltEvent[]): Map<DateKey, TiltEvent[]> {
  const byDate = new Map<DateKey, TiltEvent[]>();
  for (const event of events) {
    if (typeof event.date !== "string" || typeof event.ts !== "number" || !Number.isFinite(event.ts)) continue;
    const day = byDate.get(event.date);
    if (day) day.push(event);
    else byDate.set(event.date, [event]);
  }
  for (const day of byDate.values()) day.sort((a, b) => a.ts - b.ts);
  return byDate;
}

/**
 * The latest warning at or before the moment; of warnings at the same time
 * the first stored. Null when the trade came before every warning.
 */
function governingEvent(dayEvents: readonly TiltEvent[], moment: number): TiltEvent | null {
  let low = 0;
  let high = dayEvents.length;
  // The first warning later than the moment.
  while (low < high) {
    const mid = (low + high) >> 1;
    if (dayEvents[mid].ts <= moment) low = mid + 1;
    else high = mid;
  }
  if (low === 0) return null;
  let index = low - 1;
  while (index > 0 && dayEvents[index - 1].ts === dayEvents[index].ts) index -= 1;
  return dayEvents[index];
}

/** Null when there is no warning at all: no statistics, no card. */
export function tiltEventStatsOf(entries: readonly DayEntry[], events: readonly TiltEvent[]): TiltEventStats | null {
  if (events.length === 0) return null;
  const dismissed = events.filter((event) => event.dismissed === true).length;
  const byDate = eventsByDate(events);
  const sums = { dismissed: 0, respected: 0 };
  const counts = { dismissed: 0, respected: 0 };
  for (const entry of entries) {
    const dayEvents = byDate.get(entry?.date);
    if (!dayEvents) continue;
    for (const trade of tradesOf(entry)) {
      if (!trade || isOpenTrade(trade)) continue;
      const moment = tradeMoment(entry.date, trade);
      if (moment === null) continue;
      const event = governingEvent(dayEvents, moment);
      if (!event) continue;
      const side = event.dismissed === true ? "dismissed" : "respected";
      sums[side] += tradePnlBase(trade);
      counts[side] += 1;
    }
  }
  return {
    total: events.length,
    respected: events.length - dismissed,
    dismissed,
    avgAfterDismissed: counts.dismissed > 0 ? sums.dismissed / counts.dismissed : null,
    avgAfterRespected: counts.respected > 0 ? sums.respected / counts.respected : null,
    tradesAfterDismissed: counts.dismissed,
    tradesAfterRespected: counts.respected,
  };
}
