// Journal store benchmark: `npm run bench`.
//
// The store writes the whole journal on every change, so typing in a summary
// field of a big journal must stay cheap. This generates a journal of 2,500
// trades with its cloud cache (about where the 4 MiB storage warning starts)
// in an in-memory storage, and 10,000 trades in memory for the two merges,
// and prints medians over repeated runs with the ratios the targets use.
import { addDaysToKey } from "../src/core/dates";
import { createEmptyDay, loadDayEntries, saveDayEntries, storageUsageBytes } from "../src/core/journal-storage";
import { createJournalStore, mergeCloudSummaries, mergeCloudTrades } from "../src/core/journal-store";
import { DAY_ENTRIES_KEY, TRADES_CLOUD_CACHE_KEY } from "../src/core/keys";
import type { DayEntry, Trade } from "../src/core/records";
import { createMemoryStorage, setStorageBacking } from "../src/core/storage";
import type { CloudSummaryCacheItem } from "../src/core/summary-row";
import type { CloudTradeCacheItem } from "../src/core/trade-row";
import { benchImport } from "./import-bench";
import { benchPasscodeDerivation } from "./passcode-bench";
import { benchStatistics } from "./stats-bench";

const TRADES_PER_DAY = 4;
const FIRST_DAY = "2019-01-02";

function makeTrade(n: number): Trade {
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

function makeJournal(tradeCount: number): DayEntry[] {
  const days: DayEntry[] = [];
  for (let n = 0; n < tradeCount; n += 1) {
    if (n % TRADES_PER_DAY === 0) {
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
    days[days.length - 1].trades.push(makeTrade(n));
  }
  return days;
}

function tradeItems(journal: DayEntry[]): CloudTradeCacheItem[] {
  return journal.flatMap((day) => day.trades.map((trade) => ({ trade: { ...trade, note: trade.note + "!" }, entryDate: day.date })));
}

function summaryItems(journal: DayEntry[]): CloudSummaryCacheItem[] {
  return journal.map((day) => ({
    date: day.date,
    summary: { ...day.summary, quickNote: "from the cloud" },
    context: { mood: day.mood, sleepQuality: day.sleepQuality, marketContext: day.marketContext },
  }));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median milliseconds of `runs` timed calls after a few warm-up calls. */
function measure(runs: number, fn: (i: number) => void): number {
  for (let i = 0; i < 3; i += 1) fn(-1 - i);
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    fn(i);
    times.push(performance.now() - start);
  }
  return median(times);
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const rows: Array<[string, string]> = [];
const report = (label: string, value: string) => rows.push([label, value]);

// --- stored journal of 2,500 trades ------------------------------------------

const memory = createMemoryStorage();
setStorageBacking("local", memory);

const journal = makeJournal(2_500);
memory.setItem(DAY_ENTRIES_KEY, JSON.stringify(journal));
memory.setItem(TRADES_CLOUD_CACHE_KEY, JSON.stringify(tradeItems(journal)));
const storedText = memory.getItem(DAY_ENTRIES_KEY) as string;

const RUNS = 40;
const MERGE_RUNS = 31;
const parse = measure(RUNS, () => JSON.parse(storedText));
const load = measure(RUNS, () => loadDayEntries());
const bare = measure(RUNS, () => memory.setItem(DAY_ENTRIES_KEY, JSON.stringify(journal)));
const save = measure(RUNS, () => saveDayEntries(journal));

const noop = async () => {};
const store = createJournalStore({
  trades: { getTrades: async () => [], saveTrade: noop, updateTrade: noop, deleteTrade: noop },
  summaries: { getDailySummaries: async () => [], saveDailySummary: noop },
});
store.start();
const lastDate = journal[journal.length - 1].date;
const perChange = measure(RUNS, (i) =>
  store.upsertEntryFor(lastDate, (day) => ({ ...day, summary: { ...day.summary, quickNote: `typing ${i}` } })),
);
store.stop();

report("journal", `${journal.length} days, 2,500 trades, ${(storedText.length / 1_048_576).toFixed(2)} M chars`);
report("storage in use (journal + cloud cache)", `${(storageUsageBytes() / 1_048_576).toFixed(2)} MiB`);
report("parse (JSON.parse)", ms(parse));
report("load (loadDayEntries)", ms(load));
report("bare JSON.stringify + setItem", ms(bare));
report("save (saveDayEntries)", ms(save));
report("store per change (summary keystroke)", ms(perChange));

// --- merges over 10,000 trades in memory ---------------------------------------

function mergeTimes(count: number) {
  const entries = makeJournal(count);
  const trades = tradeItems(entries);
  const summaries = summaryItems(entries);
  return {
    trades: measure(MERGE_RUNS, () => mergeCloudTrades(entries, trades)),
    summaries: measure(MERGE_RUNS, () => mergeCloudSummaries(entries, summaries)),
  };
}
const half = mergeTimes(5_000);
const full = mergeTimes(10_000);
report("mergeCloudTrades, 5,000 / 10,000 trades", `${ms(half.trades)} / ${ms(full.trades)}`);
report("mergeCloudSummaries, 5,000 / 10,000 trades", `${ms(half.summaries)} / ${ms(full.summaries)}`);

const saveRatio = save / bare;
const changeRatio = perChange / bare;
const tradesGrowth = full.trades / half.trades;
const summariesGrowth = full.summaries / half.summaries;
report("save / bare (target ≤ 1.5)", `${saveRatio.toFixed(2)} ${saveRatio <= 1.5 ? "ok" : "OVER"}`);
report("store per change / bare (target ≤ 1.5)", `${changeRatio.toFixed(2)} ${changeRatio <= 1.5 ? "ok" : "OVER"}`);
report("merge growth for 2× trades (linear ≈ 2, quadratic ≈ 4)", `trades ${tradesGrowth.toFixed(2)}, summaries ${summariesGrowth.toFixed(2)}`);

// --- statistics tab over 10,000 trades -----------------------------------------

benchStatistics(measure, report, RUNS);

// --- CSV import of 10,000 rows, counted against the 2,500-trade journal ------

benchImport(measure, report, 15, journal);

// --- PIN lock in a browser -----------------------------------------------------

await benchPasscodeDerivation(report);

const width = Math.max(...rows.map(([label]) => label.length));
console.log(`Journal store benchmark (medians; ${RUNS} runs for storage, ${MERGE_RUNS} for merges)\n`);
for (const [label, value] of rows) console.log(`${label.padEnd(width)}  ${value}`);
