/*
 * Exercises the journal store and the pure functions it is built around: stress migration, the
 * cloud merges and today's totals. The pure functions get literal day lists; the store runs over
 * real `localStorage` text with fake cloud services. Store tests seed the stored journal before
 * `start()`, because that call loads it and sends the first cloud read. An edit can then be
 * checked in three places: the state, the stored text and the calls the fakes recorded. Cloud
 * answers arrive in later promise turns, so tests that need them wait for `flush()`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeTrade } from "../test/fixtures";
import { createEmptyDay, resetDayEntriesCorrupt } from "./journal-storage";
import {
  applyCloudTrades,
  createJournalStore,
  deriveToday,
  mergeCloudSummaries,
  mergeCloudTrades,
  migrateStress,
  type JournalSummariesSync,
  type JournalTradesSync,
} from "./journal-store";
import { DAY_ENTRIES_KEY } from "./keys";
import type { DailySummary, DayEntry, Trade } from "./records";
import type { CloudSummaryCacheItem } from "./summary-row";
import type { CloudTradeCacheItem } from "./trade-row";

/**
 * The patch is spread last and shallowly: it can override anything, but a patched `summary`
 * replaces the whole object, so callers spread `emptySummary()` into it.
 */
const day = (date: string, trades: Trade[] = [], patch: Partial<DayEntry> = {}): DayEntry => ({
  ...createEmptyDay(date),
  trades,
  ...patch,
});

const emptySummary = (): DailySummary => createEmptyDay("x").summary;

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * a resolved cloud read has been merged by the time this settles. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `satisfies` checks each fake against the service type yet keeps the mock type, so tests can
 * still use `mock.calls` and `mockImplementationOnce`. The optional `readTrades` and `saveTrades`
 * are left out; tests that need them add their own.
 */
function fakeServices(cloudTrades: CloudTradeCacheItem[] = [], cloudSummaries: CloudSummaryCacheItem[] = []) {
  const trades = {
    getTrades: vi.fn(async () => cloudTrades),
    saveTrade: vi.fn(async (..._args: Parameters<JournalTradesSync["saveTrade"]>) => {}),
    updateTrade: vi.fn(async (..._args: Parameters<JournalTradesSync["updateTrade"]>) => {}),
    deleteTrade: vi.fn(async (..._args: Parameters<JournalTradesSync["deleteTrade"]>) => {}),
  } satisfies JournalTradesSync;
  const summaries = {
    getDailySummaries: vi.fn(async () => cloudSummaries),
    saveDailySummary: vi.fn(async (..._args: Parameters<JournalSummariesSync["saveDailySummary"]>) => {}),
  } satisfies JournalSummariesSync;
  return { trades, summaries };
}

beforeEach(() => resetDayEntriesCorrupt());

describe("migrateStress", () => {
  it("maps 2 to 1 and 4 to 5 and keeps untouched days and odd elements as they are", () => {
    const calm = day("2024-03-01", [makeTrade("a", { stress: 3 })]);
    // The loader returns list elements uninspected, so a string or a day without a trades list can
    // reach the migration and must pass through.
    const odd = "not a day" as unknown as DayEntry;
    const noTrades = { date: "2024-03-03" } as unknown as DayEntry;
    const out = migrateStress([calm, day("2024-03-02", [makeTrade("b", { stress: 2 }), makeTrade("c", { stress: 4 })]), odd, noTrades]);
    // `toBe` asks for the same object: a day with nothing to convert is not copied.
    expect(out[0]).toBe(calm);
    expect(out[1].trades.map((t) => t.stress)).toEqual([1, 5]);
    expect(out[2]).toBe(odd);
    expect(out[3]).toBe(noTrades);
  });
});

