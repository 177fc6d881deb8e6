/*
 * Runs the watchlist service against a fake backend and an in-memory store, then compares the
 * local list, the cloud rows, the recorded calls and the logged failures. A test sets up `fake`,
 * `memory` and `user` first and then calls `service()`, which takes the client of the moment but
 * looks up the user and the store later. Calling `service()` again over the same memory acts as a
 * page reload: only what was stored carries over. Failures are switched on and off through
 * `fake.fail`, and calls are frozen in flight with `hold` and `release`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeBackend, type FakeBackend, type Row } from "../test/fake-backend";
import { freshServicePage } from "../test/service-page";
import { DEMO_ACTIVE_KEY, WATCHLIST_KEY } from "./keys";
import { PENDING_WRITES_KEYS } from "./service-kit";
import { createMemoryStorage, createStorageAdapter } from "./storage";
import { createWatchlistService, watchlistItemToRow, watchlistRowToItem } from "./watchlist-service";
import { defaultWatchlist, type WatchlistItem } from "./watchlist-item";

const USER = "11111111-1111-4111-8111-111111111111";
/**
 * 10 March 2025, 09:00:00.123 UTC, as months count from 0. The odd 123 ms show whether
 * milliseconds survive the trip through the row's text.
 */
const T0 = Date.UTC(2025, 2, 10, 9, 0, 0, 123);

const item = (symbol: string, patch: Partial<WatchlistItem> = {}): WatchlistItem => ({
  symbol,
  label: `${symbol} label`,
  category: "Stocks",
  addedAt: T0,
  ...patch,
});
/**
 * Created one second after `T0`, the default time of a local item, so a test can tell whether a
 * time came from the cloud or from this device.
 */
const row = (ticker: string, patch: Row = {}): Row => ({
  id: `row-${ticker}`,
  user_id: USER,
  ticker,
  notes: null,
  alert_price: null,
  created_at: new Date(T0 + 1000).toISOString(),
  ...patch,
});

let fake: FakeBackend;
let memory: ReturnType<typeof createMemoryStorage>;
let user: string | null;
let warning: ReturnType<typeof vi.spyOn>;
let consoleError: ReturnType<typeof vi.spyOn>;

/**
 * The user and the store are read through closures, so a test may sign in or out after creating
 * the service. The client is taken at once: a replaced `fake` has to be in place before this call.
 */
const service = () =>
  createWatchlistService({ client: fake.client, userId: async () => user, store: createStorageAdapter(() => memory) });
/**
 * Gives null for a list that was never written, which keeps that case apart from a stored empty
 * list.
 */
