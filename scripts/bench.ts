// Benchmarks: `npm run bench` (all), or `npm run bench -- journal browser
// server stats` for some. Prints medians and the ratios the targets use,
// and exits non-zero when a target is missed.
//
// - journal: the journal store's per-change work (a trade save, a summary
//   keystroke) for 2,500 and 10,000 trades against the in-memory records and
//   against Chromium's IndexedDB, each beside the bare write of that one day
//   to the same store; the two cloud merges; a 10,000-trade journal stored
//   and loaded back whole.
// - browser: the built app on the real server, a small and a 2,500-trade
//   journal on the phone profile (save to screen, keystroke blocking, reopen
//   to interactive).
// - server: journal reads and inserts at 10 and 50 clients on PGlite and
//   PostgreSQL (BENCH_DATABASE_URL, else TEST_DATABASE_URL), beside a bare
//   handler, and /api/health during journal reads.
// - import: a CSV import of 10,000 rows up to its preview.
// - passcode: one PIN check's key derivation in Chromium.
// - stats: the statistics tab over 10,000 trades.
import { mergeCloudSummaries, mergeCloudTrades } from "../src/core/journal-store";
import { createMemoryRecordStore } from "../src/core/record-store";
import { createMemoryStorage, setStorageBacking } from "../src/core/storage";
import type { CloudSummaryCacheItem } from "../src/core/summary-row";
import type { CloudTradeCacheItem } from "../src/core/trade-row";
import type { DayEntry } from "../src/core/records";
import { browserJournalStore, launchChromium, phoneFigures, type PhoneFigures } from "./bench/browser";
import { makeJournal, median } from "./bench/journal-data";
import { benchJournalStore, type JournalStoreFigures } from "./bench/journal-store-bench";
import { benchServer, type LoadFigures } from "./bench/server-bench";
import { benchImport } from "./import-bench";
import { benchPasscodeDerivation } from "./passcode-bench";
import { benchStatistics } from "./stats-bench";

const parts = new Set(process.argv.slice(2));
const wants = (part: string) => parts.size === 0 || parts.has(part);