describe("mergeCloudTrades", () => {
  it("lets the cloud win per id, keeps local-only trades and appends new ids", () => {
    const entries = [day("2024-03-01", [makeTrade("a"), makeTrade("b")])];
    const merged = mergeCloudTrades(entries, [
      { trade: makeTrade("a", { pnl: 99 }), entryDate: "2024-03-01" },
      { trade: makeTrade("c"), entryDate: "2024-03-01" },
    ]);
    // The cloud's "a" takes the local one's place with its 99, "b" is untouched, and the unknown
    // "c" goes to the end. The 10 is what `makeTrade` gives by default.
    expect(merged[0].trades.map((t) => [t.id, t.pnl])).toEqual([
      ["a", 99],
      ["b", 10],
      ["c", 10],
    ]);
  });

  it("moves a trade the cloud dated elsewhere, creating that day and keeping the old day's check-in", () => {
    // The cloud dates "a" three days later than the local journal does. It must leave 1 March
    // rather than appear twice, and that day stays although it has no trades left, because its
    // mood and market context exist nowhere else in this input.
    const old = day("2024-03-01", [makeTrade("a")], { mood: "good", marketContext: "CPI" });
    const merged = mergeCloudTrades([old], [{ trade: makeTrade("a"), entryDate: "2024-03-04" }]);
    expect(merged).toHaveLength(2);
    expect(merged[0]).toMatchObject({ date: "2024-03-01", mood: "good", marketContext: "CPI", trades: [] });
    expect(merged[1]).toMatchObject({ date: "2024-03-04", mood: "ok", trades: [{ id: "a" }] });
  });

  it("skips demo cloud items and tolerates elements that are not days", () => {
    const odd = 42 as unknown as DayEntry;
    const merged = mergeCloudTrades(
      [odd, day("2024-03-01", [makeTrade("a")])],
      [
        { trade: makeTrade("d", { demo: true }), entryDate: "2024-03-01" },
        null as unknown as CloudTradeCacheItem,
        { trade: makeTrade("a", { note: "cloud" }), entryDate: "2024-03-01" },
      ],
    );
    // The number comes back in its place, the null cloud item is passed over, and the demo trade
    // "d" is missing from the day below although it was dated there.
    expect(merged[0]).toBe(odd);
    expect(merged[1].trades).toEqual([makeTrade("a", { note: "cloud" })]);
  });

  it("keeps a day's identity when its trades did not change", () => {
    const a = makeTrade("a");
    const entry = day("2024-03-01", [a]);
    // The cloud's only trade goes to another date, so 1 March must come back as the same object; a
    // copy would look like a change to anything that compares days by reference.
    expect(mergeCloudTrades([entry], [{ trade: makeTrade("z"), entryDate: "2024-03-02" }])[0]).toBe(entry);
  });
});

describe("applyCloudTrades", () => {
  // These two have the form of a cloud id, unlike "local-only" and "deleted-elsewhere". Only that
  // difference decides what a full read may remove: a trade without a cloud id may simply never
  // have reached the cloud.
  const CLOUD = "aaaaaaaa-bbbb-4ccc-8ddd-000000000001";
  const GONE = "aaaaaaaa-bbbb-4ccc-8ddd-000000000002";
  // The rows below share this list, so a removal made in place would leak from one row into the
  // next.
  const entries = [day("2024-03-01", [makeTrade("local-only"), makeTrade("deleted-elsewhere"), makeTrade(CLOUD), makeTrade(GONE)])];
  const ids = (list: DayEntry[]) => list.flatMap((d) => d.trades.map((t) => t.id));

  // Each read returns just `CLOUD`. In the last row `GONE` has a cloud id and was not returned, so
  // it goes, while "deleted-elsewhere" stays because nothing named it and its id is not a cloud
  // one.
  it.each([
    ["a read naming nothing to remove keeps every local trade", { removed: [], full: false }, ["local-only", "deleted-elsewhere", CLOUD, GONE]],
    ["a read removes the trades it names", { removed: ["deleted-elsewhere"], full: false }, ["local-only", CLOUD, GONE]],
    ["a full read also removes trades carrying a cloud id it didn't return", { removed: [], full: true }, ["local-only", "deleted-elsewhere", CLOUD]],
  ])("%s", (_label, read, expected) => {
    const items = [{ trade: makeTrade(CLOUD, { note: "from the cloud" }), entryDate: "2024-03-01" }];
    const next = applyCloudTrades(entries, { items, ...read });
    expect(ids(next)).toEqual(expected);
    // The note shows that the returned trade was merged in the same pass that did the removing.
    expect(next[0].trades.find((t) => t.id === CLOUD)?.note).toBe("from the cloud");
  });

  it("keeps a demo trade whatever a full read says", () => {
    // With a cloud id, a full read and no items returned, an ordinary trade would be removed here;
    // the demo mark alone keeps it.
    const demo = [day("2024-03-01", [makeTrade(GONE, { demo: true })])];
    expect(ids(applyCloudTrades(demo, { items: [], removed: [], full: true }))).toEqual([GONE]);
  });
});

