// The journal's per-change work against a record store: a trade save and a
// summary keystroke, each from the journal store's call until the device's
// records hold it, beside the bare write of that one day to the same store.
// Runs in Node over the in-memory records and in Chromium over IndexedDB
// (bundled by scripts/bench/browser-journal.ts); runs are interleaved, so
// both sides see the same machine.
import { createDailySummariesService } from "../../src/core/daily-summaries-service";
import { closeDeviceJournal, openDeviceJournal } from "../../src/core/device-journal";
import { createJournalStore } from "../../src/core/journal-store";
import type { RecordStore } from "../../src/core/record-store";
import type { DayEntry } from "../../src/core/records";
import { localStore } from "../../src/core/storage";
import { makeJournal, makeTrade, median } from "./journal-data";

export interface JournalStoreFigures {
  trades: number;
  days: number;
  storedMiB: number;
  bareMs: number;
  saveMs: number;
  keystrokeMs: number;
  reopenMs: number;
  reopenedTrades: number;
}

/** A backend that answers every call after a network's round trip, for the summaries service's upsert. */
function networkClient(roundTripMs: number) {
  const answer = { data: null, error: null };
  const query: Record<string, unknown> = {};
  for (const name of ["select", "insert", "update", "upsert", "delete", "eq", "order", "single", "maybeSingle", "changesSince", "tombstonesSince"]) {
    query[name] = () => query;
  }
  query.then = (resolve: (value: unknown) => unknown) =>
    new Promise((done) => setTimeout(() => done(answer), roundTripMs)).then(resolve);
  return { from: () => query } as never;
}

const noop = async () => {};

export async function benchJournalStore(openRecords: () => Promise<RecordStore>, tradeCount: number, runs: number): Promise<JournalStoreFigures> {
  const journal = makeJournal(tradeCount);
  const records = await openRecords();
  const keepOpen: RecordStore = { ...records, close() {} };
  await closeDeviceJournal();
  const device = await openDeviceJournal({ records: keepOpen, channel: null, storage: localStore });
  if (!device) throw new Error("The device journal didn't open.");
  device.save(journal);
  if (!(await device.flush())) throw new Error(`The records refused a journal of ${tradeCount} trades.`);

  // The answer comes after the keystroke's work is done, as it does over a network.
  const summaries = createDailySummariesService({ client: networkClient(30), userId: async () => "bench-user", store: localStore });
  const store = createJournalStore({
    trades: { getTrades: async () => [], saveTrade: noop, updateTrade: noop, deleteTrade: noop },
    summaries: { getDailySummaries: async () => [], saveDailySummary: summaries.saveDailySummary },
    owner: () => null,
  });
  store.start();
  const lastDate = journal[journal.length - 1].date;
  const lastDay = (): DayEntry => store.getState().entries.find((entry) => entry.date === lastDate) as DayEntry;

  const bare: number[] = [];
  const save: number[] = [];
  const keystroke: number[] = [];
  // Each sample times a few in a row: a browser's clock counts in tenths of
  // a millisecond, about what one write takes.
  const REPEAT = 5;
  for (let i = -3; i < runs; i += 1) {
    let t = performance.now();
    for (let k = 0; k < REPEAT; k += 1) {
      const day = lastDay();
      const text = JSON.stringify(day);
      await records.commit({ put: { days: [{ key: "bench-bare", order: -1, size: text.length * 2, day }] } });
    }
    if (i >= 0) bare.push((performance.now() - t) / REPEAT);

    t = performance.now();
    for (let k = 0; k < REPEAT; k += 1) {
      store.upsertEntryFor(lastDate, (entry) => ({ ...entry, summary: { ...entry.summary, quickNote: `typing ${i} ${k}` } }));
      await device.flush();
    }
    if (i >= 0) keystroke.push((performance.now() - t) / REPEAT);

    const added: string[] = [];
    t = performance.now();
    for (let k = 0; k < REPEAT; k += 1) {
      added.push(store.addTrade(makeTrade(tradeCount + 10 + (i + 3) * REPEAT + k), lastDate).id);
      await device.flush();
    }
    if (i >= 0) save.push((performance.now() - t) / REPEAT);
    // Keep the day's size steady: the trades go again (not timed).
    for (const id of added) store.deleteTradeAnywhere(id);
    await device.flush();
  }
  await summaries.idle();
  await records.commit({ remove: { days: ["bench-bare"] } });
  store.stop();
  const storedMiB = device.bytes() / 1_048_576;

  // A new page: everything loads back from the records.
  await closeDeviceJournal();
  const t = performance.now();
  const again = await openDeviceJournal({ records: keepOpen, channel: null, storage: localStore });
  const reopenMs = performance.now() - t;
  const reopenedTrades = (again?.entries() ?? []).reduce((n, entry) => n + (Array.isArray(entry.trades) ? entry.trades.length : 0), 0);
  await closeDeviceJournal();
  records.close();
  return {
    trades: tradeCount,
    days: journal.length,
    storedMiB,
    bareMs: median(bare),
    saveMs: median(save),
    keystrokeMs: median(keystroke),
    reopenMs,
    reopenedTrades,
  };
}
