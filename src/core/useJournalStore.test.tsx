/*
 * Drives the journal hook with mocked sync services and checks what reaches the screen,
 * localStorage and the cloud. The cases cover loading and merging, the change of day, a write by
 * another tab and refused saves. StrictMode wraps the cases where a doubled effect or updater
 * could send or warn twice.
 */
import { act, renderHook } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { toast } from "sonner";
import { makeTrade } from "../test/fixtures";
import { createEmptyDay } from "./journal-storage";
import type { JournalSummariesSync, JournalTradesSync } from "./journal-store";
import { DAY_ENTRIES_KEY } from "./keys";
import type { Trade } from "./records";
import { STORAGE_FULL_TEXT, resetStorageFullWarning, useJournalStore } from "./useJournalStore";
import { strict } from "../test/hook-kit";

/**
 * Fresh mocks for one test; `cloud` is what the first read of the cloud trades returns, empty by
 * default.
 */
function services(cloud: Awaited<ReturnType<JournalTradesSync["getTrades"]>> = []) {
  const trades = {
    getTrades: vi.fn(async () => cloud),
    saveTrade: vi.fn(async (..._args: Parameters<JournalTradesSync["saveTrade"]>) => {}),
    updateTrade: vi.fn(async (..._args: Parameters<JournalTradesSync["updateTrade"]>) => {}),
    deleteTrade: vi.fn(async (..._args: Parameters<JournalTradesSync["deleteTrade"]>) => {}),
  };
  const summaries = {
    getDailySummaries: vi.fn(async () => []),
    saveDailySummary: vi.fn(async (..._args: Parameters<JournalSummariesSync["saveDailySummary"]>) => {}),
  };
  return { trades, summaries };
}

beforeEach(() => {
  // The warning flag lives in the module, so without this reset a toast shown in one test would
  // silence the next. The function returned below runs as the cleanup after each test.
  resetStorageFullWarning();
  return () => vi.restoreAllMocks();
});

describe("useJournalStore", () => {
  it("loads, merges the cloud and adds a trade to today under StrictMode, sending it once", async () => {
    localStorage.setItem(DAY_ENTRIES_KEY, JSON.stringify([{ ...createEmptyDay("2024-03-04"), trades: [makeTrade("a", { stress: 2 })] }]));
    const deps = services([{ trade: makeTrade("cloud"), entryDate: "2024-03-04" }]);
    const { result } = renderHook(() => useJournalStore("2024-03-05", deps), { wrapper: strict });
    // An empty async `act` lets the promise from `getTrades` settle, so the cloud trade is merged
    // before the checks.
    await act(async () => {});
    expect(result.current.entries[0].trades.map((t) => [t.id, t.stress])).toEqual([
      ["a", 1],
      ["cloud", undefined],
    ]);
    expect(result.current.hasAnyTrade).toBe(true);

    act(() => {
      result.current.addTrade(makeTrade("new", { pnlPLN: 100, fee: 2, fxRate: 4 }));
    });
    expect(deps.trades.saveTrade).toHaveBeenCalledTimes(1);
    expect(deps.trades.saveTrade).toHaveBeenCalledWith(expect.objectContaining({ id: "new" }), "2024-03-05");
    expect(deps.summaries.saveDailySummary).not.toHaveBeenCalled();
    // The fee is converted at the trade's rate: 2 × 4 = 8, and the day's result is 100 − 8 = 92.
    expect(result.current).toMatchObject({ todayCount: 1, todayPnl: 92, todayFees: 8 });
    // Two days are stored: the seeded 2024-03-04 and the one the new trade created for today.
    expect(JSON.parse(localStorage.getItem(DAY_ENTRIES_KEY) as string)).toHaveLength(2);
  });

  it("follows the clock given on each render", () => {
    const { result, rerender } = renderHook(({ today }) => useJournalStore(today, services()), {
      initialProps: { today: "2024-03-05" },
    });
    // The store is created once and outlives this rerender; the new date reaches `addTrade`
    // through a ref that an effect updates, so a trade added without a date goes to the 6th.
    rerender({ today: "2024-03-06" });
    expect(result.current.todayEntry.date).toBe("2024-03-06");
    act(() => {
      result.current.addTrade(makeTrade("t"));
    });
    expect(result.current.entries[0].date).toBe("2024-03-06");
  });

  it("takes another tab's journal write instead of saving over it", async () => {
    const { result } = renderHook(() => useJournalStore("2024-03-05", services()));
    await act(async () => {});
    const theirs = JSON.stringify([{ ...createEmptyDay("2024-03-01"), trades: [makeTrade("theirs")] }]);
    // Setting the item alone changes nothing in the hook; it learns of the write from the event
    // dispatched next.
    localStorage.setItem(DAY_ENTRIES_KEY, theirs);
    act(() => {
      window.dispatchEvent(new StorageEvent("storage", { key: DAY_ENTRIES_KEY, newValue: theirs }));
    });
    expect(result.current.entries[0].trades[0].id).toBe("theirs");
    act(() => {
      result.current.addTrade(makeTrade("mine"), "2024-03-01");
    });
    const stored = JSON.parse(localStorage.getItem(DAY_ENTRIES_KEY) as string);
    // Had the hook kept its older copy, this save would have dropped "theirs".
    expect(stored[0].trades.map((t: Trade) => t.id)).toEqual(["theirs", "mine"]);
  });

  it("shows one storage-full toast per page load when saves are refused", async () => {
    const error = vi.spyOn(toast, "error").mockImplementation(() => 1);
    // This storage holds nothing and refuses each save, which makes the store report a refusal.
    const io = { load: () => [], isCorrupt: () => false, resetCorrupt: () => {}, save: () => false };
    const { result } = renderHook(() => useJournalStore("2024-03-05", { ...services(), io }), { wrapper: strict });
    act(() => {
      result.current.addTrade(makeTrade("a"));
      result.current.addTrade(makeTrade("b"));
    });
    expect(error.mock.calls).toEqual([[STORAGE_FULL_TEXT]]);
    // A refused save doesn't undo the change: both trades stay in memory.
    expect(result.current.todayCount).toBe(2);
  });
});