describe("mergeCloudSummaries", () => {
  // The default context differs from an empty day's "ok", 3 and "", so a merged day shows at once
  // whether the cloud's check-in was taken.
  const item = (date: string, summary: Partial<DailySummary>, context = { mood: "good", sleepQuality: 4, marketContext: "FOMC" }) => ({
    date,
    summary: { ...emptySummary(), ...summary },
    context,
  });

  it("lays the cloud over the local day: cleared fields clear, device-only fields stay", () => {
    const local = day("2024-03-01", [makeTrade("a")], {
      summary: { ...emptySummary(), quickNote: "old note", dayRating: "A", intention: "patience", biggestMistake: "x" },
    });
    const [merged] = mergeCloudSummaries([local], [item("2024-03-01", { biggestMistake: "y" })]);
    // The cloud item has no quick note or day rating, so the local ones are cleared, and "x"
    // becomes "y". The intention is missing from the item too, but a missing intention leaves the
    // local one in place.
    expect(merged.summary).toEqual({ ...emptySummary(), biggestMistake: "y", intention: "patience" });
    expect(merged).toMatchObject({ mood: "good", sleepQuality: 4, marketContext: "FOMC", trades: [{ id: "a" }] });
  });

  it("appends a day for a cloud date with no local day, the later item for a date winning", () => {
    // Both items share a date, so one day must come out, holding the second item's text, not two
    // days or a mix.
    const merged = mergeCloudSummaries([], [item("2024-03-02", { bestDecision: "first" }), item("2024-03-02", { bestDecision: "second" })]);
    expect(merged).toEqual([
      { ...day("2024-03-02"), mood: "good", sleepQuality: 4, marketContext: "FOMC", summary: { ...emptySummary(), bestDecision: "second" } },
    ]);
  });

  it("returns the entries themselves for an empty list", () => {
    const entries = [day("2024-03-01")];
    // The same array comes back, so an empty answer does not count as a change.
    expect(mergeCloudSummaries(entries, [])).toBe(entries);
  });
});

describe("deriveToday", () => {
  it("nets base P&L and converted fees of today's trades", () => {
    const entries = [day("2024-03-05", [makeTrade("a", { pnlPLN: 100, fee: 2, fxRate: 4 })]), day("2024-03-04", [makeTrade("b")])];
    // The fee is converted before it is taken off: 2 × 4 = 8, then 100 − 8 = 92. The trade of 4
    // March stays out of the sums, so the count is 1.
    expect(deriveToday(entries, "2024-03-05")).toMatchObject({ todayPnl: 92, todayFees: 8, todayCount: 1, hasAnyTrade: true });
  });

  it("gives the empty day when today has no entry, and tolerates odd elements", () => {
    // The null element is skipped and 1 March has no trades, so `hasAnyTrade` is false; the entry
    // for today is an empty day made for the answer.
    const values = deriveToday([null as unknown as DayEntry, day("2024-03-01")], "2024-03-05");
    expect(values).toEqual({ todayEntry: day("2024-03-05"), hasAnyTrade: false, todayPnl: 0, todayFees: 0, todayCount: 0 });
  });
});

