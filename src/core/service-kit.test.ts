/*
 * Exercises the shared plumbing of the cloud services: warnings, error values, the user id lookup,
 * two kinds of write queue, the pending-write list and the demo guards. Queue cases hold tasks
 * open with hand-settled promises, so the order of starts can be checked while a request is still
 * running. Storage cases run on an in-memory store, which lets them plant damaged text or refuse
 * writes. The set of warned kinds belongs to the module and outlives a case, so it is cleared
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toast } from "sonner";
import {
  askUserId,
  createLatestWinsQueue,
  createRecordQueue,
  logServiceError,
  createPendingWrites,
  isDemoModeActive,
  isDemoOverlaidDate,
  isDemoRecord,
  resetWarnedKinds,
  toServiceError,
  warnOnce,
} from "./service-kit";
import { createMemoryStorage, createStorageAdapter } from "./storage";
import { DEMO_ACTIVE_KEY, DEMO_DAY_FIELDS_BACKUP_KEY } from "./keys";

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so both
 * functions are assigned before they are returned.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so whatever can proceed without
 * a gate has done so by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => resetWarnedKinds());
afterEach(() => vi.restoreAllMocks());

describe("warnOnce", () => {
  it("shows one toast per kind per page load, the first text winning", () => {
    const warning = vi.spyOn(toast, "warning").mockImplementation(() => 1);
    warnOnce("trades:write", "first");
    warnOnce("trades:write", "second");
    warnOnce("trades:read", "read text");
    warnOnce("summaries:write", "summary text");
    warnOnce("trades:read", "again");
    // The second "trades:write" text is lost although it differs, because kinds are remembered,
    // not texts.
    expect(warning.mock.calls.map((call) => call[0])).toEqual(["first", "read text", "summary text"]);
  });

  it("starts afresh after a reset (a new page load)", () => {
    const warning = vi.spyOn(toast, "warning").mockImplementation(() => 1);
    warnOnce("plan:write", "x");
    resetWarnedKinds();
    warnOnce("plan:write", "x");
    expect(warning).toHaveBeenCalledTimes(2);
  });
});

describe("logServiceError", () => {
  it("logs the failure and, only when given, the payload", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const failure = { message: "boom" };
    logServiceError("trades-service", "saveTrade", failure);
    logServiceError("rules-service", "updateRule", failure, { id: 1 });
    expect(error.mock.calls).toEqual([
      ["[trades-service] saveTrade failed", failure],
      ["[rules-service] updateRule failed", failure],
      ["[rules-service] updateRule payload", { id: 1 }],
    ]);
  });
});

describe("toServiceError", () => {
  // A code is copied only when it is a non-empty text, so the thrown Error yields a message alone.
  // The number 42 is neither text nor object and gets the generic message.
  it.each([
    ["a text", "Not signed in.", { message: "Not signed in." }],
    ["a backend error", { code: "23505", message: "duplicate" }, { code: "23505", message: "duplicate" }],
    ["a thrown Error", new Error("offline"), { message: "offline" }],
    ["nothing useful", 42, { message: "Unknown error" }],
  ])("reads %s", (_label, input, expected) => {
    expect(toServiceError(input)).toEqual(expected);
  });
});

describe("askUserId", () => {
  it.each([
    ["an id", async () => "u1", "u1"],
    ["no user", async () => null, null],
    ["a failing request", async () => Promise.reject(new Error("network")), null],
    ["an empty id", async () => "", null],
  ])("with %s", async (_label, source, expected) => {
    await expect(askUserId(source as () => Promise<string | null>)).resolves.toBe(expected);
  });
});

describe("createRecordQueue", () => {
  it("runs tasks of one key one after another, even when one fails", async () => {
    const queue = createRecordQueue();
    const order: string[] = [];
    const first = deferred();
    // This task stays open on its gate and then fails. The queue chains the next task on both
    // outcomes, so "b" still runs, while the caller of "a" receives the rejection.
    const a = queue.run("t1", async () => {
      order.push("a:start");
      await first.promise;
      order.push("a:end");
      throw new Error("a failed");
    });
    const b = queue.run("t1", async () => {
      order.push("b");
      return 2;
    });
    await flush();
    expect(order).toEqual(["a:start"]);
    first.resolve();
    await expect(a).rejects.toThrow("a failed");
    await expect(b).resolves.toBe(2);
    expect(order).toEqual(["a:start", "a:end", "b"]);
  });

  it("lets different keys run at the same time", async () => {
    const queue = createRecordQueue();
    const gate = deferred();
    const started: string[] = [];
    void queue.run("t1", async () => {
      started.push("t1");
      await gate.promise;
    });
    void queue.run("t2", async () => {
      started.push("t2");
    });
    await flush();
    expect(started).toEqual(["t1", "t2"]);
    // The gate has to open before idle is awaited, since idle waits until no key has a task left.
    gate.resolve();
    await queue.idle();
  });
});

describe("createLatestWinsQueue", () => {
  it("keeps one request in flight per key and sends only the latest payload after it", async () => {
    const queue = createLatestWinsQueue<string>();
    const sent: string[] = [];
    // One gate per send, in sending order: 0 holds "a", 1 holds "other" and 2 holds "abc".
    const gates: Array<ReturnType<typeof deferred<void>>> = [];
    const send = async (payload: string) => {
      sent.push(payload);
      const gate = deferred();
      gates.push(gate);
      await gate.promise;
    };
    // The first payload is sent at once. "ab" then waits, and submitting "abc" takes its place and
    // settles p2 while "a" is still in flight.
    const p1 = queue.submit("2024-03-05", "a", send);
    const p2 = queue.submit("2024-03-05", "ab", send);
    const p3 = queue.submit("2024-03-05", "abc", send);
    void queue.submit("2024-03-06", "other", send);
    await flush();
    expect(sent).toEqual(["a", "other"]);
    await p2; // replaced by a newer payload: settled without sending
    gates[0].resolve();
    await p1;
    await flush();
    expect(sent).toEqual(["a", "other", "abc"]);
    gates[1].resolve();
    // This gate exists only once "abc" has been sent, which needs gate 0 opened first.
    gates[2].resolve();
    await p3;
    await queue.idle();
    expect(sent).toEqual(["a", "other", "abc"]);
  });

  it("goes on after a sender that throws", async () => {
    const queue = createLatestWinsQueue<number>();
    const sent: number[] = [];
    const gate = deferred();
    // The failure is swallowed inside the queue, which then sends the waiting payload with the
    // sender submitted alongside it.
    void queue.submit("k", 1, async (n) => {
      sent.push(n);
      await gate.promise;
      throw new Error("x");
    });
    const last = queue.submit("k", 2, async (n) => {
      sent.push(n);
    });
    gate.resolve();
    await last;
    expect(sent).toEqual([1, 2]);
  });
});

describe("createPendingWrites", () => {
  const setup = (initial?: Record<string, string>) => {
    const memory = createMemoryStorage({ initial });
    let clock = 1000;
    // The clock moves on by one at each reading, so new entries get distinct times and the
    // oldest-first order is certain.
    const pending = createPendingWrites<{ v: number }>("vek_journal_test_pending_v1", createStorageAdapter(() => memory), () => clock++);
    return { memory, pending };
  };

  it("remembers failed writes oldest first and forgets one on success", () => {
    const { pending, memory } = setup();
    pending.remember("a", "save", { v: 1 });
    pending.remember("b", "delete");
    pending.remember("a", "save", { v: 2 }); // newer data, same place
    // "a" keeps its first time, 1000, when remembered again, so it still sorts ahead of "b" at
    // 1001.
    expect(pending.list().map((w) => [w.id, w.op, w.data?.v])).toEqual([
      ["a", "save", 2],
      ["b", "delete", undefined],
    ]);
    pending.clear("a");
    expect(pending.list().map((w) => w.id)).toEqual(["b"]);
    pending.clear("b");
    // Clearing the last entry removes the key itself instead of storing an empty array.
    expect(memory.snapshot()).toEqual({});
  });

  it("turns a pending save into a pending delete", () => {
    const { pending } = setup();
    pending.remember("a", "save", { v: 1 });
    // The entry is rebuilt rather than merged, so the data of the earlier save does not linger on
    // the delete.
    pending.remember("a", "delete");
    expect(pending.get("a")).toMatchObject({ op: "delete" });
    expect(pending.get("a")?.data).toBeUndefined();
  });

  it.each([
    ["not JSON", "{oops"],
    ["an object", "{}"],
    ["bad elements", JSON.stringify([{ id: 1 }, null, { id: "ok", op: "save", at: 5 }])],
  ])("reads a stored value that is %s without failing", (_label, text) => {
    const { pending } = setup({ vek_journal_test_pending_v1: text });
    // The first two inputs give an empty list, for which every is true; the third keeps only its
    // well-formed element.
    expect(pending.list().every((w) => w.id === "ok")).toBe(true);
  });

  it("keeps working when storage refuses the write", () => {
    const { pending, memory } = setup();
    memory.failWrites = true;
    expect(() => pending.remember("a", "save", { v: 1 })).not.toThrow();
    // A refused write also drops the cached list, so the next read shows what storage really
    // holds: nothing.
    expect(pending.list()).toEqual([]);
  });
});

describe("demo guards", () => {
  it("flags records marked demo only", () => {
    // Only a literal true counts, and values that are not objects are answered with false instead
    // of throwing.
    expect([{ demo: true }, { demo: false }, {}, null, "x"].map(isDemoRecord)).toEqual([true, false, false, false, false]);
  });

  it("reads the demo flag and the overlaid dates", () => {
    const memory = createMemoryStorage({
      initial: {
        [DEMO_ACTIVE_KEY]: "1",
        [DEMO_DAY_FIELDS_BACKUP_KEY]: JSON.stringify({ "2024-03-05": { mood: "good" } }),
      },
    });
    const store = createStorageAdapter(() => memory);
    expect(isDemoModeActive(store)).toBe(true);
    // A date counts as overlaid when the backup has an entry under it, whatever that entry
    // contains.
    expect(isDemoOverlaidDate("2024-03-05", store)).toBe(true);
    expect(isDemoOverlaidDate("2024-03-06", store)).toBe(false);
    // Unreadable backup text falls back to an empty object, so no date counts as overlaid.
    memory.setItem(DEMO_DAY_FIELDS_BACKUP_KEY, "not json");
    expect(isDemoOverlaidDate("2024-03-05", store)).toBe(false);
  });
});
