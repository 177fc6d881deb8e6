/*
 * Takes the device journal through its life: moving an older copy out of local storage, saving,
 * refused writes, wipes, backup and the clean-up after a demo. A test usually opens the journal
 * over a record store it keeps hold of, acts on it, and then closes and reopens it over the same
 * records to see what was really stored. A save changes the journal's memory at once but reaches
 * the records later, so flush is awaited before the records are inspected. The old loaders and
 * deviceJournal() share one current journal, which is why reopen and the hook after each test
 * close it first.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildBackupJson, restoreBackupJson } from "./backup";
import { closeDeviceJournal, deviceJournal, openDeviceJournal } from "./device-journal";
import { clearAppStorage, createEmptyDay, loadDayEntries, readStoredDays, saveDayEntries } from "./journal-storage";
import { startDeviceJournal } from "./journal-start";
import {
  ACCOUNT_USER_ID_KEY,
  DAY_ENTRIES_KEY,
  DEMO_ACTIVE_KEY,
  DEMO_DAY_FIELDS_BACKUP_KEY,
  SUMMARIES_CLOUD_CACHE_KEY,
  TRADE_ID_MAP_KEY,
  TRADES_CLOUD_CACHE_KEY,
} from "./keys";
import { createMemoryRecordStore, openIndexedRecordStore, type MemoryRecordStore, type RecordStore } from "./record-store";
import type { DayEntry, Trade } from "./records";
import { createMemoryStorage, setStorageBacking, type MemoryStorage } from "./storage";

const CLOUD = "aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee";
/**
 * The cast lets a trade with just these few fields pass for a full one; later fields override the
 * defaults.
 */
const trade = (id: string, fields: Partial<Trade> = {}): Trade => ({ id, ticker: "AAPL", direction: "LONG", pnl: 10, ...fields }) as Trade;
const day = (date: string, trades: Trade[] = [], fields: Partial<DayEntry> = {}): DayEntry => ({ ...createEmptyDay(date), trades, ...fields });

let memory: MemoryStorage;
let dbCount = 0;
/**
 * The fake IndexedDB keeps its databases while the file runs, so each store gets a name of its
 * own. With a shared name, one test's days would load in the next.
 */
const freshIndexed = () => openIndexedRecordStore(`norvela-test-${++dbCount}`);

beforeEach(() => {
  // The tests keep this object to read the raw text, and to make removals fail without the
  // journal's code being involved.
  memory = createMemoryStorage();
  setStorageBacking("local", memory);
});
afterEach(async () => {
  // Closing is awaited while the test's own storage is still in place, so anything the close still
  // does can't land in another test's storage.
  await closeDeviceJournal();
  setStorageBacking("local", undefined);
  vi.restoreAllMocks();
});

/** The records as a page sees them; closing the page leaves the test's store open (and spied on). */
const pageOf = (records: RecordStore): RecordStore => ({
  // Each call looks the method up on the records at that moment, so a spy or a replaced readAll
  // takes effect even when the journal is already open.
  readAll: (store) => records.readAll(store),
  read: (store, keys) => records.read(store, keys),
  commit: (changes) => records.commit(changes),
  close() {},
});

/** Opens the journal over these records, as the app's start does. */
async function open(records: RecordStore) {
  const journal = await openDeviceJournal({ records: pageOf(records), channel: null });
  // A failed open resolves to null instead of rejecting, so this turns it into an error at the
  // place where it happened.
  if (!journal) throw new Error("the device journal didn't open");
  return journal;
}

/** The same records on a new page: the open journal is closed and opened again. */
async function reopen(records: RecordStore) {
  // The close must finish first, so that the new journal starts from the records and not from what
  // the old one held in memory.
  await closeDeviceJournal();
  return open(records);
}

