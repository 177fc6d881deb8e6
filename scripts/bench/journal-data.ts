// Journals for the benchmarks: `count` trades, four a day from a fixed
// first day, every field a real trade carries, with a filled-in day.
import { addDaysToKey } from "../../src/core/dates";
import { createEmptyDay } from "../../src/core/journal-storage";
import type { DayEntry, Trade } from "../../src/core/records";

/**
 * Also sets how many days a journal spans: 2,500 trades fill 625 days.
 */
export const TRADES_PER_DAY = 4;
const FIRST_DAY = "2019-01-02";

/**
 * Depends on `n` alone, so the same number gives the same trade in every run and figures stay
 * comparable. Each field cycles with its own remainder, which varies the text without randomness.
 */
export function makeTrade(n: number): Trade {
  // Every third trade, from n = 0, is a loss. For n = 7 it is a win: entry 107.00, stop 106.00,
  // target and exit 110.00.
  const win = n % 3 !== 0;
  return {
    id: `${(n * 7919).toString(36)}lq${n.toString(36)}`,
    ticker: ["EURUSD", "AAPL", "BTCUSD", "NQ"][n % 4],
    direction: n % 2 ? "LONG" : "SHORT",
    setup: ["Breakout", "Pullback", "Range fade"][n % 3],
    entryTime: "09:3" + (n % 10),
    exitTime: "10:1" + (n % 10),
    exitReason: win ? "Take profit" : "Stop loss",
    entry: (100 + (n % 50)).toFixed(2),
    sl: (99 + (n % 50)).toFixed(2),
    tp: (103 + (n % 50)).toFixed(2),
    exit: (win ? 103 : 99) + (n % 50) + ".00",
    rr: "1:3.00",
    pnl: win ? 120.5 : -40.25,
    platform: "IBKR",
    currency: "USD",
    pnlPLN: win ? 482 : -161,
    fxRate: 4,
    rating: 1 + (n % 5),
    note: n % 2 ? "Waited for the retest." : "",
    stress: 3,
    ...(n % 4 === 0 ? { mistakes: ["FOMO"] } : {}),
    fee: 1.5,
    rulesCheck: [{ ruleId: "r1", followed: n % 5 !== 0 }],
  };
}

/**
 * Days are consecutive and only the last can be short: 10 trades give days of 4, 4 and 2. Zero
 * trades give an empty list.
 */
export function makeJournal(tradeCount: number): DayEntry[] {
  const days: DayEntry[] = [];
  for (let n = 0; n < tradeCount; n += 1) {
    if (n % TRADES_PER_DAY === 0) {
      // `days.length` is read before the push, so it is the new day's index and the first day
      // falls on `FIRST_DAY` itself.
      const date = addDaysToKey(FIRST_DAY, days.length);
      days.push({
        ...createEmptyDay(date),
        mood: "good",
        sleepQuality: 4,
        marketContext: "Quiet open, CPI tomorrow.",
        summary: {
          biggestMistake: "Chased the second entry.",
          bestDecision: "Sat out the lunch chop.",
          repeatTomorrow: "Wait for the retest.",
          dontRepeatTomorrow: "Adding to losers.",
          quickNote: "Solid day overall.",
          dayRating: "B",
          sessionReflection: { setupCorrect: 4, wentAsPlanned: 3, executionCorrect: 4 },
        },
      });
    }
    // Safe to index because n = 0 has already opened a day.
    days[days.length - 1].trades.push(makeTrade(n));
  }
  return days;
}

/** A trade as the table API takes it, under a client key of its own. */
export function cloudTradeRow(n: number, entryDate: string, clientId = `bench-${n}`) {
  return {
    client_id: clientId,
    entry_date: entryDate,
    ticker: ["EURUSD", "AAPL", "BTCUSD", "NQ"][n % 4],
    direction: n % 2 ? "LONG" : "SHORT",
    setup: "Breakout",
    entry_time: "09:30",
    exit_time: "10:15",
    entry_price: "100.00",
    exit_price: n % 3 ? "103.00" : "99.00",
    stop_loss: "99.00",
    take_profit: "103.00",
    rr: "1:3.00",
    pnl: n % 3 ? 120.5 : -40.25,
    pnl_pln: n % 3 ? 482 : -161,
    fee: 1.5,
    fx_rate: 4,
    currency: "USD",
    platform: "IBKR",
    rating: 1 + (n % 5),
    note: n % 2 ? "Waited for the retest." : "",
    mistakes: n % 4 === 0 ? ["FOMO"] : null,
    rules_check: [{ ruleId: "r1", followed: n % 5 !== 0 }],
    demo: false,
    created_at: "2025-06-01T09:30:00.000Z",
  };
}

/**
 * Sorts a copy, leaving the caller's samples in order. An even count averages the middle two: 1,
 * 3, 5, 9 gives 4. An empty list gives NaN.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Nearest-rank percentile, so the result is a measured value: p = 99 over 200 values takes the
 * 198th smallest, and over 10 values the largest. `p` must be above 0, as 0 would index before the
 * start.
 */
export function percentile(values: number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
