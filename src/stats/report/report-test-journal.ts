// A small PLN journal whose report is worked out by hand in the tests: eight
// trading days up to Wednesday 12 March 2025, sixteen closed PLN trades, five
// earlier trades in the period before, and the trades a report must skip
// (open, another currency, dated after today).
import type { DayEntry, Trade } from "../../core/records";
import { makeDay, makeTrade } from "../../test/fixtures";

export const REPORT_TODAY = "2025-03-12";

type TradeRow = [ticker: string, setup: string, entryTime: string, pnl: number, extra?: Partial<Trade>];

const day = (date: string, sleepQuality: number, rows: TradeRow[], extraTrades: Trade[] = []): DayEntry =>
  makeDay(date, {
    sleepQuality,
    trades: [
      ...rows.map(([ticker, setup, entryTime, pnl, extra], i) =>
        makeTrade(`${date}-${i + 1}`, { ticker, setup, entryTime, pnl, exit: "1", currency: "PLN", ...extra }),
      ),
      ...extraTrades,
    ],
  });

const FOMO = { fomo: true };

export const reportJournal: DayEntry[] = [
  // The period before the 30-day range: five trades, +100 in all.
  day("2025-02-03", 3, [
    ["BTC", "Breakout", "10:00", 20],
    ["BTC", "Breakout", "10:10", 20],
    ["BTC", "Breakout", "10:20", 20],
    ["BTC", "Breakout", "10:30", 20],
    ["BTC", "Breakout", "10:40", 20],
  ]),
  day("2025-03-03", 4, [
    ["BTC", "Breakout", "09:30", 100],
    ["ETH", "Breakout", "14:10", -40, { ...FOMO, mistakes: ["Moved stop"] }],
  ]),
  day("2025-03-04", 2, [
    ["BTC", "Breakout", "09:45", 60],
    ["SOL", "Reversal", "15:00", -30, { stress: 5 }],
    ["SOL", "Reversal", "15:20", -50, { ...FOMO, stress: 5, mistakes: ["Moved stop", "Oversized"] }],
  ]),
  day("2025-03-05", 1, [
    ["ETH", "Pullback", "10:00", 20],
    ["SOL", "", "15:40", -20, { stress: 4 }],
  ]),
  day("2025-03-06", 4, [
    ["BTC", "Breakout", "9:05", 80],
    ["ETH", "Pullback", "10:15", -10],
  ]),
  day("2025-03-07", 2, [
    ["AAPL", "Reversal", "14:30", -60, { ...FOMO, mistakes: ["Oversized"] }],
    ["AAPL", "Pullback", "", 30],
  ]),
  day("2025-03-10", 5, [
    ["BTC", "Breakout", "09:10", 50],
    ["AAPL", "", "14:45", 0, { stress: 5 }],
  ]),
  day("2025-03-11", 3, [
    ["ETH", "Pullback", "10:30", 40],
    ["AAPL", "Reversal", "14:05", -25, { mistakes: ["Late entry"] }],
  ]),
  day(
    "2025-03-12",
    4,
    [["BTC", "Breakout", "09:20", 70]],
    [
      // Still open: no exit, no hand-entered P&L.
      makeTrade("open-1", { ticker: "NVDA", pnl: 0, currency: "PLN" }),
      makeTrade("usd-1", { ticker: "SPY", pnl: 999, exit: "1", currency: "USD" }),
    ],
  ),
  day("2025-03-13", 3, [["BTC", "Breakout", "09:00", 500]]),
];