describe("createJournalStore", () => {
  it("on first start loads an empty journal and stores []", () => {
    const store = createJournalStore(fakeServices());
    store.start();
    expect(store.getState()).toEqual({ entries: [], corrupted: false });
    // The loaded list is saved back during `start()`, so even an empty journal leaves its key
    // behind.
    expect(localStorage.getItem(DAY_ENTRIES_KEY)).toBe("[]");
  });

  it("saves nothing before the first load", () => {
    localStorage.setItem(DAY_ENTRIES_KEY, JSON.stringify([day("2024-03-01")]));
    const store = createJournalStore(fakeServices());
    // Called before `start()`, while the store has not seen the stored day yet; a save now would
    // replace that day with an empty list.
    store.setEntries([]);
    expect(JSON.parse(localStorage.getItem(DAY_ENTRIES_KEY) as string)).toHaveLength(1);
  });

  it("keeps an unreadable journal untouched until a reload finds a readable one", async () => {
    localStorage.setItem(DAY_ENTRIES_KEY, "{}");
    const store = createJournalStore(fakeServices());
    store.start();
    expect(store.getState().corrupted).toBe(true);
    // Edits are still accepted while the journal is corrupted, but not stored, so the unreadable
    // text remains for a recovery.
    store.upsertEntryFor("2024-03-05", (d) => ({ ...d, marketContext: "edited" }));
    expect(localStorage.getItem(DAY_ENTRIES_KEY)).toBe("{}");

    localStorage.removeItem(DAY_ENTRIES_KEY); // "Start fresh"
    // A missing key reads as an empty journal, so this reload ends the corrupted state, and the
    // next edit is saved again.
    store.reloadEntries();
    expect(store.getState()).toEqual({ entries: [], corrupted: false });
    store.upsertEntryFor("2024-03-05", (d) => ({ ...d, marketContext: "saved" }));
    expect(JSON.parse(localStorage.getItem(DAY_ENTRIES_KEY) as string)[0].marketContext).toBe("saved");
  });

  it("writes migrated stress back at load, while a 4 from the cloud stays until the next load", async () => {
    localStorage.setItem(DAY_ENTRIES_KEY, JSON.stringify([day("2024-03-01", [makeTrade("a", { stress: 4 })])]));
    const services = fakeServices([{ trade: makeTrade("b", { stress: 4 }), entryDate: "2024-03-01" }]);
    const store = createJournalStore(services);
    store.start();
    // Checked before `flush()`: the converted 4 is already stored when `start()` returns, without
    // waiting for the cloud.
    expect(JSON.parse(localStorage.getItem(DAY_ENTRIES_KEY) as string)[0].trades[0].stress).toBe(5);
    await flush();
    // Conversion belongs to loading, not merging, so the cloud's 4 sits beside the converted 5.
    expect(store.getState().entries[0].trades.map((t) => t.stress)).toEqual([5, 4]);
  });

  it("applies each fetch to the entries as they are when it arrives, and drops stale ones", async () => {
    let releaseTrades!: (items: CloudTradeCacheItem[]) => void;
    const services = fakeServices();
    // Keeps the first read open and hands its resolver to the test, so an edit can fall between
    // the request and the answer.
    services.trades.getTrades.mockImplementationOnce(() => new Promise((resolve) => (releaseTrades = resolve)));
    const store = createJournalStore(services);
    store.start();
    store.addTrade(makeTrade("local"), "2024-03-05");
    releaseTrades([{ trade: makeTrade("cloud"), entryDate: "2024-03-05" }]);
    await flush();
    // Merging into the entries as they were when the read began would lose "local", which was
    // added while it was pending.
    expect(store.getState().entries[0].trades.map((t) => t.id)).toEqual(["local", "cloud"]);

    services.trades.getTrades.mockImplementationOnce(() => new Promise((resolve) => (releaseTrades = resolve)));
    store.reloadEntries();
    // The reload's read is still open when the store stops; its answer must then be dropped, not
    // merged into a stopped store.
    store.stop();
    releaseTrades([{ trade: makeTrade("late"), entryDate: "2024-03-06" }]);
    await flush();
    expect(store.getState().entries.flatMap((d) => d.trades.map((t) => t.id))).not.toContain("late");
  });

  it("ignores an empty cloud result, keeping local trades the backend doesn't know", async () => {
    localStorage.setItem(DAY_ENTRIES_KEY, JSON.stringify([day("2024-03-01", [makeTrade("only-local")])]));
    // An empty `getTrades` answer doesn't say whether trades were deleted or never known, so
    // nothing is removed. Removal takes a `readTrades` answer that names ids or is marked full.
    const store = createJournalStore(fakeServices([], []));
    store.start();
    await flush();
    expect(store.getState().entries[0].trades.map((t) => t.id)).toEqual(["only-local"]);
  });

  it("pushes a summary only when the check-in, summary or intention changed, with the day as it was before", () => {
    const services = fakeServices();
    const store = createJournalStore(services);
    store.start();
    // Adding a trade creates the day and goes out through `saveTrade`; neither that nor a tilt
    // reflection touches the fields a summary push carries.
    store.addTrade(makeTrade("a"), "2024-03-05");
    store.upsertEntryFor("2024-03-05", (d) => ({ ...d, tiltReflection: "revenge" }));
    expect(services.summaries.saveDailySummary).not.toHaveBeenCalled();

    // The intention reaches the trader's other devices like the rest of the day.
    store.upsertEntryFor("2024-03-05", (d) => ({ ...d, summary: { ...d.summary, intention: "calm" } }));
    expect(JSON.parse(localStorage.getItem(DAY_ENTRIES_KEY) as string)[0].summary.intention).toBe("calm");
    store.upsertEntryFor("2024-03-05", (d) => ({ ...d, mood: "good" }));
    // Each push carries the day as it stood just before that edit. The first `previous` has no
    // intention yet; the second has the intention but still the mood "ok".
    expect(services.summaries.saveDailySummary.mock.calls).toEqual([
      [
        { ...emptySummary(), intention: "calm" },
        "2024-03-05",
        { mood: "ok", sleepQuality: 3, marketContext: "" },
        { demoDay: false, previous: { summary: emptySummary(), context: { mood: "ok", sleepQuality: 3, marketContext: "" } } },
      ],
      [
        { ...emptySummary(), intention: "calm" },
        "2024-03-05",
        { mood: "good", sleepQuality: 3, marketContext: "" },
        { demoDay: false, previous: { summary: { ...emptySummary(), intention: "calm" }, context: { mood: "ok", sleepQuality: 3, marketContext: "" } } },
      ],
    ]);
    expect(services.trades.saveTrade).toHaveBeenCalledWith(makeTrade("a"), "2024-03-05");
  });

  it("marks the push of a demo day so the service can skip it", () => {
    const services = fakeServices();
    localStorage.setItem(DAY_ENTRIES_KEY, JSON.stringify([day("2024-03-05", [], { demo: true })]));
    const store = createJournalStore(services);
    store.start();
    store.upsertEntryFor("2024-03-05", (d) => ({ ...d, marketContext: "x" }));
    // Index 3 is the options argument. The store still makes the call for a demo day and leaves
    // the skipping to the service.
    expect(services.summaries.saveDailySummary.mock.calls[0][3]).toMatchObject({ demoDay: true });
  });

  it("updates and deletes trades wherever they are", () => {
    const services = fakeServices();
    localStorage.setItem(DAY_ENTRIES_KEY, JSON.stringify([day("2024-03-01", [makeTrade("a")]), day("2024-03-02", [makeTrade("b")])]));
    const store = createJournalStore(services);
    store.start();
    store.updateTrade(makeTrade("b", { note: "edited" }));
    // The day is found by the trade's id, and the third argument is the trade as it was before the
    // edit.
    expect(services.trades.updateTrade).toHaveBeenCalledWith(makeTrade("b", { note: "edited" }), "2024-03-02", makeTrade("b"));
    const before = store.getState().entries;
    store.updateTrade(makeTrade("nowhere"));
    // An unknown id leaves the very same entries array and makes no cloud call, which is why the
    // count below stays at one.
    expect(store.getState().entries).toBe(before);
    expect(services.trades.updateTrade).toHaveBeenCalledTimes(1);
    store.deleteTradeAnywhere("a");
    expect(store.getState().entries[0].trades).toEqual([]);
    expect(services.trades.deleteTrade).toHaveBeenCalledWith("a");
  });

  it("reports a refused save and keeps the entries in memory", () => {
    const onSaveRefused = vi.fn();
    // Stands in for the storage functions, with a save that is refused every time, as on a full
    // quota.
    const io = { load: () => [], isCorrupt: () => false, resetCorrupt: () => {}, save: vi.fn(() => false) };
    const store = createJournalStore({ ...fakeServices(), io, onSaveRefused });
    store.start();
    store.addTrade(makeTrade("a"), "2024-03-05");
    expect(onSaveRefused).toHaveBeenCalled();
    expect(store.getState().entries[0].trades).toHaveLength(1);
  });

  it("takes another tab's journal without saving over it or fetching", () => {
    const services = fakeServices();
    const store = createJournalStore(services);
    store.start();
    store.addTrade(makeTrade("mine"), "2024-03-05");
    const theirs = JSON.stringify([day("2024-03-01", [makeTrade("theirs")])]);
    // Writing the key directly plays the other tab: the store is not told until
    // `adoptStoredEntries` is called.
    localStorage.setItem(DAY_ENTRIES_KEY, theirs);
    store.adoptStoredEntries();
    // The stored journal replaces the one in memory, so "mine" is gone; saving or merging here
    // would overwrite what the other tab wrote.
    expect(store.getState().entries[0].trades[0].id).toBe("theirs");
    expect(localStorage.getItem(DAY_ENTRIES_KEY)).toBe(theirs);
    // The single read is the one from `start()`.
    expect(services.trades.getTrades).toHaveBeenCalledTimes(1);
  });

  it("removes the trades a read says the cloud no longer has, even when it returns none", async () => {
    localStorage.setItem(DAY_ENTRIES_KEY, JSON.stringify([day("2024-03-01", [makeTrade("kept"), makeTrade("gone")])]));
    const services = fakeServices();
    const store = createJournalStore({
      ...services,
      trades: { ...services.trades, readTrades: async () => ({ items: [], removed: ["gone"], full: false }) },
    });
    store.start();
    await flush();
    expect(store.getState().entries[0].trades.map((t) => t.id)).toEqual(["kept"]);
  });

  it("reads the cloud again on refresh, and after a clear forgets the entries and saves nothing more", async () => {
    localStorage.setItem(DAY_ENTRIES_KEY, JSON.stringify([day("2024-03-01", [makeTrade("mine")])]));
    const services = fakeServices();
    const store = createJournalStore(services);
    store.start();
    // Sent while the first read is still open; a refresh makes its own request instead of joining
    // the pending one, hence two calls.
    store.refresh();
    await flush();
    expect(services.trades.getTrades).toHaveBeenCalledTimes(2);

    store.clear();
    expect(store.getState().entries).toEqual([]);
    // With the key gone, a later save would show up as the key coming back.
    localStorage.removeItem(DAY_ENTRIES_KEY);
    store.addTrade(makeTrade("late"), "2024-03-05");
    store.refresh();
    expect(localStorage.getItem(DAY_ENTRIES_KEY)).toBeNull();
    expect(services.trades.getTrades).toHaveBeenCalledTimes(2);
  });

  it("never saves its journal into a copy that went to another account meanwhile", async () => {
    // The owner is passed as a function, so the store can notice a change after it was created.
    let owner: string | null = "user-a";
    const store = createJournalStore({ ...fakeServices(), owner: () => owner });
    store.start();
    store.addTrade(makeTrade("a"), "2024-03-05");
    owner = "user-b";
    // Plays the other account's fresh copy. The store still holds the first account's trade in
    // memory, and saving it with the next edit would mix the two journals.
    localStorage.setItem(DAY_ENTRIES_KEY, "[]");
    store.addTrade(makeTrade("b"), "2024-03-05");
    expect(localStorage.getItem(DAY_ENTRIES_KEY)).toBe("[]");
  });

  it("survives services that throw or reject", async () => {
    const services = fakeServices();
    // Two kinds of failure: a promise that rejects during `start()`, and below it a service that
    // throws before returning any promise. A handler on the promise alone would miss the second.
    services.trades.getTrades.mockRejectedValueOnce(new Error("x"));
    services.trades.saveTrade.mockImplementationOnce(() => {
      throw new Error("y");
    });
    const store = createJournalStore(services);
    store.start();
    expect(() => store.addTrade(makeTrade("a"), "2024-03-05")).not.toThrow();
    await flush();
    // The trade stays in the journal although its upload failed.
    expect(store.getState().entries[0].trades).toHaveLength(1);
  });
});

