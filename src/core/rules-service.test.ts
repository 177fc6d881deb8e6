/*
 * Runs the rules service against a fake backend and an in-memory store, checking that the local
 * rule list, the map from local to cloud ids and the record of unsent writes agree with the
 * backend's rows. A write changes the local list and then tries the cloud; if that fails it stays
 * pending and is sent at a later read, which also merges the cloud's rows into the local list.
 * Timing tests hold backend calls and release them in a chosen order. A test that replaces the
 * fake backend must do so before it creates a service, because the client is taken at creation.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeBackend, type FakeBackend, type Row } from "../test/fake-backend";
import { makeTrade } from "../test/fixtures";
import { freshServicePage } from "../test/service-page";
import { onWindowEvent } from "./events";
import { DEMO_ACTIVE_KEY, RULE_ID_MAP_KEY, TRADING_RULES_CHANGED_EVENT, TRADING_RULES_KEY } from "./keys";
import type { Rule } from "./rules";
import { createRulesService, ruleIdTranslators } from "./rules-service";
import { PENDING_WRITES_KEYS } from "./service-kit";
import { createMemoryStorage, createStorageAdapter } from "./storage";

const USER = "11111111-1111-4111-8111-111111111111";
/**
 * Pads the number to the twelve digits of the last group, so uuid(7) ends in 000000000007 and
 * keeps the UUID shape.
 */
const uuid = (n: number) => `aaaaaaaa-bbbb-4ccc-8ddd-${String(n).padStart(12, "0")}`;

/**
 * The seconds digit comes from the length of the id, so "a" gives :01 and "loc" gives :03. The
 * modulo keeps it to one digit, which keeps the timestamp valid.
 */
const rule = (id: string, text = `Rule ${id}`): Rule => ({ id, text, category: "Risk", createdAt: `2025-03-01T10:00:0${id.length % 10}.000Z` });
/**
 * The patch is spread last, so a test can override any column. created_at puts n after a fixed 0,
 * so n has to stay between 1 and 9 to give a real date.
 */
const cloudRow = (n: number, text: string, patch: Row = {}): Row => ({
  id: uuid(n),
  user_id: USER,
  rule_text: text,
  category: "Entry",
  is_active: true,
  sort_order: n,
  created_at: `2025-02-0${n}T00:00:00.000Z`,
  ...patch,
});

let fake: FakeBackend;
let memory: ReturnType<typeof createMemoryStorage>;
let user: string | null;
let warning: ReturnType<typeof vi.spyOn>;
let consoleError: ReturnType<typeof vi.spyOn>;

/**
 * The adapter gets a function rather than the store itself, so it can pick up the memory that
 * beforeEach assigned for the current test.
 */
const store = () => createStorageAdapter(() => memory);
/**
 * fake.client is read once, when the service is made, but user is read at each call, so a test can
 * sign in or out on a service that already exists.
 */
const service = () => createRulesService({ client: fake.client, userId: async () => user, store: store() });
const json = (key: string) => JSON.parse(memory.getItem(key) ?? "null");
const localRules = (): Rule[] => json(TRADING_RULES_KEY) ?? [];
// Rules still standing: a deleted rule leaves a tombstone behind.
const rows = () => (fake.tables.rules ?? []).filter((row) => !row.deleted_at);
/**
 * Writes storage directly instead of going through the service, so nothing is marked as pending.
 * With the default empty map, none of the rules has a cloud id yet.
 */
