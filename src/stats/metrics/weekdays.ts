// Results by weekday of the trade's day: the seven tiles of the time
// patterns (weekends included) and the five Monday-to-Friday rows of the
// overview's day-of-week card.

import { dateFromKey } from "../../core/dates";
import type { DateKey } from "../../core/records";
import type { ValuedTrade } from "./dashboard-sets";
import { averageOf, winRatePercent } from "./rates";
import { tallyOf, type Tally } from "./tally";
import { weekdayShortLabels } from "./weeks";

/** Monday 0 to Sunday 6 of the key's local day, read at local noon; null for a key that names no day. */
export function mondayFirstWeekday(date: DateKey): number | null {
  const noon = dateFromKey(date);
  return Number.isNaN(noon.getTime()) ? null : (noon.getDay() + 6) % 7;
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
