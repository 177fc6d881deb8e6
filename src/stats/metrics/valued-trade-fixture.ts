// Trades of the dashboard's enriched set for the grouping tests: a closed
// trade of the given day with its value taken from its P&L.
import type { Trade } from "../../core/records";
import { makeTrade } from "../../test/fixtures";
import type { ValuedTrade } from "./dashboard-sets";

let counter = 0;

/** A closed trade dated 2025-03-10 (a Monday), sleep 3, worth its `pnl` (10 unless patched). */
export function valuedTrade(patch: Partial<Trade> = {}, day: { date?: string; sleep?: number | null } = {}): ValuedTrade {
  counter += 1;
  const trade = makeTrade(`v${counter}`, { exit: "110", ...patch });
  return { ...trade, _date: day.date ?? "2025-03-10", _sleep: day.sleep === undefined ? 3 : day.sleep, _value: trade.pnl };
}

/** One valued trade per P&L, with the same patch. */
export const valuedTrades = (pnls: readonly number[], patch: Partial<Trade> = {}, day: { date?: string; sleep?: number | null } = {}) =>
  pnls.map((pnl) => valuedTrade({ ...patch, pnl }, day));