describe("moving an older device's journal in", () => {
  const days = [day("2026-03-02", [trade("t1"), trade(CLOUD)]), day("2026-03-03", [trade("t2")], { mood: "good" })];

  it("moves the journal and the trades' cloud ids into the records, then removes the old keys", async () => {
    memory.setItem(DAY_ENTRIES_KEY, JSON.stringify(days));
    memory.setItem(TRADE_ID_MAP_KEY, JSON.stringify({ t1: "11111111-1111-4111-8111-111111111111" }));
    memory.setItem(TRADES_CLOUD_CACHE_KEY, JSON.stringify([{ trade: trade(CLOUD), entryDate: "2026-03-02" }, { trade: trade("t1"), entryDate: "2026-03-02" }]));
    memory.setItem(SUMMARIES_CLOUD_CACHE_KEY, "[]");
    memory.setItem("tj.theme", "light");
    const records = await freshIndexed();
    const journal = await open(records);
    expect(journal.entries()).toEqual(days);
    // t1 keeps the cloud id from the old map although the cache lists it under its local id, and
    // the trade whose id is already the cloud's maps to itself.
    expect(journal.tradeIds.all()).toEqual({ t1: "11111111-1111-4111-8111-111111111111", [CLOUD]: CLOUD });
    // Comparing the whole snapshot shows that all four old keys are gone and that the unrelated
    // theme was left alone.
    expect(memory.snapshot()).toEqual({ "tj.theme": "light" });
    // Served from memory through the old loaders.
    expect(loadDayEntries()).toEqual(days);
    expect(readStoredDays()).toEqual(days);
    // And there on the next start.
    const again = await reopen(records);
    expect(again.entries()).toEqual(days);
  });

  it("keeps the old keys when what came back differs, and runs the move again at the next start", async () => {
    memory.setItem(DAY_ENTRIES_KEY, JSON.stringify(days));
    const records = createMemoryRecordStore();
    // The original method is taken before it is replaced below; calling records.readAll from
    // inside the replacement would call itself without end.
    const readAll = records.readAll.bind(records);
    // The first read-back loses a day (a move cut short).
    let cut = true;
    records.readAll = async (store) => {
      const found = await readAll(store);
      // Only the first read of the days is shortened: slice(1) drops one of the two, and cut then
      // turns false, so the reopened journal reads them in full.
      if (store === "days" && cut) {
        cut = false;
        return found.slice(1);
      }
      return found;
    };
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(await openDeviceJournal({ records: pageOf(records), channel: null })).toBeNull();
    // The old text is still the only copy known to be complete, so it has to stay exactly as it
    // was until a read-back matches.
    expect(memory.getItem(DAY_ENTRIES_KEY)).toBe(JSON.stringify(days));
    // Meanwhile the journal works from local storage as before.
    expect(loadDayEntries()).toEqual(days);
    const journal = await reopen(records);
    expect(journal.entries()).toEqual(days);
    expect(memory.getItem(DAY_ENTRIES_KEY)).toBeNull();
  });

  it("an interrupted move (records written, old keys still there) resumes and ends with one copy", async () => {
    const records = createMemoryRecordStore();
    memory.setItem(DAY_ENTRIES_KEY, JSON.stringify(days));
    // The tab closed after the transaction, before the old keys went: they are still there.
    memory.failRemovals = true;
    // The removal of the old key fails here, yet the journal opens, since the helper would throw
    // on null. Both copies now exist, just as after a closed tab.
    await open(records);
    expect(memory.getItem(DAY_ENTRIES_KEY)).not.toBeNull();
    memory.failRemovals = false;
    const journal = await reopen(records);
    expect(journal.entries()).toEqual(days);
    // A day's record key is made from its date, so running the move twice lands on the same two
    // records and adds none.
    expect(Object.keys(records.snapshot("days")).sort()).toEqual(["d:2026-03-02", "d:2026-03-03"]);
    expect(memory.getItem(DAY_ENTRIES_KEY)).toBeNull();
  });

  it("leaves an unreadable journal where it is for the recovery screen", async () => {
    memory.setItem(DAY_ENTRIES_KEY, "{not json");
    await open(createMemoryRecordStore());
    expect(loadDayEntries()).toEqual([]);
    // The module is already loaded by the import at the top, so this returns the same instance
    // with the same state.
    const { isDayEntriesCorrupt } = await import("./journal-storage");
    expect(isDayEntriesCorrupt()).toBe(true);
    expect(memory.getItem(DAY_ENTRIES_KEY)).toBe("{not json");
    // "Try to recover" after the text was fixed by hand takes it in.
    memory.setItem(DAY_ENTRIES_KEY, JSON.stringify(days));
    expect(loadDayEntries()).toEqual(days);
    // The days just taken in are written in the background, and the old key goes only after that.
    // The extra turn on the next line lets the removal that follows the write run.
    await deviceJournal()?.flush();
    await Promise.resolve();
    expect(memory.getItem(DAY_ENTRIES_KEY)).toBeNull();
  });

  it("stays in local storage where IndexedDB can't open", async () => {
    memory.setItem(DAY_ENTRIES_KEY, JSON.stringify(days));
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The store's rejection is turned into null, so the app's start isn't broken by a browser that
    // blocks IndexedDB.
    expect(await openDeviceJournal({ records: async () => Promise.reject(new Error("blocked")), channel: null })).toBeNull();
    expect(saveDayEntries([days[0]])).toBe(true);
    // With no journal open, a save goes to the old key as JSON text, the same form the move reads
    // later.
    expect(JSON.parse(memory.getItem(DAY_ENTRIES_KEY) ?? "null")).toEqual([days[0]]);
  });
});