const setLocal = (rules: Rule[], map: Record<string, string> = {}) => {
  memory.setItem(TRADING_RULES_KEY, JSON.stringify(rules));
  memory.setItem(RULE_ID_MAP_KEY, JSON.stringify(map));
};
/**
 * A zero timeout runs after the promise callbacks already queued, which lets the service advance
 * to its next wait before the test goes on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the outer variables.
  ({ fake, memory, warning, consoleError } = freshServicePage());
  user = USER;
  // Vitest runs a function returned from beforeEach as cleanup after the test, so the console and
  // warning spies don't carry over.
  return () => vi.restoreAllMocks();
});

describe("getRules", () => {
  it("returns the local list signed out without calling the backend", async () => {
    user = null;
    setLocal([rule("a")]);
    expect(await service().getRules()).toEqual([rule("a")]);
    expect(fake.calls).toEqual([]);
    expect(warning).not.toHaveBeenCalled();
  });

  it("takes the cloud's rules in its order, then the local rules that never reached it", async () => {
    fake = createFakeBackend({
      rules: [
        cloudRow(2, "Second"),
        cloudRow(1, "First", { category: null }),
        cloudRow(3, "Unordered", { sort_order: null }),
        { ...cloudRow(4, "Other user"), user_id: "someone-else" },
      ],
    });
    // "old" is mapped to the second cloud row, so that row keeps its local id but takes the
    // cloud's text over "Stale text". "loc" has no mapping, so it counts as not yet sent and goes
    // last.
    setLocal([rule("loc"), rule("old", "Stale text")], { old: uuid(2) });
    const heard = vi.fn();
    const stop = onWindowEvent(TRADING_RULES_CHANGED_EVENT, heard);
    const result = await service().getRules();
    stop();
    // Sort order 1 comes before 2, and the null one follows. A null category reads as
    // "Discipline", and the other user's row is left out by the user filter.
    expect(result.map((r) => [r.id, r.text, r.category])).toEqual([
      [uuid(1), "First", "Discipline"],
      ["old", "Second", "Entry"],
      [uuid(3), "Unordered", "Entry"],
      ["loc", "Rule loc", "Risk"],
    ]);
    expect(localRules()).toEqual(result);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("keeps only the never-synced rule when the cloud list is empty", async () => {
    // A mapped rule that is absent from the cloud was deleted there, so "a" and "c" go. "b" has no
    // cloud id, so its absence proves nothing and it must be kept.
    setLocal([rule("a"), rule("b"), rule("c")], { a: uuid(1), c: uuid(3) });
    const heard = vi.fn();
    const stop = onWindowEvent(TRADING_RULES_CHANGED_EVENT, heard);
    expect((await service().getRules()).map((r) => r.id)).toEqual(["b"]);
    stop();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("falls back to the local list on a read error and warns once", async () => {
    setLocal([rule("a")]);
    fake.fail = (call) => (call.op === "select" ? { message: "offline" } : null);
    const rules = service();
    expect(await rules.getRules()).toEqual([rule("a")]);
    // The second read on the same service shows that a repeated failure still returns the list but
    // brings no second warning.
    expect(await rules.getRules()).toEqual([rule("a")]);
    expect(consoleError).toHaveBeenCalledWith("[rules-service] getRules failed", { message: "offline" });
    expect(warning.mock.calls).toEqual([["Couldn't load rules from cloud — using local cache."]]);
  });

  it("asks for the rows in sort order, nulls last, then by creation time", async () => {
    await service().getRules();
    // created_at settles ties between rows whose sort_order is equal or null, so the list doesn't
    // change order from read to read.
    expect(fake.calls[0]).toMatchObject({
      table: "rules",
      op: "select",
      filters: [["user_id", USER]],
      order: [
        { column: "sort_order", ascending: true, nullsFirst: false },
        { column: "created_at", ascending: true, nullsFirst: false },
      ],
    });
  });
});

describe("rule writes", () => {
  it("inserts a new rule at its index and remembers its cloud id", async () => {
    setLocal([rule("a")], {});
    const rules = service();
    await rules.saveRule(rule("b"));
    expect(localRules().map((r) => r.id)).toEqual(["a", "b"]);
    // The new rule is second in the local list, so its zero-based index gives sort_order 1.
    expect(rows()).toEqual([
      expect.objectContaining({ user_id: USER, rule_text: "Rule b", category: "Risk", is_active: true, sort_order: 1 }),
    ]);
    expect(json(RULE_ID_MAP_KEY)).toEqual({ b: rows()[0].id });
    // The unsent-write record has to be gone once the insert succeeds, or the next read would have
    // the same write to send again.
    expect(memory.getItem(PENDING_WRITES_KEYS.rules)).toBeNull();
  });

  it("updates a synced rule's text and category only", async () => {
    fake = createFakeBackend({ rules: [cloudRow(1, "Old")] });
    setLocal([rule("a", "Old")], { a: uuid(1) });
    await service().updateRule({ ...rule("a", "New"), category: "Exit" });
    // sort_order is left out of the payload, so editing the text can't undo an order set
    // elsewhere. The filter names both the row and its owner.
    expect(fake.calls).toEqual([
      expect.objectContaining({ op: "update", payload: { rule_text: "New", category: "Exit" }, filters: [["id", uuid(1)], ["user_id", USER]] }),
    ]);
    expect(rows()[0]).toMatchObject({ rule_text: "New", category: "Exit", sort_order: 1 });
  });

  it("inserts an updated rule that has no cloud id, once, at its position", async () => {
    setLocal([rule("a"), rule("b"), rule("c")], { a: uuid(1) });
    await service().updateRule(rule("b", "Edited"));
    expect(localRules().filter((r) => r.id === "b")).toEqual([rule("b", "Edited")]);
    // "b" sits at index 1 and is inserted there. "c" has no cloud id either, but editing "b" must
    // not send it along.
    expect(rows()).toEqual([expect.objectContaining({ rule_text: "Edited", sort_order: 1 })]);
  });

  it("deletes the row of a synced rule and forgets its id; a local-only rule calls nothing", async () => {
    fake = createFakeBackend({ rules: [cloudRow(1, "A")] });
    setLocal([rule("a"), rule("b")], { a: uuid(1) });
    const rules = service();
    await rules.deleteRule("b");
    // Checked before the second delete, because "b" has no cloud id and so no row to remove; the
    // later call for "a" would hide a stray request.
    expect(fake.calls).toEqual([]);
    await rules.deleteRule("a");
    expect(rows()).toEqual([]);
    expect(json(RULE_ID_MAP_KEY)).toEqual({});
    expect(localRules()).toEqual([]);
  });

  it("sends one order update per synced rule: A, B, C with only B synced, moved to C, A, B", async () => {
    fake = createFakeBackend({ rules: [cloudRow(1, "B", { sort_order: 1 })] });
    setLocal([rule("a"), rule("b"), rule("c")], { b: uuid(1) });
    await service().reorderRules([rule("c"), rule("a"), rule("b")]);
    // In the new order B is at index 2, and that is the value sent. A and C have no rows to
    // update, so their new places are kept only in the local list.
    expect(fake.calls).toEqual([
      expect.objectContaining({ op: "update", payload: { sort_order: 2 }, filters: [["id", uuid(1)], ["user_id", USER]] }),
    ]);
    expect(localRules().map((r) => r.id)).toEqual(["c", "a", "b"]);
  });

  // The lookup is a spy so the test can show that a reorder with no mapped rule ends before it
  // asks who is signed in.
  it("does not ask for the user when no rule of a reorder is synced", async () => {
    const userId = vi.fn(async () => USER);
    const rules = createRulesService({ client: fake.client, userId, store: store() });
    await rules.reorderRules([rule("a"), rule("b")]);
    expect(userId).not.toHaveBeenCalled();
    expect(fake.calls).toEqual([]);
  });

  // Each row gives the action, the operation named in the log, the warning text and the logged
  // payload. An undefined payload means that only the error itself may be logged, as for a
  // reorder.
  it.each<[string, (s: ReturnType<typeof service>) => Promise<void>, string, string, unknown]>([
    ["saveRule", (s) => s.saveRule(rule("n")), "saveRule", "Couldn't save rule to cloud — saved locally only.", expect.objectContaining({ rule_text: "Rule n" })],
    // Only what the edit changed is sent: the category stays as the cloud has it.
    ["updateRule", (s) => s.updateRule(rule("a", "X")), "updateRule", "Couldn't update rule in cloud — saved locally only.", { rule_text: "X" }],
    ["deleteRule", (s) => s.deleteRule("a"), "deleteRule", "Couldn't delete rule from cloud — removed locally only.", { localId: "a", cloudId: uuid(1) }],
    ["reorderRules", (s) => s.reorderRules([rule("a")]), "reorderRules", "Couldn't sync rule order to cloud — saved locally only.", undefined],
  ])("a failed %s keeps the local change, logs and warns", async (_label, act, operation, text, payload) => {
    setLocal([rule("a")], { a: uuid(1) });
    fake.fail = () => ({ message: "boom" });
    await act(service());
    // The error is logged first and the payload second, so the two calls are checked by position.
    expect(consoleError.mock.calls[0]).toEqual([`[rules-service] ${operation} failed`, { message: "boom" }]);
    if (payload === undefined) expect(consoleError).toHaveBeenCalledTimes(1);
    else expect(consoleError.mock.calls[1]).toEqual([`[rules-service] ${operation} payload`, payload]);
    expect(warning.mock.calls).toEqual([[text]]);
  });

  it("signed out, a new rule stays local, fails with Not signed in. and is sent at the next signed-in read", async () => {
    user = null;
    const rules = service();
    await rules.saveRule(rule("a"));
    expect(consoleError.mock.calls).toEqual([["[rules-service] saveRule failed", { message: "Not signed in." }]]);
    expect(warning).toHaveBeenCalledWith("Couldn't save rule to cloud — saved locally only.");
    expect(localRules()).toEqual([rule("a")]);
    // Signs in on the same service. The rule saved while signed out is still pending, so the next
    // read inserts it, at sort_order 0 as the only rule in the list.
    user = USER;
    expect(await rules.getRules()).toEqual([rule("a")]);
    expect(rows()).toEqual([expect.objectContaining({ rule_text: "Rule a", sort_order: 0 })]);
    expect(json(RULE_ID_MAP_KEY)).toEqual({ a: rows()[0].id });
    expect(memory.getItem(PENDING_WRITES_KEYS.rules)).toBeNull();
  });
});

describe("writes that have not reached the cloud", () => {
  it("a rule deleted offline does not come back at the next read, and its delete is sent", async () => {
    fake = createFakeBackend({ rules: [cloudRow(1, "A"), cloudRow(2, "B")] });
    setLocal([rule("a"), rule("b")], { a: uuid(1), b: uuid(2) });
    // The delete fails after the rule has left the local list, so the cloud row is still there and
    // only the pending record tells the next read not to bring it back.
    fake.fail = () => ({ message: "offline" });
    await service().deleteRule("a");
    fake.fail = () => null;
    // A fresh page load: only the stored pending mark remembers the delete.
    const result = await service().getRules();
    expect(result.map((r) => r.id)).toEqual(["b"]);
    expect(rows().map((row) => row.id)).toEqual([uuid(2)]);
    expect(memory.getItem(PENDING_WRITES_KEYS.rules)).toBeNull();
  });

  it("a rule edited offline keeps its edit at the next read, and the edit is sent", async () => {
    fake = createFakeBackend({ rules: [cloudRow(1, "A")] });
    setLocal([rule("a", "A")], { a: uuid(1) });
    fake.fail = () => ({ message: "offline" });
    await service().updateRule(rule("a", "A edited"));
    fake.fail = () => null;
    // Cloud text normally replaces local text, so without the pending edit this read would put "A"
    // back.
    expect((await service().getRules()).map((r) => r.text)).toEqual(["A edited"]);
    expect(rows()[0].rule_text).toBe("A edited");
  });

  it("an order saved offline holds at the next read and is sent", async () => {
    fake = createFakeBackend({ rules: [cloudRow(1, "A"), cloudRow(2, "B"), cloudRow(3, "New elsewhere")] });
    setLocal([rule("a"), rule("b")], { a: uuid(1), b: uuid(2) });
    fake.fail = () => ({ message: "offline" });
    await service().reorderRules([rule("b"), rule("a")]);
    fake.fail = () => null;
    const result = await service().getRules();
    // The unsent order puts "b" at 0 and "a" at 1. The rule this device has not seen keeps its
    // sort_order of 3 and so follows them.
    expect(result.map((r) => r.id)).toEqual(["b", "a", uuid(3)]);
    expect(rows().find((row) => row.id === uuid(2))?.sort_order).toBe(0);
    expect(rows().find((row) => row.id === uuid(1))?.sort_order).toBe(1);
  });

  // Both calls are made before the insert can be answered, so the edit has no cloud id to work
  // with. Inserting on its own account would leave two rows for one rule.
  it("create then a quick edit makes one row with the edited text", async () => {
    const rules = service();
    fake.hold();
    const saving = rules.saveRule(rule("a", "First"));
    const editing = rules.updateRule(rule("a", "Second"));
    await tick();
    fake.release();
    await Promise.all([saving, editing]);
    expect(rows()).toEqual([expect.objectContaining({ rule_text: "Second" })]);
    expect(json(RULE_ID_MAP_KEY)).toEqual({ a: rows()[0].id });
  });

  it("create, then an edit while the insert is in flight, updates the inserted row", async () => {
    const rules = service();
    fake.hold();
    const saving = rules.saveRule(rule("a", "First"));
    await tick();
    // The second tick gives the insert time to go out with "First". The edit is then too late to
    // change that payload and has to reach the same row by other means.
    await tick();
    const editing = rules.updateRule(rule("a", "Second"));
    fake.release();
    await Promise.all([saving, editing]);
    expect(rows()).toEqual([expect.objectContaining({ rule_text: "Second" })]);
  });

  it("create then a quick delete leaves no row behind", async () => {
    const rules = service();
    fake.hold();
    const saving = rules.saveRule(rule("a"));
    // The delete is asked for while the insert is still held, before a cloud id is known. If it
    // were treated as a local-only rule, the insert would land afterwards and leave a row behind.
    await tick();
    await tick();
    const deleting = rules.deleteRule("a");
    fake.release();
    await Promise.all([saving, deleting]);
    expect(rows()).toEqual([]);
    expect(localRules()).toEqual([]);
  });

  it("a rule added while a read is under way survives the read's answer", async () => {
    const rules = service();
    fake.hold();
    const reading = rules.getRules();
    // Lets the select queue up first, so that releasing one call later answers the read and not
    // the insert.
    await tick();
    const saving = rules.saveRule(rule("a"));
    await tick();
    fake.release(1); // the select answers before the insert ran
    await tick();
    fake.release();
    await Promise.all([reading, saving]);
    expect(localRules()).toEqual([rule("a")]);
    expect(rows()).toHaveLength(1);
  });

  it("a rule deleted while a read is under way does not come back from the read's answer", async () => {
    fake = createFakeBackend({ rules: [cloudRow(1, "A")] });
    setLocal([rule("a")], { a: uuid(1) });
    const rules = service();
    fake.hold();
    const reading = rules.getRules();
    await tick();
    const deleting = rules.deleteRule("a");
    await tick();
    // Only the select is answered here, while the cloud still has the row. The merge has to
    // respect the delete that is under way, or rule "a" would return to the local list.
    fake.release(1);
    await tick();
    fake.release();
    await Promise.all([reading, deleting]);
    expect(localRules()).toEqual([]);
    expect(rows()).toEqual([]);
  });

  it("a rule deleted just before a slower read answered stays deleted", async () => {
    fake = createFakeBackend({ rules: [cloudRow(1, "A")] });
    setLocal([rule("a")], { a: uuid(1) });
    const rules = service();
    fake.hold();
    const deleting = rules.deleteRule("a");
    await tick();
    const reading = rules.getRules();
    await tick();
    // The delete lands first, then the read answers with what it saw before it.
    fake.release(1);
    await deleting;
    // Puts a live copy of the row back after the delete landed, so the held read answers as if it
    // had looked at the table beforehand. The delete is no longer pending by then, so that record
    // alone can't protect the local list.
    fake.tables.rules.push(cloudRow(1, "A"));
    fake.release();
    await reading;
    expect(localRules()).toEqual([]);
  });
});

describe("unsent writes and wipes", () => {
  it("still sends a write when the pending store refuses to record it", async () => {
    // Only the pending record refuses writes; the rule list and id map still save. The service
    // must therefore send the write without relying on being able to read that record back.
    memory.failWrites = (key) => key === PENDING_WRITES_KEYS.rules;
    const rules = service();
    fake.hold();
    const saving = rules.saveRule(rule("a", "First"));
    const editing = rules.updateRule(rule("a", "Second"));
    await tick();
    fake.release();
    await Promise.all([saving, editing]);
    expect(rows()).toEqual([expect.objectContaining({ rule_text: "Second" })]);
  });

  it("a wipe of this browser's data forgets unsent writes, so another account's rules show as they are", async () => {
    setLocal([rule("a"), rule("b")], { a: uuid(1), b: uuid(2) });
    fake.fail = () => ({ message: "offline" });
    const rules = service();
    await rules.reorderRules([rule("b"), rule("a")]);
    // Remembers how many calls were made before the wipe, so the last check looks only at those
    // made after it.
    const failedUpdates = fake.calls.length;
    fake.fail = () => null;
    // Clears the rule list, the id map and the pending record together while the service object
    // lives on. A reorder still held in its memory would show up below as an update sent to the
    // other account's rows.
    memory.clear();
    fake.tables.rules = [cloudRow(4, "Four"), cloudRow(3, "Three")];
    // The rows are stored as Four, Three but come back by sort_order, 3 before 4, with no trace of
    // the earlier reorder.
    expect((await rules.getRules()).map((r) => r.text)).toEqual(["Three", "Four"]);
    expect(fake.calls.slice(failedUpdates).map((call) => call.op)).toEqual(["select"]);
  });
});

describe("demo mode", () => {
  it("neither reads nor writes the backend and records nothing as pending", async () => {
    // The flag is set before the service is created, so its first call already runs in demo mode.
    memory.setItem(DEMO_ACTIVE_KEY, "1");
    setLocal([rule("demo1")]);
    const rules = service();
    expect(await rules.getRules()).toEqual([rule("demo1")]);
    await rules.saveRule(rule("demo2"));
    await rules.updateRule(rule("demo1", "x"));
    await rules.deleteRule("demo2");
    await rules.reorderRules([rule("demo1", "x")]);
    expect(fake.calls).toEqual([]);
    expect(memory.getItem(PENDING_WRITES_KEYS.rules)).toBeNull();
    // "demo2" was added and deleted again, which leaves only the edited "demo1". Local changes
    // still apply in demo mode; only the cloud side is skipped.
    expect(localRules()).toEqual([rule("demo1", "x")]);
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe("rule id translation for trades", () => {
  it("maps local ids to cloud ids and back, leaving unknown and UUID ids alone", () => {
    memory.setItem(RULE_ID_MAP_KEY, JSON.stringify({ loc1: uuid(1) }));
    const t = ruleIdTranslators(store());
    expect(t.ruleIdToCloud("loc1")).toBe(uuid(1));
    // An id without a mapping passes through unchanged, so a check on a rule that has not been
    // sent yet keeps its reference.
    expect(t.ruleIdToCloud("loc2")).toBe("loc2");
    expect(t.ruleIdToCloud(uuid(9))).toBe(uuid(9));
    expect(t.ruleIdToLocal(uuid(1))).toBe("loc1");
    expect(t.ruleIdToLocal(uuid(2))).toBe(uuid(2));
    // The map is rewritten after the translators were made, and the same ones must follow it. A
    // copy taken at creation would miss rules that got their cloud id later.
    memory.setItem(RULE_ID_MAP_KEY, JSON.stringify({ loc1: uuid(1), loc2: uuid(2) }));
    expect(t.ruleIdToCloud("loc2")).toBe(uuid(2));
    expect(t.ruleIdToLocal(uuid(2))).toBe("loc2");
  });
});

describe("rule checks of trades across devices", () => {
  it("are sent with cloud rule ids and read back with this device's ids", async () => {
    const { createTradesService } = await import("./trades-service");
    // Only "a" has a cloud id, so its check is sent under that id, while the check for "b" goes
    // out with the local one.
    setLocal([rule("a"), rule("b")], { a: uuid(1) });
    const trades = createTradesService({ client: fake.client, userId: async () => user, store: store() });
    const checks = [
      { ruleId: "a", followed: true },
      { ruleId: "b", followed: false },
    ];
    const trade = makeTrade("t1", { entry: "", pnl: 1, rulesCheck: checks });
    await trades.saveTrade(trade, "2025-03-03");
    expect(fake.tables.trades[0].rules_check).toEqual([
      { ruleId: uuid(1), followed: true },
      { ruleId: "b", followed: false },
    ]);
    // A rule first seen on another device is known here by its UUID.
    fake.tables.trades[0].rules_check = [...checks.map((c) => ({ ...c, ruleId: c.ruleId === "a" ? uuid(1) : c.ruleId })), { ruleId: uuid(7), followed: true }];
    const [item] = await trades.getTrades();
    // uuid(7) has no entry in this device's map, so it stays as it is, while uuid(1) turns back
    // into "a".
    expect(item.trade.rulesCheck).toEqual([...checks, { ruleId: uuid(7), followed: true }]);
  });
});

describe("client keys and tombstones", () => {
  it("inserts with the rule's id as client key and drops a rule another device deleted since the last read", async () => {
    const rules = service();
    await rules.saveRule(rule("mine"));
    // The conflict target is the user together with the client key, so sending the same rule again
    // meets the existing row instead of adding a second one.
    expect(fake.calls[0]).toMatchObject({ op: "insert", onConflict: "user_id,client_id", payload: expect.objectContaining({ client_id: "mine" }) });
    // Another device's rule arrives, and is later deleted there.
    fake.tables.rules.push({ ...cloudRow(5, "Theirs"), client_id: "theirs" });
    // The arriving rule takes its client key, "theirs", as its id here, not the row's UUID.
    expect((await rules.getRules()).map((r) => r.id)).toEqual(["mine", "theirs"]);
    const theirs = fake.tables.rules.find((row) => row.client_id === "theirs") as Row;
    theirs.deleted_at = new Date().toISOString();
    expect((await rules.getRules()).map((r) => r.id)).toEqual(["mine"]);
    // The first read asks for no tombstones. The second passes a starting time, which lets it
    // learn of the delete made in between.
    expect(fake.calls.filter((call) => call.op === "select").map((call) => call.tombstonesSince !== undefined)).toEqual([false, true]);
  });

  it("a delete of a rule whose insert went out unanswered leaves a tombstone by client key", async () => {
    const rules = service();
    // Holds inserts only, so the delete made later can run ahead of the insert. The save is not
    // awaited, because it can't finish while its call is held.
    fake.hold((call) => call.op === "insert");
    void rules.saveRule(rule("r1"));
    await tick();
    fake.stopHolding();
    // The page closes; the next one deletes the rule before the insert lands.
    const next = service();
    // The insert was not answered, so no cloud id is mapped and the delete has to find its row by
    // client key. The tombstone it leaves stops the late insert from bringing the rule back.
    await next.deleteRule("r1");
    fake.release();
    await tick();
    expect(rows()).toEqual([]);
    expect(fake.calls.find((call) => call.op === "delete")?.filters).toEqual([
      ["client_id", "r1"],
      ["user_id", USER],
    ]);
  });
});
