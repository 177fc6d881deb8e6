// Results by weekday of the trade's day: the seven tiles of the time
// patterns (weekends included) and the five Monday-to-Friday rows of the
// overview's day-of-week card.

import type { DateKey } from "../../core/records";
import type { ValuedTrade } from "./dashboard-sets";
import { averageOf, winRatePercent } from "./rates";
import { tallyOf, type Tally } from "./tally";
import { weekdayShortLabels } from "./weeks";

/** The digits of a "YYYY-MM-DD" key as a number, or -1 where a digit is missing. */
function digitsOf(key: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i += 1) {
    const digit = key.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * Monday 0 to Sunday 6 of the key's calendar day, null for a key that names
 * no day. A calendar date has one weekday in every time zone, so it is
 * counted from the date itself (days since 1970-01-01, a Thursday) instead
 * of building a local date per trade.
 */
export function mondayFirstWeekday(date: DateKey): number | null {
  if (typeof date !== "string" || date.length !== 10 || date[4] !== "-" || date[7] !== "-") return null;
  const year = digitsOf(date, 0, 4);
  const month = digitsOf(date, 5, 7);
  const day = digitsOf(date, 8, 10);
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > 31) return null;
  // Days from the civil date, with March as the first month of the year.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  const days = era * 146097 + dayOfEra - 719468;
  return (((days + 3) % 7) + 7) % 7;
}

interface WeekdayTally {
  trades: number;
  wins: number;
  pnl: number;
}

/** Trades, wins and P&L per weekday, Monday first. */
function createWeekdayTally(): Tally<ValuedTrade, WeekdayTally[]> {
  const days = weekdayShortLabels.map(() => ({ trades: 0, wins: 0, pnl: 0 }));
  // A day's trades come one after another: each run of one date is read once.
  let lastDate: DateKey | undefined;
  let weekday: number | null = null;
  return {
    add(trade) {
      if (trade._date !== lastDate) {
        lastDate = trade._date;
        weekday = mondayFirstWeekday(trade._date);
      }
      if (weekday === null) return;
      const day = days[weekday];
      day.trades += 1;
      day.pnl += trade._value;
      if (trade._value > 0) day.wins += 1;
    },
    result: () => days.map((day) => ({ ...day })),
  };
}

function mapTally<Item, From, To>(tally: Tally<Item, From>, map: (result: From) => To): Tally<Item, To> {
  return { add: (item) => tally.add(item), result: () => map(tally.result()) };
}

export interface WeekdayTile extends WeekdayTally {
  /** "MON" to "SUN". */
  label: string;
  /** Percent, unrounded; 0 without trades. */
  winRate: number;
}

/** Always seven tiles, Monday first. */
export function createWeekdayTileTally(): Tally<ValuedTrade, WeekdayTile[]> {
  return mapTally(createWeekdayTally(), (days) =>
    days.map((day, index) => ({ ...day, label: weekdayShortLabels[index].toUpperCase(), winRate: winRatePercent(day.wins, day.trades) })),
  );
}

export function weekdayTilesOf(trades: readonly ValuedTrade[]): WeekdayTile[] {
  return tallyOf(trades, createWeekdayTileTally());
}

export interface WeekdayRow {
  /** 1 Monday to 5 Friday. */
  dow: number;
  label: string;
  trades: number;
  wins: number;
  net: number;
  /** net ÷ trades; 0 without trades. */
  avg: number;
  /** Percent, unrounded; 0 without trades. */
  winRate: number;
}

/** Monday to Friday; weekend trades are left out. */
export function createWeekdayRowTally(): Tally<ValuedTrade, WeekdayRow[]> {
  return mapTally(createWeekdayTally(), (days) =>
    days.slice(0, 5).map((day, index) => ({
      dow: index + 1,
      label: weekdayShortLabels[index],
      trades: day.trades,
      wins: day.wins,
      net: day.pnl,
      avg: averageOf(day.pnl, day.trades),
      winRate: winRatePercent(day.wins, day.trades),
    })),
  );
}

export function weekdayRowsOf(trades: readonly ValuedTrade[]): WeekdayRow[] {
  return tallyOf(trades, createWeekdayRowTally());
}