describe("writing only what changed", () => {
  it("a change writes the days it touched, in one batch, and the order survives a reload", async () => {
    const records = createMemoryRecordStore();
    const journal = await open(records);
    const first = [day("2026-03-01"), day("2026-03-02"), day("2026-03-03")];
    journal.save(first);
    // The first three days have to be stored before the commits are counted, or they would go out
    // in the same batch as the edit.
    await journal.flush();
    const commits = records.commits;
    // The spy is set after the first flush, so its first recorded call is the batch of the edit.
    const commit = vi.spyOn(records, "commit");
    const edited = { ...first[1], marketContext: "CPI" };
    journal.save([first[0], edited, first[2], day("2026-02-28")]);
    expect(await journal.flush()).toBe(true);
    expect(records.commits).toBe(commits + 1);
    const batch = commit.mock.calls[0][0];
    // Of the four days saved, only the edited one and the new one are put. 2026-03-01 and
    // 2026-03-03 didn't change and are left out.
    expect(batch.put?.days?.map((record) => record.key)).toEqual(["d:2026-03-02", "d:2026-02-28"]);
    expect(batch.remove?.days ?? []).toEqual([]);
    // The slice keeps first[0] and the edited day, so this save drops both 2026-03-03 and
    // 2026-02-28 and the records have to lose them too.
    journal.save([first[0], edited, day("2026-02-28")].slice(0, 2));
    await journal.flush();
    const again = await reopen(records);
    expect(again.entries().map((entry) => entry.date)).toEqual(["2026-03-01", "2026-03-02"]);
    expect(again.entries()[1].marketContext).toBe("CPI");
  });

  it("a refused write (full) keeps what was stored, warns, and goes with the next change", async () => {
    const records = createMemoryRecordStore();
    const journal = await open(records);
    const stored = [day("2026-03-01", [trade("t1")])];
    journal.save(stored);
    await journal.flush();
    const refused = vi.fn();
    journal.onRefused(refused);
    vi.spyOn(console, "error").mockImplementation(() => {});
    records.failCommits = true;
    const bigger = [stored[0], day("2026-03-02", [trade("t2")])];
    journal.save(bigger);
    // A refused write makes flush resolve to false; it doesn't reject, so callers must look at the
    // result.
    expect(await journal.flush()).toBe(false);
    expect(refused).toHaveBeenCalledTimes(1);
    // Nothing already stored was lost, and memory keeps the new day.
    expect(Object.keys(records.snapshot("days"))).toEqual(["d:2026-03-01"]);
    // The very same array comes back: the refusal doesn't undo what the user sees, it only leaves
    // the records behind.
    expect(journal.entries()).toBe(bigger);
    records.failCommits = false;
    const next = [...bigger, day("2026-03-03")];
    journal.save(next);
    expect(await journal.flush()).toBe(true);
    // This save added only 2026-03-03, but 2026-03-02 was still owed from the refused write, so
    // both have to reach the records.
    expect(Object.keys(records.snapshot("days")).sort()).toEqual(["d:2026-03-01", "d:2026-03-02", "d:2026-03-03"]);
  });

  it("keeps elements that aren't days, and a second entry of one date, as stored", async () => {
    const records = createMemoryRecordStore();
    const journal = await open(records);
    // Two entries share 2026-03-01, so a key made from the date alone would fold them into one,
    // and the string and the null have no date at all. The comparison after the reload also checks
    // their positions.
    const odd = [day("2026-03-01"), "stray", day("2026-03-01", [trade("dup")]), null] as unknown as DayEntry[];
    journal.save(odd);
    await journal.flush();
    expect((await reopen(records)).entries()).toEqual(odd);
  });

  it("a wipe of the account's copy empties the records; another account's copy never loads", async () => {
    const records = createMemoryRecordStore();
    memory.setItem(ACCOUNT_USER_ID_KEY, "user-a");
    const journal = await open(records);
    journal.save([day("2026-03-01", [trade("t1")])]);
    journal.tradeIds.set("t1", CLOUD);
    await journal.flush();
    // A sign-out whose wipe never reached the records (the tab closed first).
    memory.removeItem(ACCOUNT_USER_ID_KEY);
    // The records were saved for user-a and are opened with no account id, so they are emptied
    // instead of loaded, trade ids included.
    expect((await reopen(records)).entries()).toEqual([]);
    expect(records.snapshot("tradeIds")).toEqual({});
    // And the wipe itself.
    memory.setItem(ACCOUNT_USER_ID_KEY, "user-b");
    // The reopen above replaced the first journal, so the current one has to be fetched again;
    // `journal` is closed by now.
    const mine = deviceJournal()!;
    mine.save([day("2026-03-05")]);
    await mine.flush();
    clearAppStorage({ keep: [ACCOUNT_USER_ID_KEY] });
    // The wipe empties the journal's memory at once, while the records follow with the flush
    // below.
    expect(loadDayEntries()).toEqual([]);
    await mine.flush();
    expect(records.snapshot("days")).toEqual({});
  });
});

