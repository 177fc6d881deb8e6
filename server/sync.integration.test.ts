// The journal store and the trades and daily-summaries services against the
// real server on a fresh database: what one device of an account logs, a
// second device of that account loads, and another account never sees.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { toast } from "sonner";
import { createDailySummariesService } from "../src/core/daily-summaries-service";
import { createEmptyDay } from "../src/core/journal-storage";
import { createJournalStore, type JournalStore } from "../src/core/journal-store";
import { DAY_ENTRIES_KEY } from "../src/core/keys";
import type { Trade } from "../src/core/records";
import { createMemoryStorage, createStorageAdapter, setStorageBacking, type MemoryStorage } from "../src/core/storage";
import { createTradesService } from "../src/core/trades-service";
import { startTestServer } from "./test-server";

type TestServer = Awaited<ReturnType<typeof startTestServer>>;
type Client = Awaited<ReturnType<TestServer["signUpClient"]>>;

const TODAY = "2024-03-05";

const trade: Trade = {
  id: "local-trade-1",
  ticker: "EURUSD",
  direction: "SHORT",
  setup: "Breakout",
  entryTime: "09:30",
  exitTime: "10:05",
  exitReason: "Take profit",
  entry: "1.0850",
  sl: "1.0870",
  tp: "1.0800",
  exit: "1.0801",
  rr: "1:2.45",
  pnl: 245.5,
  currency: "USD",
  pnlPLN: 982,
  fxRate: 4,
  fee: 1.25,
  rating: 4,
  note: "Waited for the retest",
  leverage: 10,
  mistakes: ["Moved stop"],
};

/** One device: its own storage, its own services and journal store, signed in as `client`. */
function device(client: Client) {
  const memory = createMemoryStorage();
  const store = createStorageAdapter(() => memory);
  const userId = () => client.backend.currentUserId();
  const trades = createTradesService({ client: client.backend, userId, store });
  const summaries = createDailySummariesService({ client: client.backend, userId, store });
  const journal = createJournalStore({ trades, summaries });
  return { memory, trades, summaries, journal };
}

/** Runs `fn` with this device's storage behind the journal's loader and saver. */
async function on<T>(memory: MemoryStorage, fn: () => T | Promise<T>): Promise<T> {
  setStorageBacking("local", memory);
  try {
    return await fn();
  } finally {
    setStorageBacking("local", undefined);
  }
}

async function settle(journal: JournalStore, services: { trades: { idle(): Promise<void> }; summaries: { idle(): Promise<void> } }) {
  // Both fetches start at load; give them, and every write, time to land.
  for (let i = 0; i < 5; i += 1) {
    await services.trades.idle();
    await services.summaries.idle();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return journal.getState();
}

let server: TestServer;

beforeAll(async () => {
  vi.spyOn(toast, "warning").mockImplementation(() => 1);
  server = await startTestServer();
});

afterAll(async () => {
  vi.restoreAllMocks();
  await server?.stop();
});

describe("journal sync against the server", () => {
  it("carries user A's trade and summary to A's second device and to nobody else", async () => {
    const errors = vi.spyOn(console, "error");
    const alice = await server.signUpClient("alice@example.com", "correct horse battery");
    const first = device(alice);

    await on(first.memory, async () => {
      first.journal.start();
      first.journal.addTrade(trade, TODAY);
      first.journal.upsertEntryFor(TODAY, (day) => ({
        ...day,
        mood: "confident",
        sleepQuality: 4,
        marketContext: "CPI at 14:30",
        summary: {
          ...day.summary,
          biggestMistake: "Moved the stop once",
          quickNote: "Patient entries",
          dayRating: "A",
          intention: "Only A setups",
          sessionReflection: { setupCorrect: 5, wentAsPlanned: 4, executionCorrect: null },
        },
      }));
      await settle(first.journal, first);
      first.journal.stop();
    });
    expect(errors).not.toHaveBeenCalled();

    // A second device of the same account starts from an empty journal.
    const aliceAgain = await server.signInClient("alice@example.com", "correct horse battery");
    const second = device(aliceAgain);
    const loaded = await on(second.memory, async () => {
      second.journal.start();
      const state = await settle(second.journal, second);
      second.journal.stop();
      return state;
    });
    expect(loaded.corrupted).toBe(false);
    expect(loaded.entries).toHaveLength(1);
    const [day] = loaded.entries;
    expect(day).toMatchObject({ date: TODAY, mood: "confident", sleepQuality: 4, marketContext: "CPI at 14:30" });
    expect(day.summary).toEqual({
      ...createEmptyDay(TODAY).summary,
      biggestMistake: "Moved the stop once",
      quickNote: "Patient entries",
      dayRating: "A",
      intention: "Only A setups",
      sessionReflection: { setupCorrect: 5, wentAsPlanned: 4, executionCorrect: null },
    });
    // The trade arrives under the id its first device gave it, which the row carries as its client key.
    expect(day.trades).toEqual([trade]);
    expect(JSON.parse(second.memory.getItem(DAY_ENTRIES_KEY) as string)).toHaveLength(1);

    // Another account sees none of it.
    const bob = await server.signUpClient("bob@example.com", "another long secret");
    const third = device(bob);
    const bobs = await on(third.memory, async () => {
      third.journal.start();
      const state = await settle(third.journal, third);
      third.journal.stop();
      return state;
    });
    expect(bobs.entries).toEqual([]);
    expect(await third.trades.getTrades()).toEqual([]);
    expect(await third.summaries.getDailySummaries()).toEqual([]);
  });
});
