/*
 * Runs the trades service against a fake backend and an in-memory storage, both renewed for each
 * test. A test makes calls on the service, then looks at the backend's rows, at the calls it
 * received, and at the id map and pending writes left in storage. Setting fake.fail makes chosen
 * calls answer with an error, and fake.hold keeps them unanswered until released, which lets tests
 * place edits, deletes and reads in the middle of a request. Building a second service over the
 * same storage plays a page that was closed and loaded again.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeBackend, type FakeBackend } from "../test/fake-backend";
import { freshServicePage } from "../test/service-page";
import { makeTrade } from "../test/fixtures";
import { TRADE_ID_MAP_KEY, TRADES_CLOUD_CACHE_KEY } from "./keys";
import { PENDING_WRITES_KEYS } from "./service-kit";
import { createMemoryStorage, createStorageAdapter } from "./storage";
import { createTradesService } from "./trades-service";

const USER = "11111111-1111-4111-8111-111111111111";
const CLOUD_ID = "aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee";

let fake: FakeBackend;
let memory: ReturnType<typeof createMemoryStorage>;
let user: string | null;
let warning: ReturnType<typeof vi.spyOn>;
let consoleError: ReturnType<typeof vi.spyOn>;

/**
 * The client is taken at the moment the service is built. A test that replaces fake must do so
 * before calling this, or the service goes on talking to the old backend.
 */
const service = () =>
  createTradesService({
    client: fake.client,
    // Reads the variable at each call, so a test can sign in or out on a service that already
    // exists.
    userId: async () => user,
    store: createStorageAdapter(() => memory),
  });

/**
 * A missing key comes back as null, the same as a stored null, so tests for a removed key ask
 * memory directly.
 */