describe("a wipe while the journal is still opening", () => {
  it("applies once the days have loaded: another account's sign-in never sees them", async () => {
    const records = createMemoryRecordStore();
    const journal = await open(records);
    journal.save([day("2026-03-01", [trade("a1")])]);
    await journal.flush();
    await closeDeviceJournal();
    // Will hold the function that lets the delayed read finish. It is assigned only when the days
    // are read, hence the `!` for the type checker.
    let loaded!: () => void;
    const slow: RecordStore = { ...pageOf(records), readAll: async (store) => {
      // The days are fetched before the wait, so the opening journal receives user data from
      // before the wipe although it arrives after it.
      const found = await records.readAll(store);
      if (store === "days") await new Promise<void>((resolve) => (loaded = resolve));
      return found;
    } };
    const opening = openDeviceJournal({ records: slow, channel: null });
    // Gives the opening a full turn to reach the held read; until then `loaded` has no function to
    // call.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The account switch clears the copy before the open has finished.
    clearAppStorage({ keep: [ACCOUNT_USER_ID_KEY] });
    loaded();
    const reopened = await opening;
    // The days did arrive, but the wipe made during the opening still applies to them, and the
    // flush carries it to the records.
    expect(reopened?.entries()).toEqual([]);
    await reopened?.flush();
    expect(records.snapshot("days")).toEqual({});
  });
});

