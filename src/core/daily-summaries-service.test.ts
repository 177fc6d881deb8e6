/*
 * Runs the daily summaries service against a fake backend and in-memory storage, and checks what
 * reaches the cloud table, what stays pending on the device and what is logged or warned about.
 * Backend, storage and user are module variables set up again before each test. A test that seeds
 * its own backend must replace it before creating a service, because the client is taken at
 * creation, while the user is read at each call. Several tests hold backend calls and release them
 * step by step, which fixes the order in which a read, an older save and a newer one finish.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeBackend, type FakeBackend } from "../test/fake-backend";
import { freshServicePage } from "../test/service-page";
import { createDailySummariesService } from "./daily-summaries-service";
import { DEMO_DAY_FIELDS_BACKUP_KEY, SUMMARIES_CLOUD_CACHE_KEY } from "./keys";
import { DEFAULT_DAY_CONTEXT, type DailySummary } from "./records";
import { PENDING_WRITES_KEYS } from "./service-kit";
import { createMemoryStorage, createStorageAdapter } from "./storage";

const USER = "11111111-1111-4111-8111-111111111111";
const DATE = "2024-03-05";

/**
 * Gives a complete summary with its four required texts empty, so a test names only the fields it
 * is about.
 */
const summary = (patch: Partial<DailySummary> = {}): DailySummary => ({
  biggestMistake: "",
  bestDecision: "",
  repeatTomorrow: "",
  dontRepeatTomorrow: "",
  ...patch,
});

let fake: FakeBackend;
let memory: ReturnType<typeof createMemoryStorage>;
let user: string | null;
let warning: ReturnType<typeof vi.spyOn>;
let consoleError: ReturnType<typeof vi.spyOn>;

/**
 * Each call builds a service with its own queue and read tracker over the same storage, so a
 * second call acts like a page reload: pending saves and read cursors carry over, calls in flight
 * don't.
 */
const service = () =>
  createDailySummariesService({
    client: fake.client,
    userId: async () => user,
    store: createStorageAdapter(() => memory),
  });
/**
 * The fallback covers a backend that has no such table yet.
 */