describe("importing into the store", () => {
  const imported = (list: DayEntry[]) => list.flatMap((d) => d.trades.map((t) => t.id));

  it("replaces the journal once, saves it, and sends only the trades it didn't hold, in one batch", () => {
    localStorage.setItem(DAY_ENTRIES_KEY, JSON.stringify([day("2024-03-04", [makeTrade("old")])]));
    const services = fakeServices();
    // `saveTrades` is optional in the service type, so `NonNullable` is needed before its
    // parameters can be read.
    const saveTrades = vi.fn(async (..._args: Parameters<NonNullable<JournalTradesSync["saveTrades"]>>) => {});
    const store = createJournalStore({ ...services, trades: { ...services.trades, saveTrades } });
    store.start();
    // Subscribed after `start()`, so the single call counted below belongs to the import.
    const listener = vi.fn();
    store.subscribe(listener);
    // The list is the whole new journal, not an addition. "old" is already held, so only "imp-a"
    // and "imp-b" are new to the cloud, each sent with the date of its day.
    store.importEntries([day("2024-03-06", [makeTrade("imp-a")]), day("2024-03-04", [makeTrade("old"), makeTrade("imp-b")])]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(imported(JSON.parse(localStorage.getItem(DAY_ENTRIES_KEY) as string))).toEqual(["imp-a", "old", "imp-b"]);
    expect(saveTrades.mock.calls).toEqual([
      [
        [
          { trade: makeTrade("imp-a"), entryDate: "2024-03-06" },
          { trade: makeTrade("imp-b"), entryDate: "2024-03-04" },
        ],
      ],
    ]);
    expect(services.trades.saveTrade).not.toHaveBeenCalled();
    expect(services.trades.updateTrade).not.toHaveBeenCalled();
  });

  it("sends each new trade through saveTrade when the service has no batch", () => {
    const services = fakeServices();
    const store = createJournalStore(services);
    store.start();
    store.importEntries([day("2024-03-06", [makeTrade("imp-a"), makeTrade("imp-b")])]);
    // Without a batch method, the same new trades go out one call at a time, each with its day's
    // date.
    expect(services.trades.saveTrade.mock.calls.map(([trade, date]) => [trade.id, date])).toEqual([
      ["imp-a", "2024-03-06"],
      ["imp-b", "2024-03-06"],
    ]);
  });

  it("in demo mode marks the new trades as demo data, as trades logged then are", () => {
    localStorage.setItem(DAY_ENTRIES_KEY, JSON.stringify([day("2024-03-04", [makeTrade("old")])]));
    const services = fakeServices();
    const store = createJournalStore(services);
    store.start();
    store.importEntries([day("2024-03-04", [makeTrade("old"), makeTrade("imp")])], { demo: true });
    // The mark goes only on trades the journal didn't hold: "old" stays unmarked, and the uploaded
    // copy of "imp" carries the mark too.
    expect(store.getState().entries[0].trades.map((t) => [t.id, t.demo])).toEqual([["old", undefined], ["imp", true]]);
    expect(services.trades.saveTrade.mock.calls.map(([trade]) => [trade.id, trade.demo])).toEqual([["imp", true]]);
  });

  it("an import adding nothing sends nothing", () => {
    const services = fakeServices();
    const store = createJournalStore(services);
    store.start();
    // The imported day has no trades, so there is no new id to upload.
    store.importEntries([day("2024-03-04")]);
    expect(services.trades.saveTrade).not.toHaveBeenCalled();
  });
});