describe("backup through the device journal", () => {
  it("export then import gives the same file, the journal and the cloud ids included", async () => {
    const records = await freshIndexed();
    memory.setItem("tj.theme", "dark");
    memory.setItem("vek_journal_passcode_hash_v1", "h");
    const journal = await open(records);
    // The note has letters and signs outside ASCII, so the round trip also shows that the text
    // isn't altered by encoding.
    const days = [day("2026-03-01", [trade("t1", { note: "zł → ≥" })]), day("2026-03-02")];
    journal.save(days);
    journal.tradeIds.set("t1", CLOUD);
    await journal.flush();
    // The export time is part of the file, so both exports need the same clock for the texts to be
    // equal.
    const now = new Date("2026-03-03T10:00:00.000Z");
    const text = buildBackupJson(now);
    const file = JSON.parse(text);
    expect(file).toMatchObject({ app: "Norvela", version: 1, exportedAt: "2026-03-03T10:00:00.000Z" });
    // The journal lives in the records, yet the file carries it under its old local storage key,
    // as JSON text inside JSON. That is why it is parsed a second time.
    expect(JSON.parse(file.data[DAY_ENTRIES_KEY])).toEqual(days);
    expect(JSON.parse(file.data[TRADE_ID_MAP_KEY])).toEqual({ t1: CLOUD });

    // Both the records and the plain storage are changed first, so the restore has something to
    // replace in each.
    journal.save([day("2026-04-01")]);
    memory.setItem("tj.theme", "light");
    // Four keys are counted: the theme, the passcode hash, the journal and the map of trade ids.
    expect(await restoreBackupJson(text)).toBe(4);
    expect(buildBackupJson(now)).toBe(text);
    // A new page reads the same journal from the records.
    expect((await reopen(records)).entries()).toEqual(days);
    expect(memory.getItem(DAY_ENTRIES_KEY)).toBeNull();
  });

  it("a file of an older device (journal and caches as text) restores into the records", async () => {
    const records = createMemoryRecordStore();
    await open(records);
    const days = [day("2026-03-01", [trade(CLOUD)])];
    const file = JSON.stringify({
      app: "Norvela",
      version: 1,
      exportedAt: "2025-01-01T00:00:00.000Z",
      data: { [DAY_ENTRIES_KEY]: JSON.stringify(days), [TRADE_ID_MAP_KEY]: JSON.stringify({ x: CLOUD }), "tj.theme": "dark" },
    });
    // The file holds three keys, but only the theme stays in local storage; the journal and the id
    // map go into the records.
    expect(await restoreBackupJson(file)).toBe(3);
    expect(loadDayEntries()).toEqual(days);
    expect(deviceJournal()?.tradeIds.all()).toEqual({ x: CLOUD });
    expect(memory.snapshot()).toEqual({ "tj.theme": "dark" });
  });

  it("a refused restore changes nothing", async () => {
    const records: MemoryRecordStore = createMemoryRecordStore();
    const journal = await open(records);
    const days = [day("2026-03-01")];
    journal.save(days);
    await journal.flush();
    memory.setItem("tj.theme", "dark");
    // Only the records refuse; local storage would still accept the theme. Its old value at the
    // end shows that a failed commit holds back the plain keys as well.
    records.failCommits = true;
    const file = JSON.stringify({ data: { [DAY_ENTRIES_KEY]: JSON.stringify([day("2027-01-01")]), "tj.theme": "light" } });
    await expect(restoreBackupJson(file)).rejects.toThrow(/storage refused/);
    expect(loadDayEntries()).toEqual(days);
    expect(memory.getItem("tj.theme")).toBe("dark");
  });
});