const json = (key: string) => JSON.parse(memory.getItem(key) ?? "null");
// Rows still standing: a deleted trade leaves a tombstone behind.
const rows = () => (fake.tables.trades ?? []).filter((row) => !row.deleted_at);
/**
 * A zero timeout runs after the promise callbacks already queued, so a call started just before
 * has had its chance to reach the backend.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The parentheses are needed: a statement that opens with a brace would be read as a block.
  ({ fake, memory, warning, consoleError } = freshServicePage());
  user = USER;
  // Vitest runs a function returned from beforeEach as cleanup after the test, which takes the
  // console and warning spies off again.
  return () => vi.restoreAllMocks();
});

describe("trades service", () => {
  it("signed out, fails with Not signed in., warns once, and keeps no second copy of the trade", async () => {
    user = null;
    const trades = service();
    await trades.saveTrade(makeTrade("t1"), "2024-03-05");
    // Comparing the whole list shows that no payload is logged either: without a user there was no
    // row to send.
    expect(consoleError.mock.calls).toEqual([["[trades-service] saveTrade failed", { message: "Not signed in." }]]);
    expect(warning).toHaveBeenCalledWith("Couldn't save trade to cloud — saved locally only.");
    // The journal holds the trade; a read signed out has nothing to add to it.
    expect(await trades.getTrades()).toEqual([]);
    expect(memory.getItem(TRADES_CLOUD_CACHE_KEY)).toBeNull();
    // Covers the save and the read: neither may contact the backend without a user.
    expect(fake.calls).toEqual([]);
  });

  it("shows one toast for two failing writes, the first one's text", async () => {
    fake.fail = () => ({ message: "offline" });
    const trades = service();
    await trades.saveTrade(makeTrade("t1"), "2024-03-05");
    await trades.deleteTrade("t1");
    await trades.updateTrade(makeTrade("t2"), "2024-03-05");
    // The full list is compared, so a second warning from the delete or from the edit of t2 would
    // fail here.
    expect(warning.mock.calls).toEqual([["Couldn't save trade to cloud — saved locally only."]]);
  });

  it("logs the row as the payload of a failed insert", async () => {
    fake.fail = () => ({ message: "boom", code: "500" });
    await service().saveTrade(makeTrade("t1"), "2024-03-05");
    // Entry 1 is the second console line, which carries the row so that a rejected insert can be
    // traced to its values.
    expect(consoleError.mock.calls[1][0]).toBe("[trades-service] saveTrade payload");
    expect(consoleError.mock.calls[1][1]).toMatchObject({ user_id: USER, entry_date: "2024-03-05", ticker: "AAPL" });
  });

  it("inserts on update of a trade without a cloud id and remembers the id", async () => {
    const trades = service();
    // "t1" has no entry in the id map and isn't shaped like a UUID, so there is no row to update
    // and the edit has to become an insert.
    await trades.updateTrade(makeTrade("t1", { note: "x" }), "2024-03-05");
    expect(rows()).toHaveLength(1);
    expect(json(TRADE_ID_MAP_KEY)).toEqual({ t1: rows()[0].id });
    expect(memory.getItem(TRADES_CLOUD_CACHE_KEY)).toBeNull();
  });

  it("updates and deletes a UUID-shaped trade under its own id", async () => {
    // The id map stays empty here. The shape of the trade's id alone tells the service that it is
    // a cloud id, as for trades first read from the cloud.
    fake = createFakeBackend({ trades: [{ id: CLOUD_ID, user_id: USER, ticker: "OLD", direction: "LONG" }] });
    const trades = service();
    await trades.updateTrade(makeTrade(CLOUD_ID, { ticker: "NEW" }), "2024-03-05");
    expect(rows()).toEqual([expect.objectContaining({ id: CLOUD_ID, ticker: "NEW" })]);
    await trades.deleteTrade(CLOUD_ID);
    expect(rows()).toEqual([]);
    // Both requests name the row and its owner. The exact list also shows that the edit didn't try
    // an insert first.
    expect(fake.calls.map((c) => [c.op, c.filters])).toEqual([
      ["update", [["id", CLOUD_ID], ["user_id", USER]]],
      ["delete", [["id", CLOUD_ID], ["user_id", USER]]],
    ]);
  });

  it("sends nothing for a deleted trade that never reached the cloud", async () => {
    user = null;
    const trades = service();
    await trades.saveTrade(makeTrade("t1"), "2024-03-05");
    // Forgets the error logged by the signed-out save, so the next check speaks for the delete
    // alone.
    consoleError.mockClear();
    await trades.deleteTrade("t1");
    expect(consoleError).not.toHaveBeenCalled();
    // The delete cancels the save that was waiting and leaves nothing of its own. Otherwise a
    // later sign-in would send a trade the user has already removed.
    expect(memory.getItem(PENDING_WRITES_KEYS.trades)).toBeNull();
  });

  it("reads rows without a map entry under their UUID and mapped rows under the local id", async () => {
    const other = "bbbbbbbb-bbbb-4bbb-8bbb-bbbbbbbbbbbb";
    // One row has a map entry, one has none, and the third belongs to another user and must not
    // show up in the result.
    fake = createFakeBackend({
      trades: [
        { id: CLOUD_ID, user_id: USER, entry_date: "2024-03-01", ticker: "A", direction: "LONG" },
        { id: other, user_id: USER, entry_date: "2024-03-02", ticker: "B", direction: "SHORT" },
        { id: "cccccccc-cccc-4ccc-8ccc-cccccccccccc", user_id: "someone-else", ticker: "C", direction: "LONG" },
      ],
    });
    memory.setItem(TRADE_ID_MAP_KEY, JSON.stringify({ "local-a": CLOUD_ID }));
    const items = await service().getTrades();
    expect(items.map((item) => [item.trade.id, item.entryDate])).toEqual([
      ["local-a", "2024-03-01"],
      [other, "2024-03-02"],
    ]);
  });

  it("a full read of no rows names every trade known by a cloud id as gone and forgets the ids", async () => {
    memory.setItem(TRADE_ID_MAP_KEY, JSON.stringify({ old: CLOUD_ID }));
    // The backend answered and has no rows, so the mapped trade must have been deleted elsewhere.
    // The caller gets its local id, not the UUID, because that is what the journal knows it by.
    expect(await service().readTrades()).toEqual({ items: [], removed: ["old"], full: true });
    expect(json(TRADE_ID_MAP_KEY)).toEqual({});
  });

  it("adds nothing and warns when the read fails (the journal holds the trades)", async () => {
    memory.setItem(TRADE_ID_MAP_KEY, JSON.stringify({ old: CLOUD_ID }));
    fake.fail = () => ({ message: "offline" });
    // A failed read must not look like an empty one. With full set to true, the caller would take
    // every trade that has a cloud id for deleted and remove it from the journal.
    expect(await service().readTrades()).toEqual({ items: [], removed: [], full: false });
    // The map is kept as well; without it the trade's next edit would be taken for a new trade and
    // inserted.
    expect(json(TRADE_ID_MAP_KEY)).toEqual({ old: CLOUD_ID });
    expect(warning).toHaveBeenCalledWith("Couldn't load trades from cloud — using local cache.");
    expect(consoleError.mock.calls).toEqual([["[trades-service] getTrades failed", { message: "offline" }]]);
  });

  it("never sends, caches or queues a demo trade", async () => {
    const trades = service();
    await trades.saveTrade(makeTrade("demo-1", { demo: true }), "2024-03-05");
    await trades.updateTrade(makeTrade("demo-1", { demo: true }), "2024-03-05");
    await trades.deleteTrade("demo-1");
    // Holds for save, edit and delete alike: a demo trade leaves no request, no pending write and
    // no id map entry.
    expect(fake.calls).toEqual([]);
    expect(memory.getItem(PENDING_WRITES_KEYS.trades)).toBeNull();
    expect(memory.getItem(TRADE_ID_MAP_KEY)).toBeNull();
  });
});

describe("overlapping calls on one trade", () => {
  it("an undo during the insert deletes the inserted row instead of leaving it behind", async () => {
    const trades = service();
    // From here the insert gets no answer, so the delete is asked for while the trade's cloud id
    // is still unknown.
    fake.hold();
    const saving = trades.saveTrade(makeTrade("t1"), "2024-03-05");
    await flush(); // the insert is on its way
    const deleting = trades.deleteTrade("t1");
    await flush();
    expect(fake.held()).toBe(1); // the delete waits for the insert
    fake.release();
    // Both promises are awaited after the release; awaiting the save any earlier would hang the
    // test.
    await Promise.all([saving, deleting]);
    expect(rows()).toEqual([]);
    expect(await trades.getTrades()).toEqual([]);
    // The insert added an entry for t1 and the delete took it out again, leaving an empty map
    // rather than a stale id.
    expect(json(TRADE_ID_MAP_KEY)).toEqual({});
  });

  it("an edit during the insert updates the inserted row instead of inserting a second", async () => {
    const trades = service();
    fake.hold();
    const saving = trades.saveTrade(makeTrade("t1"), "2024-03-05");
    // There is no flush before this line, so the edit is asked for in the same turn as the save,
    // before the service can have learnt the cloud id.
    const editing = trades.updateTrade(makeTrade("t1", { note: "edited" }), "2024-03-05");
    fake.release();
    await Promise.all([saving, editing]);
    expect(rows()).toEqual([expect.objectContaining({ note: "edited" })]);
  });

  it("a read waits for an insert in flight, so its row maps to the local trade", async () => {
    const trades = service();
    fake.hold();
    const saving = trades.saveTrade(makeTrade("t1"), "2024-03-05");
    const reading = trades.getTrades();
    fake.release();
    await saving;
    // Getting "t1" and not a UUID shows that the id map was filled before the rows were
    // translated. Under a UUID the journal would show the same trade twice.
    expect((await reading).map((item) => item.trade.id)).toEqual(["t1"]);
  });
  it("an edit made while a read's answer is on its way wins over that answer", async () => {
    const trades = service();
    await trades.saveTrade(makeTrade("t1", { note: "old" }), "2024-03-05");
    await trades.saveTrade(makeTrade("t2"), "2024-03-05");
    // Holding starts after both saves are done, so the select is the first request to be held.
    fake.hold();
    const reading = trades.getTrades();
    // Makes sure the select is out before the edit and the delete are asked for; otherwise the
    // read could simply wait for them.
    await flush();
    const editing = trades.updateTrade(makeTrade("t1", { note: "new" }), "2024-03-05");
    const deleting = trades.deleteTrade("t2");
    await flush();
    fake.release(1); // the select answers with the rows as they were
    const items = await reading;
    // The answer still contains t1 with the note "old" and the row of t2. The edit and the delete
    // are newer than that answer, so they decide what the caller sees, even though neither has
    // been confirmed yet.
    expect(items).toEqual([{ trade: makeTrade("t1", { note: "new" }), entryDate: "2024-03-05" }]);
    fake.release();
    await Promise.all([editing, deleting]);
    expect(rows()).toEqual([expect.objectContaining({ note: "new" })]);
  });
});

describe("pending writes", () => {
  it("an edit that failed wins over the cloud copy at the next read and is sent again", async () => {
    const trades = service();
    await trades.saveTrade(makeTrade("t1", { note: "first" }), "2024-03-05");
    // Fails updates alone, so the trade exists in the cloud with its first note when the edit is
    // lost.
    fake.fail = (call) => (call.op === "update" ? { message: "offline" } : null);
    await trades.updateTrade(makeTrade("t1", { note: "offline edit" }), "2024-03-06");
    fake.fail = () => null;

    const items = await trades.getTrades();
    // The cloud copy still says "first" on 2024-03-05. The pending edit replaces both the note and
    // the day, because the entry date is part of what was edited.
    expect(items).toEqual([{ trade: makeTrade("t1", { note: "offline edit" }), entryDate: "2024-03-06" }]);
    // The read may answer before the resend is through; idle waits for that background work, so
    // rows and pending writes can be checked.
    await trades.idle();
    expect(rows()).toEqual([expect.objectContaining({ note: "offline edit", entry_date: "2024-03-06" })]);
    expect(memory.getItem(PENDING_WRITES_KEYS.trades)).toBeNull();
  });

  it("a delete that failed doesn't bring the trade back and is sent again", async () => {
    const trades = service();
    await trades.saveTrade(makeTrade("t1"), "2024-03-05");
    fake.fail = (call) => (call.op === "delete" ? { message: "offline" } : null);
    await trades.deleteTrade("t1");
    fake.fail = () => null;

    // The row outlived the failed delete. Showing it would bring back a trade the user removed, so
    // the pending delete hides it.
    expect(await trades.getTrades()).toEqual([]);
    await trades.idle();
    expect(rows()).toEqual([]);
    expect(memory.getItem(PENDING_WRITES_KEYS.trades)).toBeNull();
  });

  it("a trade saved while signed out is sent at the first read after signing in, once", async () => {
    user = null;
    const trades = service();
    await trades.saveTrade(makeTrade("t1"), "2024-03-05");
    await trades.saveTrade(makeTrade("t2"), "2024-03-05");
    user = USER;
    // Both trades come from this device's pending writes: no insert had gone out while signed out.
    expect((await trades.getTrades()).map((item) => item.trade.id)).toEqual(["t1", "t2"]);
    await trades.idle();
    // A second read follows on purpose. If the first resend had left its pending entries behind,
    // this one would send the trades again.
    await trades.getTrades();
    await trades.idle();
    expect(rows().map((row) => row.ticker)).toHaveLength(2);
    expect(fake.calls.filter((call) => call.op === "insert")).toHaveLength(2);
  });

  // Each case gives its name, the write to start, and the notes expected after reloading: the
  // edited one, or none after the delete.
  it.each([
    ["an edit", (trades: ReturnType<typeof service>) => trades.updateTrade(makeTrade("t1", { note: "new" }), "2024-03-05"), ["new"]],
    ["a delete", (trades: ReturnType<typeof service>) => trades.deleteTrade("t1"), []],
  ] as const)("%s still on its way when the page closes is not undone by the next load's read", async (_name, write, notes) => {
    await service().saveTrade(makeTrade("t1", { note: "old" }), "2024-03-05");
    const closing = service();
    fake.hold();
    // The promise is dropped on purpose: its request stays held for good, so awaiting it would
    // never end.
    void write(closing);
    // Lets the write get as far as the backend and its pending entry into storage, which is the
    // state a closing page leaves behind.
    await flush();
    // The page goes away with the request held; it never lands.
    fake = createFakeBackend({ trades: rows().map((row) => ({ ...row })) });
    // Shares the storage with the closed page but talks to a new backend, whose row still has the
    // note "old". The pending entry in storage is all this page has to learn of the change from.
    const next = service();
    expect((await next.getTrades()).map((item) => item.trade.note)).toEqual(notes);
    await next.idle();
    expect(rows().map((row) => row.note)).toEqual(notes);
    expect(memory.getItem(PENDING_WRITES_KEYS.trades)).toBeNull();
  });

  it("an older write failing while a newer one waits keeps the newer trade pending", async () => {
    const trades = service();
    await trades.saveTrade(makeTrade("t1", { note: "old" }), "2024-03-05");
    fake.hold();
    // Fails by content, not by order: the update with the note "a" is refused and the one with "b"
    // goes through.
    fake.fail = (call) => ((call.payload as { note?: string } | undefined)?.note === "a" ? { message: "offline" } : null);
    const first = trades.updateTrade(makeTrade("t1", { note: "a" }), "2024-03-05");
    const second = trades.updateTrade(makeTrade("t1", { note: "b" }), "2024-03-05");
    await flush();
    fake.release(1); // "a" fails while "b" waits its turn
    await first;
    // The list must hold one entry, with "b". When "a" fails it may neither put itself back over
    // the newer trade nor clear the entry, since "b" hasn't been confirmed and would be lost if
    // the page closed now.
    expect(json(PENDING_WRITES_KEYS.trades)).toEqual([
      expect.objectContaining({ id: "t1", data: expect.objectContaining({ trade: makeTrade("t1", { note: "b" }) }) }),
    ]);
    fake.release();
    await second;
    expect(rows().map((row) => row.note)).toEqual(["b"]);
    expect(memory.getItem(PENDING_WRITES_KEYS.trades)).toBeNull();
  });

  it("keeps a write pending while its resend fails", async () => {
    const trades = service();
    // Stays in force for the whole test, so the first insert and its resend both fail while the
    // read itself succeeds.
    fake.fail = (call) => (call.op === "insert" ? { message: "offline" } : null);
    await trades.saveTrade(makeTrade("t1"), "2024-03-05");
    await trades.getTrades();
    await trades.idle();
    // One entry, still a save: a failed resend neither drops the trade nor adds a second copy of
    // it.
    expect(json(PENDING_WRITES_KEYS.trades)).toEqual([expect.objectContaining({ id: "t1", op: "save" })]);
  });
});

describe("client keys, tombstones and partial edits", () => {
  it("inserts with the local id as client key, insert-or-nothing, and edits send only the changed columns", async () => {
    const trades = service();
    await trades.saveTrade(makeTrade("t1", { exit: "101" }), "2024-03-05");
    // The third argument is the trade as it was before the edit. Comparing the two gives the
    // columns to send, here just the note, so an edit doesn't overwrite other columns that another
    // device may have changed.
    await trades.updateTrade(makeTrade("t1", { exit: "101", note: "late note" }), "2024-03-05", makeTrade("t1", { exit: "101" }));
    const [insert, update] = fake.calls;
    // The conflict target pairs the user with the local id. If the same insert is sent twice
    // because its answer was lost, the second one finds the key taken and makes no row.
    expect(insert).toMatchObject({ op: "insert", onConflict: "user_id,client_id", payload: expect.objectContaining({ client_id: "t1" }) });
    expect(update).toMatchObject({ op: "update", payload: { note: "late note" } });
    // An edit that changes nothing the cloud keeps sends nothing.
    await trades.updateTrade(makeTrade("t1", { exit: "101", note: "late note" }), "2024-03-05", makeTrade("t1", { exit: "101", note: "late note" }));
    // Still the insert and the first update: with the same trade before and after, no column
    // differs and there is nothing to send.
    expect(fake.calls).toHaveLength(2);
  });

  it("names the trades the cloud no longer has, unless their own write is unsent", async () => {
    fake = createFakeBackend({
      trades: [{ id: CLOUD_ID, client_id: "kept", user_id: USER, ticker: "A", direction: "LONG", entry_date: "2024-03-01" }],
    });
    // Both mapped trades are unknown to the backend. What separates them is that "edited" is about
    // to get a write that fails and stays pending.
    memory.setItem(TRADE_ID_MAP_KEY, JSON.stringify({ dropped: "eeeeeeee-eeee-4eee-8eee-eeeeeeeeeeee", edited: "ffffffff-ffff-4fff-8fff-ffffffffffff" }));
    const trades = service();
    fake.fail = (call) => (call.op === "update" ? { message: "offline" } : null);
    await trades.updateTrade(makeTrade("edited", { note: "offline" }), "2024-03-01");
    fake.fail = () => null;

    const first = await trades.readTrades();
    // "dropped" is reported as gone. "edited" is missing from the cloud too, but removing it would
    // throw away an edit the user made offline.
    expect(first).toMatchObject({ full: true, removed: ["dropped"] });
    // "kept" comes from the cloud under its client key, although the map has no entry for it, and
    // "edited" comes from the pending write.
    expect(first.items.map((item) => item.trade.id).sort()).toEqual(["edited", "kept"]);
    // Another device deletes a trade whose insert this one sent unanswered.
    fake.tables.trades.push({ id: "dddddddd-dddd-4ddd-8ddd-dddddddddddd", client_id: "tomb", user_id: USER, ticker: "", deleted_at: new Date().toISOString(), revision: 1_000_001 });
    // The next read asks only for what was written since the first and learns of it.
    const second = await trades.readTrades();
    // The first select has no starting point and reads everything; the second has one and gets
    // just the later changes. A partial answer can't prove that a trade is gone, so deletions have
    // to arrive as tombstones.
    expect(fake.calls.filter((call) => call.op === "select").map((call) => call.changesSince)).toEqual([undefined, 0]);
    // The id map was never given "tomb"; the client key on the tombstone is what ties it to a
    // local trade.
    expect(second).toMatchObject({ full: false, removed: ["tomb"] });
    // The resent edit of "edited" matched no row; only a full read finds such trades gone.
    expect(second.items).toEqual([]);
  });

  it("asks only for what was written since its last read: an up-to-date device downloads no trade", async () => {
    fake = createFakeBackend({
      trades: [
        { id: CLOUD_ID, client_id: "a", user_id: USER, ticker: "A", direction: "LONG", entry_date: "2024-03-01" },
        { id: "bbbbbbbb-bbbb-4bbb-8bbb-bbbbbbbbbbbb", client_id: "b", user_id: USER, ticker: "B", direction: "LONG", entry_date: "2024-03-01" },
      ],
    });
    const trades = service();
    expect((await trades.readTrades()).items).toHaveLength(2);
    // Empty lists are right here only together with full being false: the caller must read this as
    // "nothing new", not as "nothing left".
    expect(await trades.readTrades()).toEqual({ items: [], removed: [], full: false });
    // Another device edits one and deletes the other.
    await fake.client.from("trades").update({ note: "elsewhere" }).eq("id", CLOUD_ID);
    await fake.client.from("trades").delete().eq("client_id", "b");
    // The edit and the delete went straight to the backend client, so this device's storage holds
    // no trace of them and has to learn both from the read.
    const third = await trades.readTrades();
    expect(third.items.map((item) => [item.trade.id, item.trade.note])).toEqual([["a", "elsewhere"]]);
    // Deleted rows stay behind as tombstones, which is how a partial read can name "b" at all.
    expect(third.removed).toEqual(["b"]);
    expect(fake.calls.filter((call) => call.op === "select").map((call) => call.changesSince)).toEqual([undefined, 0, 0]);
  });

  it("names a trade whose insert found a tombstone as gone at the next read: deleted elsewhere, it stays deleted", async () => {
    // The tombstone already occupies the client key t1, so the insert that follows conflicts with
    // it and makes no row.
    fake = createFakeBackend({ trades: [{ id: CLOUD_ID, client_id: "t1", user_id: USER, ticker: "", deleted_at: "2024-03-02T00:00:00.000Z" }] });
    const trades = service();
    await trades.saveTrade(makeTrade("t1"), "2024-03-05");
    expect(rows()).toEqual([]);
    // The insert counts as finished although it made nothing. Left pending, it would be sent at
    // later reads without effect and would keep the trade from being reported as removed.
    expect(memory.getItem(PENDING_WRITES_KEYS.trades)).toBeNull();
    expect((await trades.readTrades()).removed).toEqual(["t1"]);
  });

  it("an undo before the insert went out sends nothing at all", async () => {
    const trades = service();
    // Nothing is awaited between the two calls, so the delete arrives before the insert has left.
    // Once the insert is out, as in the held test above, the delete has to follow it with a
    // request of its own.
    const saving = trades.saveTrade(makeTrade("t1"), "2024-03-05");
    const deleting = trades.deleteTrade("t1");
    await Promise.all([saving, deleting]);
    expect(fake.calls).toEqual([]);
    expect(memory.getItem(PENDING_WRITES_KEYS.trades)).toBeNull();
  });
});

describe("a batch of new trades (an import)", () => {
  // items(3) gives imp-0 to imp-2 with the tickers T0 to T2, all on the same day, so a row can be
  // traced back to its place in the batch.
  const items = (count: number, from = 0) =>
    Array.from({ length: count }, (_, i) => ({ trade: makeTrade(`imp-${from + i}`, { ticker: `T${from + i}` }), entryDate: "2024-03-05" }));
  const inserts = () => fake.calls.filter((call) => call.op === "insert");

  it("inserts 450 trades in three requests under their client keys, remembers every cloud id and leaves nothing pending", async () => {
    const trades = service();
    await trades.saveTrades(items(450));
    // With at most 200 rows to a request, 450 trades make two full requests and a rest of 50.
    expect(inserts().map((call) => (call.payload as unknown[]).length)).toEqual([200, 200, 50]);
    expect(inserts().every((call) => call.onConflict === "user_id,client_id")).toBe(true);
    expect(rows()).toHaveLength(450);
    expect(rows()[449]).toMatchObject({ client_id: "imp-449", ticker: "T449", user_id: USER, entry_date: "2024-03-05" });
    const idMap = json(TRADE_ID_MAP_KEY) as Record<string, string>;
    expect(Object.keys(idMap)).toHaveLength(450);
    // Checks that a cloud id was paired with the right trade, not just that there are 450 of them.
    // A shifted pairing would send later edits to other trades' rows.
    expect(idMap["imp-7"]).toBe(rows().find((row) => row.client_id === "imp-7")?.id);
    // The journal holds the trades: no second copy of them.
    expect(memory.getItem(TRADES_CLOUD_CACHE_KEY)).toBeNull();
    expect(memory.getItem(PENDING_WRITES_KEYS.trades)).toBeNull();
  });

  it("splits a batch whose notes are long by size as well", async () => {
    // Thirty notes of 20,000 characters make at least 600,000 in total. Thirty rows are far below
    // the row limit, so splitting by count alone would send them in one request.
    const long = Array.from({ length: 30 }, (_, i) => ({ trade: makeTrade(`n${i}`, { note: "x".repeat(20_000) }), entryDate: "2024-03-05" }));
    await service().saveTrades(long);
    // With each request under 300,000 characters, two could not carry 600,000, so there must be
    // three or more.
    expect(inserts().length).toBeGreaterThan(2);
    expect(inserts().every((call) => JSON.stringify(call.payload).length < 300_000)).toBe(true);
    expect(rows()).toHaveLength(30);
  });

  it("a failed batch stays pending and is sent again at the next read, once per trade", async () => {
    const trades = service();
    fake.fail = (call) => (call.op === "insert" ? { message: "offline" } : null);
    await trades.saveTrades(items(3));
    expect(warning).toHaveBeenCalledWith("Couldn't save trade to cloud — saved locally only.");
    expect(rows()).toEqual([]);
    fake.fail = () => null;
    // The backend has no rows at this point, so the three trades come from the pending writes, in
    // the order they were imported.
    expect((await trades.getTrades()).map((item) => item.trade.id)).toEqual(["imp-0", "imp-1", "imp-2"]);
    await trades.idle();
    // The resend gives one row per trade, since the failed request had stored none of them.
    expect(rows().map((row) => row.client_id)).toEqual(["imp-0", "imp-1", "imp-2"]);
    expect(memory.getItem(PENDING_WRITES_KEYS.trades)).toBeNull();
  });

  it("signed out, keeps the batch pending and sends it at the first read after signing in", async () => {
    user = null;
    const trades = service();
    await trades.saveTrades(items(2));
    // The batch isn't tried without a user; it waits in storage until a read finds someone signed
    // in.
    expect(fake.calls).toEqual([]);
    user = USER;
    await trades.getTrades();
    await trades.idle();
    expect(rows()).toHaveLength(2);
  });

  it("a batch sent again (its answer lost, the page closed) makes no second row", async () => {
    await service().saveTrades(items(2));
    // A fresh page that never learnt the cloud ids sends the same trades again.
    memory.setItem(TRADE_ID_MAP_KEY, "{}");
    const next = service();
    await next.saveTrades(items(2));
    // Looks at the raw table instead of rows(), so a duplicate marked as deleted would be noticed
    // too.
    expect((fake.tables.trades ?? []).map((row) => row.client_id)).toEqual(["imp-0", "imp-1"]);
    // The second send created nothing, yet the cloud ids are known again. Without them, later
    // edits of these trades would have no row to address.
    expect(Object.keys(json(TRADE_ID_MAP_KEY))).toEqual(["imp-0", "imp-1"]);
  });

  it("an edit and a delete made while the batch is on its way follow it instead of racing it", async () => {
    const trades = service();
    fake.hold();
    const sending = trades.saveTrades(items(3));
    await flush();
    const editing = trades.updateTrade(makeTrade("imp-1", { ticker: "T1", note: "edited" }), "2024-03-05");
    const deleting = trades.deleteTrade("imp-2");
    await flush();
    // One request is out, the batch itself. The edit and the delete wait for it, since their
    // trades have no known cloud id until it is answered.
    expect(fake.held()).toBe(1);
    fake.stopHolding();
    fake.release();
    await Promise.all([sending, editing, deleting]);
    // One row each: a second insert of a key the server has makes nothing.
    expect(rows().map((row) => [row.client_id, row.note])).toEqual([["imp-0", ""], ["imp-1", "edited"]]);
    expect(memory.getItem(PENDING_WRITES_KEYS.trades)).toBeNull();
  });

  it("sends no demo trade and no trade the cloud already knows", async () => {
    const trades = service();
    await trades.saveTrade(makeTrade("known"), "2024-03-05");
    // Empties the list in place, so the insert that made "known" isn't counted with the batch.
    fake.calls.length = 0;
    await trades.saveTrades([...items(1), { trade: makeTrade("demo", { demo: true }), entryDate: "2024-03-05" }, { trade: makeTrade("known"), entryDate: "2024-03-05" }]);
    // Of the three trades, one goes out. "known" already has a cloud id from its save, and the
    // demo trade stays on the device.
    expect(inserts().map((call) => (call.payload as Array<{ client_id: string }>).map((row) => row.client_id))).toEqual([["imp-0"]]);
  });

  it("a trade deleted on another device before the batch arrived stays deleted here", async () => {
    // The deleted row holds the client key of the batch's first trade, while imp-1 is new to the
    // backend.
    fake = createFakeBackend({ trades: [{ id: CLOUD_ID, user_id: USER, client_id: "imp-0", ticker: "T0", direction: "LONG", deleted_at: "2024-03-01T00:00:00.000Z" }] });
    const trades = service();
    await trades.saveTrades(items(2));
    // Both trades are settled, the one that was inserted and the one that met a tombstone, so
    // neither is sent again.
    expect(memory.getItem(PENDING_WRITES_KEYS.trades)).toBeNull();
    // The next read takes it out of the journal; the other one stays.
    const read = await trades.readTrades();
    // The insert itself doesn't touch the journal; the deletion reaches the caller through the
    // read's removed list.
    expect(read.removed).toContain("imp-0");
    expect(read.removed).not.toContain("imp-1");
  });
});