const rows = () => fake.tables.daily_summaries ?? [];
const json = (key: string) => JSON.parse(memory.getItem(key) ?? "null");
/**
 * A zero timeout fires after the promise callbacks already queued, so a save or read gets past its
 * user lookup and reaches the held backend before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  ({ fake, memory, warning, consoleError } = freshServicePage());
  user = USER;
  // Vitest runs a function returned from beforeEach as cleanup after the test, which takes the
  // console and warning spies off again.
  return () => vi.restoreAllMocks();
});

describe("daily summaries service", () => {
  it("leaves one row for two saves of a date and keeps no second copy of the day", async () => {
    const summaries = service();
    await summaries.saveDailySummary(summary({ bestDecision: "a" }), DATE, DEFAULT_DAY_CONTEXT);
    await summaries.saveDailySummary(summary({ bestDecision: "b", intention: "calm" }), DATE, { ...DEFAULT_DAY_CONTEXT, mood: "good" });
    // Neither save passes the previous day, so each sends the whole row. The upsert conflicts on
    // user and date, so the second replaces the first instead of adding a row.
    expect(rows()).toEqual([expect.objectContaining({ user_id: USER, date: DATE, best_decision: "b", mood: "good" })]);
    expect(memory.getItem(SUMMARIES_CLOUD_CACHE_KEY)).toBeNull();
  });

  it("signed out, logs and warns once on save, and a read has nothing to add to the journal", async () => {
    user = null;
    const summaries = service();
    await summaries.saveDailySummary(summary({ quickNote: "n" }), DATE, DEFAULT_DAY_CONTEXT);
    await summaries.saveDailySummary(summary({ quickNote: "m" }), "2024-03-06", DEFAULT_DAY_CONTEXT);
    expect(consoleError.mock.calls[0]).toEqual(["[daily-summaries-service] saveDailySummary failed", { message: "Not signed in." }]);
    // One log per save and no payload log: the missing user throws before the row is built, so
    // there is no row to show. The warning, unlike the log, isn't repeated for the second save.
    expect(consoleError).toHaveBeenCalledTimes(2);
    expect(warning.mock.calls).toEqual([["Couldn't save daily summary to cloud — saved locally only."]]);
    expect(await summaries.getDailySummaries()).toEqual([]);
    // Without a user, both the save and the read stop before they touch the client.
    expect(fake.calls).toEqual([]);
  });

  it("logs the row with a failed upsert and warns about a failed read", async () => {
    fake.fail = () => ({ message: "offline" });
    const summaries = service();
    await summaries.saveDailySummary(summary({ biggestMistake: "x" }), DATE, DEFAULT_DAY_CONTEXT);
    // The first log holds the error and the second the row that was refused, in column names
    // rather than summary fields.
    expect(consoleError.mock.calls[1][0]).toBe("[daily-summaries-service] saveDailySummary payload");
    expect(consoleError.mock.calls[1][1]).toMatchObject({ biggest_mistake: "x", date: DATE });
    expect(await summaries.getDailySummaries()).toEqual([]);
    // Reads and writes report under different keys, so the warning already given for the save
    // doesn't silence this one.
    expect(warning).toHaveBeenCalledWith("Couldn't load daily summaries from cloud — using local cache.");
  });

  it("reads every row of the user, then only the rows written since", async () => {
    fake = createFakeBackend({
      daily_summaries: [
        { user_id: USER, date: DATE, day_rating: 3, notes: null, mood: null, sleep_quality: null },
        { user_id: "someone-else", date: DATE, day_rating: 1 },
      ],
    });
    const items = await service().getDailySummaries();
    expect(items).toEqual([{ date: DATE, summary: summary({ dayRating: "B" }), context: DEFAULT_DAY_CONTEXT }]);
    // The read cursor lives in storage, so even a new service asks only for changes, and nothing
    // was written since the first read.
    expect(await service().getDailySummaries()).toEqual([]);
    await fake.client.from("daily_summaries").upsert({ user_id: USER, date: "2024-03-06", day_rating: 4 }, { onConflict: "user_id,date" });
    expect((await service().getDailySummaries()).map((item) => [item.date, item.summary.dayRating])).toEqual([["2024-03-06", "A"]]);
    // The first read has no cursor and fetches everything. The third still asks from 0 because
    // nothing had been written when the second read was answered.
    expect(fake.calls.filter((call) => call.op === "select").map((call) => call.changesSince)).toEqual([undefined, 0, 0]);
  });

  it("keeps one upsert in flight per date and sends only the latest text after it", async () => {
    const summaries = service();
    fake.hold();
    // All four saves are submitted before any is answered: "T" goes out, and "Ty", "Typ" and
    // "Typed" replace one another in the single waiting place.
    const saves = ["T", "Ty", "Typ", "Typed"].map((text) => summaries.saveDailySummary(summary({ quickNote: text }), DATE, DEFAULT_DAY_CONTEXT));
    await flush();
    expect(fake.held()).toBe(1);
    fake.release();
    await Promise.all(saves);
    await summaries.idle();
    const upserts = fake.calls.filter((call) => call.op === "upsert").map((call) => (call.payload as { notes: string }).notes);
    expect(upserts).toEqual(["T", "Typed"]);
    expect(rows()[0].notes).toBe("Typed");
  });

  it("sends nothing for a demo day or a date demo mode laid sample fields over, and queues nothing", async () => {
    // The backup is keyed by date, and a date found in it counts as a real day currently covered
    // by sample fields.
    memory.setItem(DEMO_DAY_FIELDS_BACKUP_KEY, JSON.stringify({ "2024-03-06": { mood: "good" } }));
    const summaries = service();
    await summaries.saveDailySummary(summary({ quickNote: "demo" }), DATE, DEFAULT_DAY_CONTEXT, { demoDay: true });
    await summaries.saveDailySummary(summary({ quickNote: "overlay" }), "2024-03-06", DEFAULT_DAY_CONTEXT);
    expect(fake.calls).toEqual([]);
    // Both saves return before the pending entry is made; an entry left here would be sent to the
    // cloud by the next read.
    expect(memory.getItem(PENDING_WRITES_KEYS.summaries)).toBeNull();
    expect(memory.getItem(SUMMARIES_CLOUD_CACHE_KEY)).toBeNull();
  });
  it("a save made while a read's answer is on its way wins over that answer", async () => {
    fake = createFakeBackend({ daily_summaries: [{ user_id: USER, date: DATE, best_decision: "old" }] });
    const summaries = service();
    fake.hold();
    const reading = summaries.getDailySummaries();
    // The read must already be waiting at the backend, so that the save below falls between its
    // request and its answer.
    await flush();
    const saving = summaries.saveDailySummary(summary({ bestDecision: "typed meanwhile" }), DATE, DEFAULT_DAY_CONTEXT);
    await flush();
    // Lets only the read's answer through; the upsert stays held, so the row the read receives is
    // still the old one.
    fake.release(1);
    // The older row doesn't come back over the day: the journal's copy stands.
    expect(await reading).toEqual([]);
    fake.release();
    await saving;
    expect(rows()[0].best_decision).toBe("typed meanwhile");
  });
});

describe("pending summary writes", () => {
  it("an offline edit wins over the older row at the next read and is sent again", async () => {
    fake = createFakeBackend({ daily_summaries: [{ user_id: USER, date: DATE, best_decision: "old" }] });
    const summaries = service();
    fake.fail = () => ({ message: "offline" });
    await summaries.saveDailySummary(summary({ bestDecision: "offline edit" }), DATE, DEFAULT_DAY_CONTEXT);
    fake.fail = () => null;

    // The failed save is still pending with all columns, so its own copy is returned in place of
    // the "old" row.
    const items = await summaries.getDailySummaries();
    expect(items.map((item) => item.summary.bestDecision)).toEqual(["offline edit"]);
    // The read starts the resend without waiting for it, so the queue has to run empty before the
    // table is checked.
    await summaries.idle();
    expect(rows()[0].best_decision).toBe("offline edit");
    expect(memory.getItem(PENDING_WRITES_KEYS.summaries)).toBeNull();
  });

  it("text still on its way when the page closes is sent at the next load instead of being undone by the older row", async () => {
    // Each backend gets its own copy of the row, so the one standing for the closed page can't
    // affect the next.
    const oldRow = { user_id: USER, date: DATE, notes: "old" };
    fake = createFakeBackend({ daily_summaries: [{ ...oldRow }] });
    const closing = service();
    fake.hold();
    // These promises are left alone on purpose: the first upsert is never released and the second
    // waits behind it, so awaiting either would hang.
    void closing.saveDailySummary(summary({ quickNote: "T" }), DATE, DEFAULT_DAY_CONTEXT);
    void closing.saveDailySummary(summary({ quickNote: "Typed" }), DATE, DEFAULT_DAY_CONTEXT);
    await flush();
    // The page goes away with one upsert held and the newest text waiting; neither lands.
    fake = createFakeBackend({ daily_summaries: [{ ...oldRow }] });
    // Only the storage is shared with the closed page. It holds one entry for the date, with the
    // newest text, because the second save replaced the first one's entry.
    const next = service();
    expect((await next.getDailySummaries()).map((item) => item.summary.quickNote)).toEqual(["Typed"]);
    await next.idle();
    expect(rows()[0].notes).toBe("Typed");
    expect(memory.getItem(PENDING_WRITES_KEYS.summaries)).toBeNull();
  });

  it("an older upsert failing after a newer one was typed keeps the newer text pending", async () => {
    const summaries = service();
    fake.hold();
    fake.fail = (call) => ((call.payload as { notes?: string } | undefined)?.notes === "T" ? { message: "offline" } : null);
    const first = summaries.saveDailySummary(summary({ quickNote: "T" }), DATE, DEFAULT_DAY_CONTEXT);
    await flush();
    // "Typed" has to be held as well; otherwise it would land right after "T" fails and empty the
    // pending list before it can be checked.
    fake.hold();
    const second = summaries.saveDailySummary(summary({ quickNote: "Typed" }), DATE, DEFAULT_DAY_CONTEXT);
    fake.release(1); // "T" fails while "Typed" waits
    // A failed upsert is reported inside the service and not thrown, so this promise resolves.
    await first;
    await flush();
    expect(json(PENDING_WRITES_KEYS.summaries)).toEqual([
      expect.objectContaining({ id: DATE, data: expect.objectContaining({ summary: summary({ quickNote: "Typed" }) }) }),
    ]);
    fake.release();
    await second;
    await summaries.idle();
    expect(rows()[0].notes).toBe("Typed");
    expect(memory.getItem(PENDING_WRITES_KEYS.summaries)).toBeNull();
  });

  it("a later successful save clears the pending one", async () => {
    const summaries = service();
    fake.fail = () => ({ message: "offline" });
    await summaries.saveDailySummary(summary({ bestDecision: "a" }), DATE, DEFAULT_DAY_CONTEXT);
    fake.fail = () => null;
    await summaries.saveDailySummary(summary({ bestDecision: "b" }), DATE, DEFAULT_DAY_CONTEXT);
    // Marking "b" replaced the entry left by "a", and its success settles that entry. The storage
    // key itself goes away rather than keeping an empty list.
    expect(memory.getItem(PENDING_WRITES_KEYS.summaries)).toBeNull();
  });
});

describe("partial summary saves", () => {
  it("sends only the columns the change touched, and nothing when no column changed", async () => {
    fake = createFakeBackend({ daily_summaries: [{ user_id: USER, date: DATE, biggest_mistake: "Chased", notes: "Review" }] });
    const summaries = service();
    const before = { summary: summary(), context: DEFAULT_DAY_CONTEXT };
    // The local day has no mistake or note while the cloud row has both. Compared with the
    // previous day only the mood differs, so the empty local texts are not sent and can't clear
    // the cloud's.
    await summaries.saveDailySummary(summary(), DATE, { ...DEFAULT_DAY_CONTEXT, mood: "good" }, { previous: before });
    expect(fake.calls.map((call) => call.payload)).toEqual([{ user_id: USER, date: DATE, mood: "good" }]);
    expect(rows()).toEqual([expect.objectContaining({ biggest_mistake: "Chased", notes: "Review", mood: "good" })]);

    // An empty quick note and an absent one give the same column value, so no column changed. The
    // save returns early only because the one before it landed; with an entry still pending it
    // would be sent.
    await summaries.saveDailySummary(summary({ quickNote: "" }), DATE, DEFAULT_DAY_CONTEXT, { previous: before });
    expect(fake.calls).toHaveLength(1);
  });

  it("at the next read lays an unsent change's columns over the cloud row, leaving the rest to the cloud", async () => {
    fake = createFakeBackend({ daily_summaries: [{ user_id: USER, date: DATE, biggest_mistake: "From device 1" }] });
    const summaries = service();
    fake.fail = () => ({ message: "offline" });
    await summaries.saveDailySummary(summary({ intention: "Only A+" }), DATE, DEFAULT_DAY_CONTEXT, {
      previous: { summary: summary(), context: DEFAULT_DAY_CONTEXT },
    });
    fake.fail = () => null;
    const [item] = await summaries.getDailySummaries();
    // The pending entry lists only the intention column, so that one is laid over the cloud row
    // and the mistake written elsewhere shows through.
    expect(item.summary).toMatchObject({ biggestMistake: "From device 1", intention: "Only A+" });
    await summaries.idle();
    expect(rows()).toEqual([expect.objectContaining({ biggest_mistake: "From device 1", intention: "Only A+" })]);
  });
});
