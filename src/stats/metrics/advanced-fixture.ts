// Journals for the day-series tests, run through the dashboard's own sets.
import type { DayEntry, Trade } from "../../core/records";
import { makeDay, makeTrade } from "../../test/fixtures";
import { computeDashboardSets } from "./dashboard-sets";
import { daySeriesOf } from "./day-series";

let counter = 0;

/** A closed PLN trade. */
export const closedTrade = (patch: Partial<Trade> = {}) => {
  counter += 1;
  return makeTrade(`d${counter}`, { exit: "110", currency: "PLN", ...patch });
};

/** One day per entry of `pnls` (a list of one day's trades' P&L), dated as given. */
export function journalOf(days: ReadonlyArray<[date: string, pnls: number[], tickers?: string[]]>): DayEntry[] {
  return days.map(([date, pnls, tickers]) => makeDay(date, { trades: pnls.map((pnl, i) => closedTrade({ pnl, ticker: tickers?.[i] ?? "AAPL" })) }));
}

/** The dashboard's sets of the whole journal under "ALL", today 2025-03-14. */
export function setsOf(entries: readonly DayEntry[], currency = "ALL") {
  return computeDashboardSets(entries, { platform: "ALL", instrument: "ALL", currency, baseCurrency: "PLN" }, "2025-03-14");
}

export function seriesOf(entries: readonly DayEntry[], currency = "ALL") {
  const sets = setsOf(entries, currency);
  return daySeriesOf(sets.filteredDays, sets.enrichedTrades);
}