describe("the journal's start after a sign-in", () => {
  it("takes demo days and trades out of the loaded journal before anything reads it, then drops the fields backup", async () => {
    const records = createMemoryRecordStore();
    // The day "x" only lends its empty summary. biggestMistake starts with the demo's text, which
    // the backup must replace with "mine".
    const real = { ...day("2026-03-02", [trade("r1")]), summary: { ...createEmptyDay("x").summary, biggestMistake: "demo text" } };
    memory.setItem(
      DAY_ENTRIES_KEY,
      JSON.stringify([day("2026-03-01", [trade("d1", { demo: true })], { demo: true }), { ...real, trades: [trade("r1"), trade("d2", { demo: true })] }]),
    );
    memory.setItem(DEMO_DAY_FIELDS_BACKUP_KEY, JSON.stringify({ "2026-03-02": { summary: { ...real.summary, biggestMistake: "mine" }, mood: "ok", sleepQuality: 3, marketContext: "" } }));
    memory.setItem(DEMO_ACTIVE_KEY, "1");
    // The address carries a sign-in code, so the demo days are taken out although the demo flag is
    // still "1". The next test keeps the flag, drops the code and expects the days to stay.
    const journal = await startDeviceJournal("https://norvela.test/?code=abc", undefined, { records: pageOf(records), channel: null });
    expect(journal?.entries()).toEqual([{ ...real, summary: { ...real.summary, biggestMistake: "mine" } }]);
    expect(memory.getItem(DEMO_DAY_FIELDS_BACKUP_KEY)).toBeNull();
    // The day made wholly of demo content is gone from the records too, not just from memory.
    expect((await reopen(records)).entries()).toHaveLength(1);
  });

  it("leaves demo days alone on a plain start while the demo runs", async () => {
    const records = createMemoryRecordStore();
    const demo = [day("2026-03-01", [trade("d1", { demo: true })], { demo: true })];
    memory.setItem(DAY_ENTRIES_KEY, JSON.stringify(demo));
    memory.setItem(DEMO_ACTIVE_KEY, "1");
    const journal = await startDeviceJournal("https://norvela.test/", undefined, { records: pageOf(records), channel: null });
    expect(journal?.entries()).toEqual(demo);
  });

  it.each([
    ["ended before the start (a sign-in on the sign-in page)", false],
    ["ended while the journal was opening (a session found at start)", true],
  ])("takes out the days of a demo %s, the real day's fields back from the backup", async (_case, endsWhileOpening) => {
    const records = createMemoryRecordStore();
    const real = { ...day("2026-03-02", [trade("r1")]), mood: "great" as DayEntry["mood"] };
    memory.setItem(DAY_ENTRIES_KEY, JSON.stringify([day("2026-03-01", [trade("d1", { demo: true })], { demo: true }), { ...real, trades: [trade("r1"), trade("d2", { demo: true })] }]));
    memory.setItem(DEMO_DAY_FIELDS_BACKUP_KEY, JSON.stringify({ "2026-03-02": { summary: real.summary, mood: "ok", sleepQuality: 3, marketContext: "" } }));
    if (endsWhileOpening) memory.setItem(DEMO_ACTIVE_KEY, "1");
    const opening = startDeviceJournal("https://norvela.test/", undefined, { records: pageOf(records), channel: null });
    // The start has been called but not awaited, so it has run only up to its first wait. The flag
    // has to be looked at again after the journal has loaded, or the ended demo would be taken for
    // a running one.
    if (endsWhileOpening) memory.removeItem(DEMO_ACTIVE_KEY);
    const journal = await opening;
    // The backup's mood "ok" replaces "great", the demo trade d2 is taken out of the real day, and
    // r1 stays.
    expect(journal?.entries()).toEqual([{ ...real, mood: "ok" }]);
    // The backup goes once the cleaned days are stored.
    await vi.waitFor(() => expect(memory.getItem(DEMO_DAY_FIELDS_BACKUP_KEY)).toBeNull());
    expect((await reopen(records)).entries()).toHaveLength(1);
  });
});