const local = (): WatchlistItem[] => JSON.parse(memory.getItem(WATCHLIST_KEY) ?? "null");
const setLocal = (items: readonly unknown[]) => memory.setItem(WATCHLIST_KEY, JSON.stringify(items));
// Items still standing: a removed symbol leaves a tombstone behind.
const rows = () => (fake.tables.watchlist ?? []).filter((row) => !row.deleted_at);
/**
 * A zero timeout runs after the promise callbacks already waiting, so a call just started gets
 * past its first awaits.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  ({ fake, memory, warning, consoleError } = freshServicePage());
  user = USER;
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test.
  return () => vi.restoreAllMocks();
});

describe("row mappers", () => {
  it("writes the symbol, the note or null, no price and the time added in UTC with milliseconds", () => {
    expect(watchlistItemToRow(item("A", { addedAt: 1, note: "n" }), USER)).toEqual({
      user_id: USER,
      ticker: "A",
      notes: "n",
      alert_price: null,
      created_at: "1970-01-01T00:00:00.001Z",
    });
    expect(watchlistItemToRow(item("B"), USER).notes).toBeNull();
  });

  // A Date reaches 8.64e15 ms from the epoch at most, so one more is invalid. The text is no
  // number, and the mapper turns it into NaN instead of parsing it.
  it.each([Number.NaN, 8.64e15 + 1, "yesterday"])("refuses an addedAt of %s", (addedAt) => {
    expect(() => watchlistItemToRow(item("A", { addedAt: addedAt as number }), USER)).toThrow(/time added/);
  });

  it("rebuilds an item from a row alone: label from the ticker, no category, time from created_at", () => {
    expect(watchlistRowToItem({ ticker: "NASDAQ:AAPL", notes: null, created_at: "2025-03-10T09:00:00.123Z" }, undefined)).toEqual({
      symbol: "NASDAQ:AAPL",
      label: "NASDAQ:AAPL",
      category: "",
      addedAt: T0,
    });
  });

  it.each<[string, Row, Partial<WatchlistItem>]>([
    ["a null note keeps the local note", { notes: null }, { note: "mine" }],
    ["the cloud note wins", { notes: "theirs" }, { note: "theirs" }],
    ["no created_at takes the local time", { created_at: "" }, { addedAt: 42 }],
  ])("%s", (_label, patch, expected) => {
    // Differs from what a bare row would give in label, category, note and time, so each borrowed
    // value is visible. The first two rows have no `created_at` at all and also end up with 42.
    const mine = item("A", { note: "mine", addedAt: 42, label: "Apple", category: "Stocks" });
    expect(watchlistRowToItem({ ticker: "A", ...patch }, mine)).toMatchObject({ label: "Apple", category: "Stocks", ...expected });
  });

  it("takes the current time when neither side has one", () => {
    expect(watchlistRowToItem({ ticker: "A", created_at: null as never }, undefined, () => 7).addedAt).toBe(7);
  });
});

describe("getWatchlist", () => {
  it("signed out returns the stored list, never the defaults, without calling the backend", async () => {
    user = null;
    const watchlist = service();
    // Nothing is stored yet, so the service's own fallback of an empty list shows, not the six
    // defaults that a first visit displays.
    expect(await watchlist.getWatchlist()).toEqual([]);
    setLocal([item("A")]);
    expect(await watchlist.getWatchlist()).toEqual([item("A")]);
    expect(fake.calls).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it("replaces the local list with the cloud rows; defaults not added again drop out, notes included", async () => {
    fake = createFakeBackend({ watchlist: [row("OANDA:XAUUSD", { notes: null }), row("NASDAQ:AAPL", { notes: "earnings" })] });
    // Each default gets a note, but only gold has a cloud row. Gold keeps its label, category and
    // note because the row's note is null, and takes the row's time; the other five have no unsent
    // write to hold them and drop out.
    setLocal([...defaultWatchlist.map((d) => ({ ...d, note: "old note" }))]);
    const result = await service().getWatchlist();
    expect(result).toEqual([
      { symbol: "OANDA:XAUUSD", label: "Gold", category: "Commodities", addedAt: T0 + 1000, note: "old note" },
      { symbol: "NASDAQ:AAPL", label: "NASDAQ:AAPL", category: "", addedAt: T0 + 1000, note: "earnings" },
    ]);
    expect(local()).toEqual(result);
  });

  it("with an empty cloud list leaves the local list untouched and sends none of it", async () => {
    setLocal(defaultWatchlist);
    // The answer is empty like the cloud, while the stored list stays as it was; the two differ on
    // purpose.
    expect(await service().getWatchlist()).toEqual([]);
    expect(local()).toEqual(defaultWatchlist);
    // The defaults carry no pending mark, so there is nothing to resend after the read.
    expect(fake.calls.map((call) => call.op)).toEqual(["select"]);
  });

  it("falls back to the local list on a read error and warns once", async () => {
    setLocal([item("A")]);
    fake.fail = () => ({ message: "offline" });
    const watchlist = service();
    expect(await watchlist.getWatchlist()).toEqual([item("A")]);
    // A second failed read with the same service: the user still gets just one toast.
    await watchlist.getWatchlist();
    expect(consoleError).toHaveBeenCalledWith("[watchlist-service] getWatchlist failed", { message: "offline" });
    expect(warning.mock.calls).toEqual([["Couldn't load watchlist from cloud — using local cache."]]);
  });

  it("reads the stored list with today's category names", async () => {
    user = null;
    // The string is dropped because a stored entry has to be an object with a text symbol; the old
    // category name is translated during the same read.
    setLocal([{ ...item("A"), category: "Krypto" }, "junk"]);
    expect(await service().getWatchlist()).toEqual([{ ...item("A"), category: "Crypto" }]);
  });
});

describe("writes", () => {
  it("adds in front and upserts on user and ticker", async () => {
    setLocal([item("B")]);
    await service().addToWatchlist(item("A", { addedAt: 1 }));
    expect(local().map((i) => i.symbol)).toEqual(["A", "B"]);
    expect(fake.calls).toEqual([expect.objectContaining({ op: "upsert", payload: expect.objectContaining({ ticker: "A", created_at: "1970-01-01T00:00:00.001Z" }) })]);
    expect(rows()).toHaveLength(1);
  });

  it("does not add a symbol twice locally", async () => {
    setLocal([item("A", { label: "Kept" })]);
    // The symbol is already listed, so the local write is skipped and the first label stays. The
    // add is still marked and sent.
    await service().addToWatchlist(item("A", { label: "Other" }));
    expect(local()).toEqual([item("A", { label: "Kept" })]);
  });

  it("updates and clears the note of every item of the symbol", async () => {
    fake = createFakeBackend({ watchlist: [row("A")] });
    setLocal([item("A"), item("B")]);
    const watchlist = service();
    await watchlist.updateWatchlistNote("A", "breakout watch");
    expect(local()[0].note).toBe("breakout watch");
    expect(rows()[0].notes).toBe("breakout watch");
    await watchlist.updateWatchlistNote("A", null);
    // Clearing deletes the property itself, since an item's note is absent rather than empty; the
    // row gets null instead.
    expect("note" in local()[0]).toBe(false);
    expect(rows()[0].notes).toBeNull();
    expect(fake.calls.at(-1)).toMatchObject({ op: "update", filters: [["user_id", USER], ["ticker", "A"]] });
  });

  it("removes the symbol locally and its row", async () => {
    fake = createFakeBackend({ watchlist: [row("A"), row("B")] });
    setLocal([item("A"), item("B")]);
    await service().removeFromWatchlist("A");
    expect(local().map((i) => i.symbol)).toEqual(["B"]);
    expect(rows().map((r) => r.ticker)).toEqual(["B"]);
  });

  it("after a failed add, a failed delete shows no second toast but logs its own two lines", async () => {
    fake.fail = () => ({ message: "down" });
    const watchlist = service();
    await watchlist.addToWatchlist(item("A"));
    await watchlist.removeFromWatchlist("B");
    expect(warning.mock.calls).toEqual([["Couldn't save watchlist item to cloud — saved locally only."]]);
    // Skips the two lines logged by the failed add. Adds, note updates and deletes report under
    // the same `watchlist:write` key, which is why the delete brings no toast of its own.
    expect(consoleError.mock.calls.slice(2)).toEqual([
      ["[watchlist-service] removeFromWatchlist failed", { message: "down" }],
      ["[watchlist-service] removeFromWatchlist payload", { symbol: "B" }],
    ]);
  });

  it("fails an add whose time is no valid time, without a payload line", async () => {
    // The row mapper throws before there is a row, so the report has no payload to log and no
    // upsert goes out.
    await service().addToWatchlist(item("A", { addedAt: Number.NaN }));
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError.mock.calls[0][0]).toBe("[watchlist-service] addToWatchlist failed");
    expect(rows()).toEqual([]);
  });

  it("logs the note payload of a failed note update", async () => {
    user = null;
    await service().updateWatchlistNote("A", "x");
    expect(consoleError.mock.calls).toEqual([
      ["[watchlist-service] updateWatchlistNote failed", { message: "Not signed in." }],
      ["[watchlist-service] updateWatchlistNote payload", { symbol: "A", note: "x" }],
    ]);
    expect(warning).toHaveBeenCalledWith("Couldn't update watchlist note in cloud — saved locally only.");
  });
});

describe("writes that have not reached the cloud", () => {
  it("an item added signed out stays when the cloud holds rows, and is sent", async () => {
    fake = createFakeBackend({ watchlist: [row("B")] });
    setLocal([item("B")]);
    user = null;
    // Fails with the not-signed-in error after the local write, which leaves the item stored
    // together with its pending mark.
    await service().addToWatchlist(item("A", { note: "offline add" }));
    user = USER;
    // A fresh page load: only the stored pending mark remembers the add.
    const result = await service().getWatchlist();
    // Unsent local items go ahead of the cloud's, whatever the order in the table.
    expect(result.map((i) => i.symbol)).toEqual(["A", "B"]);
    expect(rows().map((r) => [r.ticker, r.notes])).toEqual([
      ["B", null],
      ["A", "offline add"],
    ]);
    // The read waits for its resends before it returns, so by now the add has settled and its mark
    // is gone.
    expect(memory.getItem(PENDING_WRITES_KEYS.watchlist)).toBeNull();
  });

  it("an item whose save failed stays and is sent; other local-only items drop out", async () => {
    fake = createFakeBackend({ watchlist: [row("B")] });
    // OLD has no pending mark, so the read takes it for an item removed elsewhere. A stays because
    // its upsert failed.
    setLocal([item("OLD"), item("B")]);
    fake.fail = (call) => (call.op === "upsert" ? { message: "offline" } : null);
    const watchlist = service();
    await watchlist.addToWatchlist(item("A"));
    fake.fail = () => null;
    expect((await watchlist.getWatchlist()).map((i) => i.symbol)).toEqual(["A", "B"]);
    expect(rows().map((r) => r.ticker).sort()).toEqual(["A", "B"]);
  });

  it("an item removed offline stays removed and its delete is sent", async () => {
    fake = createFakeBackend({ watchlist: [row("A"), row("B")] });
    setLocal([item("A"), item("B")]);
    fake.fail = () => ({ message: "offline" });
    // This service is dropped afterwards; the next one knows of the delete only through the stored
    // mark.
    await service().removeFromWatchlist("A");
    fake.fail = () => null;
    // The cloud still returns A's row here. The unsent delete wins over it, and as no local item
    // is left the row is passed over; the delete goes out afterwards.
    expect((await service().getWatchlist()).map((i) => i.symbol)).toEqual(["B"]);
    expect(rows().map((r) => r.ticker)).toEqual(["B"]);
  });

  it("a note edited offline is kept and sent", async () => {
    fake = createFakeBackend({ watchlist: [row("A", { notes: "cloud" })] });
    setLocal([item("A", { note: "cloud" })]);
    fake.fail = () => ({ message: "offline" });
    await service().updateWatchlistNote("A", "edited");
    fake.fail = () => null;
    // Without the mark the cloud's note would win over the local one, and the edit would be lost.
    expect((await service().getWatchlist())[0].note).toBe("edited");
    expect(rows()[0].notes).toBe("edited");
  });

  it("a note edited before a failed add went out sends the whole row", async () => {
    fake = createFakeBackend({ watchlist: [row("B")] });
    fake.fail = () => ({ message: "offline" });
    const watchlist = service();
    await watchlist.addToWatchlist(item("A"));
    // The pending add must stay an add: a note-only update filters on the ticker, and A has no row
    // yet for it to change.
    await watchlist.updateWatchlistNote("A", "later note");
    fake.fail = () => null;
    await watchlist.getWatchlist();
    expect(rows().find((r) => r.ticker === "A")).toMatchObject({ notes: "later note", created_at: new Date(T0).toISOString() });
  });

  it("an item added while the read is under way survives its answer", async () => {
    fake = createFakeBackend({ watchlist: [row("B")] });
    setLocal([item("B")]);
    const watchlist = service();
    fake.hold();
    const reading = watchlist.getWatchlist();
    // Lets the read get as far as the held backend before the add starts, so its answer can't
    // contain A.
    await tick();
    const adding = watchlist.addToWatchlist(item("A"));
    await tick();
    // The read is answered with B alone while the add is still on its way; A's mark is what keeps
    // it in the merged list.
    fake.release(1);
    await tick();
    fake.release();
    await Promise.all([reading, adding]);
    expect(local().map((i) => i.symbol)).toEqual(["A", "B"]);
  });

  it("add then a quick remove leaves no row behind", async () => {
    const watchlist = service();
    fake.hold();
    const adding = watchlist.addToWatchlist(item("A"));
    await tick();
    await tick();
    // Removed while its upsert is held. Calls for one symbol run in order, so the delete comes
    // after the upsert; overtaking it would let the row come back.
    const removing = watchlist.removeFromWatchlist("A");
    fake.release();
    await Promise.all([adding, removing]);
    expect(rows()).toEqual([]);
  });
});

describe("unsent writes and wipes", () => {
  it("a wipe of this browser's data (another account signing in) forgets the previous account's unsent writes", async () => {
    fake.fail = () => ({ message: "offline" });
    const watchlist = service();
    await watchlist.updateWatchlistNote("TVC:NDX", "A's note");
    fake.fail = () => null;
    // Wipes the stored marks under a service that lives on, so a copy of them kept in memory must
    // not be used either.
    memory.clear();
    fake.tables.watchlist = [row("TVC:NDX", { notes: "B's note" })];
    const result = await watchlist.getWatchlist();
    expect(result.map((i) => [i.symbol, i.note])).toEqual([["TVC:NDX", "B's note"]]);
    // The one update is the failed attempt from before the wipe. A second would have put the
    // previous account's note on the new account's row.
    expect(fake.calls.filter((call) => call.op === "update")).toHaveLength(1);
  });

  it("still sends a write when the pending store refuses to record it", async () => {
    // Refuses the pending marks alone; the list itself can still be written.
    memory.failWrites = (key) => key === PENDING_WRITES_KEYS.watchlist;
    const watchlist = service();
    fake.hold();
    const adding = watchlist.addToWatchlist(item("A"));
    await tick();
    await tick();
    // Made while the add is in flight; it waits its turn behind it, and the row has to end with
    // the note.
    const noting = watchlist.updateWatchlistNote("A", "n");
    fake.release();
    await Promise.all([adding, noting]);
    expect(rows()).toEqual([expect.objectContaining({ ticker: "A", notes: "n" })]);
  });
});

describe("demo mode", () => {
  it("neither reads nor writes the backend and records nothing as pending", async () => {
    memory.setItem(DEMO_ACTIVE_KEY, "1");
    setLocal([item("DEMO")]);
    const watchlist = service();
    await watchlist.addToWatchlist(item("A"));
    await watchlist.updateWatchlistNote("A", "n");
    await watchlist.removeFromWatchlist("DEMO");
    // The local edits did happen: each method writes the stored list before it checks for demo
    // mode, and marks and sends only after that check.
    expect(await watchlist.getWatchlist()).toEqual([item("A", { note: "n" })]);
    expect(fake.calls).toEqual([]);
    expect(memory.getItem(PENDING_WRITES_KEYS.watchlist)).toBeNull();
  });
});

describe("symbols removed on another device", () => {
  it("go at the next read, the last one of the list too, unless this device changed them meanwhile", async () => {
    fake = createFakeBackend({ watchlist: [row("A"), row("B")] });
    const watchlist = service();
    await watchlist.getWatchlist();
    expect(local().map((entry) => entry.symbol)).toEqual(["A", "B"]);
    // Another device removes both; this one wrote a note on B that hasn't gone out.
    for (const stored of fake.tables.watchlist) stored.deleted_at = new Date().toISOString();
    // Fails updates only, so B's note stays unsent while reads keep working.
    fake.fail = (call) => (call.op === "update" ? { message: "offline" } : null);
    await watchlist.updateWatchlistNote("B", "still mine");
    fake.fail = () => null;
    // Both rows are tombstones, so no live row is left and the answer is empty. Locally A goes,
    // while B stays because its unsent note wins over the tombstone.
    expect(await watchlist.getWatchlist()).toEqual([]);
    expect(local().map((entry) => entry.symbol)).toEqual(["B"]);
  });
});