const rows: Array<[string, string]> = [];
const report = (label: string, value: string) => rows.push([label, value]);
const section = (title: string) => rows.push([`\n${title}`, ""]);
const ms = (value: number) => `${value.toFixed(2)} ms`;
let missed = 0;
/** A ratio against its target; a miss makes the run fail. */
function target(label: string, value: number, limit: number, direction: "max" | "min" = "max") {
  const ok = direction === "max" ? value <= limit : value >= limit;
  if (!ok) missed += 1;
  report(`${label} (target ${direction === "max" ? "≤" : "≥"} ${limit})`, `${value.toFixed(2)} ${ok ? "ok" : "MISSED"}`);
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

/**
 * The ratios to the bare write are targets where the write has a real cost
 * (the browser's storage). In memory a write costs a few microseconds, so
 * the change's fixed bookkeeping (the summary's pending mark, the store's
 * update) dominates the ratio; there the target is that the per-change work
 * doesn't grow with the journal.
 */
function journalFigures(where: string, figures: JournalStoreFigures[], bareTargets: boolean) {
  for (const f of figures) {
    report(`${where}, ${f.trades.toLocaleString("en")} trades (${f.days} days, ${f.storedMiB.toFixed(2)} MiB stored)`, "");
    report("  bare write of the day", ms(f.bareMs));
    report("  trade save until stored", ms(f.saveMs));
    report("  summary keystroke until stored", ms(f.keystrokeMs));
    report("  reload of every day", `${ms(f.reopenMs)}, ${f.reopenedTrades.toLocaleString("en")} trades back`);
    if (bareTargets) {
      target("  save / bare", f.saveMs / f.bareMs, 1.5);
      target("  keystroke / bare", f.keystrokeMs / f.bareMs, 1.5);
    } else {
      report("  save / bare, keystroke / bare", `${(f.saveMs / f.bareMs).toFixed(2)}, ${(f.keystrokeMs / f.bareMs).toFixed(2)}`);
    }
    if (f.reopenedTrades !== f.trades) {
      missed += 1;
      report("  every trade reloaded", "MISSED");
    }
  }
}

const tradeItems = (journal: DayEntry[]): CloudTradeCacheItem[] =>
  journal.flatMap((day) => day.trades.map((trade) => ({ trade: { ...trade, note: trade.note + "!" }, entryDate: day.date })));
const summaryItems = (journal: DayEntry[]): CloudSummaryCacheItem[] =>
  journal.map((day) => ({
    date: day.date,
    summary: { ...day.summary, quickNote: "from the cloud" },
    context: { mood: day.mood, sleepQuality: day.sleepQuality, marketContext: day.marketContext },
  }));

async function journalPart() {
  section("Journal store (medians of interleaved runs)");
  setStorageBacking("local", createMemoryStorage());
  const memory: JournalStoreFigures[] = [];
  for (const count of [2_500, 10_000]) memory.push(await benchJournalStore(async () => createMemoryRecordStore(), count, 80));
  setStorageBacking("local", undefined);
  journalFigures("in memory", memory, false);
  const [small, large] = memory;
  target("in memory: save at 10,000 / at 2,500 trades (flat ≈ 1)", large.saveMs / small.saveMs, 1.5);
  target("in memory: keystroke at 10,000 / at 2,500 trades (flat ≈ 1)", large.keystrokeMs / small.keystrokeMs, 1.5);

  const browser = await launchChromium();
  if (!browser) report("Chromium IndexedDB", "skipped: no Chromium found (CHROMIUM_PATH or PATH)");
  else {
    try {
      journalFigures("Chromium IndexedDB", await browserJournalStore(browser, [2_500, 10_000], 60), true);
    } finally {
      await browser.close();
    }
  }

  const half = makeJournal(5_000);
  const full = makeJournal(10_000);
  // The cloud's answers are made before the clock starts: only the merge is timed.
  const merge = (entries: DayEntry[]) => {
    const trades = tradeItems(entries);
    const delta = trades.slice(0, 50);
    const summaries = summaryItems(entries);
    return {
      trades: measure(31, () => mergeCloudTrades(entries, delta)),
      all: measure(21, () => mergeCloudTrades(entries, trades)),
      summaries: measure(31, () => mergeCloudSummaries(entries, summaries)),
    };
  };
  const a = merge(half);
  const b = merge(full);
  report("mergeCloudTrades of a delta (50 trades), 5,000 / 10,000 trades", `${ms(a.trades)} / ${ms(b.trades)}`);
  report("mergeCloudTrades of a full read, 5,000 / 10,000 trades", `${ms(a.all)} / ${ms(b.all)}`);
  report("mergeCloudSummaries, 5,000 / 10,000 trades", `${ms(a.summaries)} / ${ms(b.summaries)}`);
  target("full merge growth for 2× trades (linear ≈ 2)", b.all / a.all, 3);
}

async function browserPart() {
  section("The app on the phone profile (4× CPU, 1.6 Mbps, 150 ms; medians)");
  const browser = await launchChromium();
  if (!browser) {
    report("phone profile", "skipped: no Chromium found");
    return;
  }
  let figures: PhoneFigures[] | string;
  try {
    figures = await phoneFigures(browser, [20, 2_500], 3);
  } finally {
    await browser.close();
  }
  if (typeof figures === "string") {
    report("phone profile", `skipped: ${figures}`);
    return;
  }
  const [small, big] = figures;
  for (const f of figures) {
    report(`${f.trades.toLocaleString("en")} trades`, "");
    report("  save to screen", ms(f.saveToScreenMs));
    report("  keystroke blocking", ms(f.keystrokeBlockMs));
    report("  reopen to interactive", ms(f.reopenInteractiveMs));
  }
  target("save to screen, 2,500 / small", big.saveToScreenMs / small.saveToScreenMs, 2);
  target("keystroke blocking, 2,500 / small", big.keystrokeBlockMs / small.keystrokeBlockMs, 2);
  target("reopen to interactive, 2,500 / small", big.reopenInteractiveMs / small.reopenInteractiveMs, 2);
}

const load = (f: LoadFigures) => `${f.rps.toFixed(0)} req/s, p99 ${ms(f.p99)}${f.errors ? `, ${f.errors} errors` : ""}`;

async function serverPart() {
  const pgUrl = process.env.BENCH_DATABASE_URL ?? process.env.TEST_DATABASE_URL;
  const kinds: Array<["embedded" | "postgres", string | undefined]> = [["embedded", undefined]];
  if (pgUrl) kinds.push(["postgres", pgUrl]);
  for (const [kind, url] of kinds) {
    section(`Server on ${kind === "embedded" ? "PGlite (worker thread)" : "PostgreSQL"}: 2,000-trade journal reads and single-row inserts`);
    const f = await benchServer(kind, url, 3_000);
    for (const concurrency of [10, 50] as const) {
      const read = f.read[concurrency];
      const insert = f.insert[concurrency];
      report(`journal read, ${concurrency} clients`, `${load(read.app)}; bare ${load(read.bare)}; ratio ${(read.app.rps / read.bare.rps).toFixed(2)}`);
      report(`insert, ${concurrency} clients`, `${load(insert.app)}; bare ${load(insert.bare)}; ratio ${(insert.app.rps / insert.bare.rps).toFixed(2)}`);
      if (read.app.errors || insert.app.errors) missed += 1;
    }
    report("/api/health idle, 10 clients", load(f.healthIdle));
    report("/api/health during 10 journal readers", load(f.healthDuringReads));
    target("health during reads / idle", f.healthDuringReads.rps / f.healthIdle.rps, 0.5, "min");
  }
  if (!pgUrl) report("PostgreSQL", "skipped: set BENCH_DATABASE_URL (or TEST_DATABASE_URL)");
}

if (wants("journal")) await journalPart();
if (wants("browser")) await browserPart();
if (wants("server")) await serverPart();
if (wants("import")) {
  section("CSV import of 10,000 rows, counted against a 2,500-trade journal");
  benchImport(measure, report, 15, makeJournal(2_500));
}
if (wants("passcode")) {
  section("PIN lock in a browser");
  await benchPasscodeDerivation(report);
}
if (wants("stats")) {
  section("Statistics tab over 10,000 trades");
  benchStatistics(measure, report, 40);
}

const width = Math.max(...rows.map(([label]) => label.replace(/^\n/, "").length));
console.log("Benchmarks (medians; ratios within one run)");
for (const [label, value] of rows) {
  const newline = label.startsWith("\n");
  const text = label.replace(/^\n/, "");
  console.log(newline ? `\n${text}` : `${text.padEnd(width)}  ${value}`);
}
if (missed > 0) {
  console.error(`\n${missed} target(s) missed.`);
  process.exitCode = 1;
}
