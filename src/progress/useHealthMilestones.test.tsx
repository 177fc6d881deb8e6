/*
 * Checks when a health score milestone raises a toast and when it is only recorded. The hook runs
 * with the real scoring and browser storage while the toast library is mocked, so the journals are
 * built to reach known scores. Cases that expect a toast mount first, which uses up the silent
 * evaluation, and then rerender with another array, because the hook skips the array it judged
 * last.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { render, renderHook } from "@testing-library/react";
import { StrictMode } from "react";
import { toast } from "sonner";
import { addDaysToKey, todayKey } from "../core/dates";
import { DEMO_ACTIVE_KEY, HEALTH_MILESTONES_KEY } from "../core/keys";
import type { DayEntry, Trade } from "../core/records";
import { useHealthMilestones } from "./useHealthMilestones";
import { makeDay, makeTrade } from "../test/fixtures";

vi.mock("sonner", () => ({ toast: { success: vi.fn() } }));
/**
 * Vitest lifts vi.mock above the imports, so this toast is already the mock; vi.mocked only gives
 * it the mock's type.
 */
const success = vi.mocked(toast.success);
// One mock serves the whole module, so calls from an earlier test would otherwise count in the
// next.
beforeEach(() => success.mockClear());

const trade = (pnl: number, rating: number): Trade => makeTrade("t", { ticker: "BTC", entry: "1", exit: "2", pnl, rating });

/** Winning, well-rated days back from today with a summary each. */
function strongJournal(days: number): DayEntry[] {
  // Index 0 is today, so a journal of 30 days reaches back 29 days.
  return Array.from({ length: days }, (_, i) =>
    makeDay(addDaysToKey(todayKey(), -i), { trades: [trade(10, 5)], summary: { bestDecision: "Waited" } }),
  );
}

// One trading day: 25 + 25 + 25 + (1/30·100 + 100)/2/4 ≈ 88.
const SCORE_88 = strongJournal(1);
// Thirty days: 100.
const SCORE_100 = strongJournal(30);
const stored = () => JSON.parse(localStorage.getItem(HEALTH_MILESTONES_KEY) ?? "null");

describe("useHealthMilestones", () => {
  it("is silent on the first evaluation, then toasts the highest of the newly reached milestones, once", () => {
    // The cast is needed because a bare empty array would fix the prop's type too narrowly for the
    // later rerenders.
    const { rerender } = renderHook(({ entries }) => useHealthMilestones(entries), { initialProps: { entries: [] as DayEntry[] } });
    expect(success).not.toHaveBeenCalled();
    rerender({ entries: SCORE_88 });
    // 50 and 75 come together: one toast, the higher one's; both are recorded.
    expect(success.mock.calls.map((call) => call[0])).toEqual(["Health Score 75! You're in the top tier of disciplined traders."]);
    expect(stored()).toEqual({ "50": true, "75": true });

    rerender({ entries: [] });
    // The copy is a new array, so it is evaluated again. The silence comes from the stored record,
    // not from the check for repeated entries.
    rerender({ entries: [...SCORE_88] });
    expect(success).toHaveBeenCalledTimes(1);
    rerender({ entries: SCORE_100 });
    // 50 and 75 are already on record, so a score of 100 newly reaches only 90.
    expect(success).toHaveBeenLastCalledWith("Health Score 90! Trading machine mode. 🏆");
    expect(success).toHaveBeenCalledTimes(2);
  });

  it("records what a loaded first evaluation reaches without a toast", () => {
    renderHook(() => useHealthMilestones(SCORE_100));
    expect(success).not.toHaveBeenCalled();
    expect(stored()).toEqual({ "50": true, "75": true, "90": true });
  });

  it("keeps the first evaluation silent under StrictMode's double run, even when the record can't be stored", () => {
    // localStorage inherits setItem from Storage.prototype, so the spy has to sit there to catch
    // the hook's writes.
    const setItem = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("full");
    });
    // The finally block restores setItem even when an expectation fails, so later tests can write
    // to storage again.
    try {
      const Probe = ({ entries }: { entries: DayEntry[] }) => {
        useHealthMilestones(entries);
        return null;
      };
      const { rerender } = render(
        <StrictMode>
          <Probe entries={SCORE_88} />
        </StrictMode>,
      );
      // StrictMode runs the mount effect twice with the same array. Judging it twice would toast
      // here, since the second run is no longer the first evaluation and nothing was recorded.
      expect(success).not.toHaveBeenCalled();
      // The unsaved record makes the next evaluation celebrate, once, with the highest.
      rerender(
        <StrictMode>
          <Probe entries={[...SCORE_88]} />
        </StrictMode>,
      );
      expect(success).toHaveBeenCalledTimes(1);
    } finally {
      setItem.mockRestore();
    }
  });

  it("evaluates nothing while demo mode is on and celebrates the real journal after it ends", () => {
    localStorage.setItem(DEMO_ACTIVE_KEY, "1");
    const { rerender } = renderHook(({ entries }) => useHealthMilestones(entries), { initialProps: { entries: SCORE_100 } });
    // A second evaluation would normally toast, so the silence now is due to demo mode and not to
    // the first-evaluation rule.
    rerender({ entries: [...SCORE_100] });
    expect(success).not.toHaveBeenCalled();
    expect(localStorage.getItem(HEALTH_MILESTONES_KEY)).toBeNull();

    localStorage.removeItem(DEMO_ACTIVE_KEY);
    // The mount in demo mode already counted as the first evaluation, so this one is allowed to
    // toast.
    rerender({ entries: SCORE_88 });
    expect(success.mock.calls).toEqual([["Health Score 75! You're in the top tier of disciplined traders."]]);
  });

  it("celebrates again once when the record is unreadable", () => {
    // Text that can't be parsed is read as a record without milestones, so 75 counts as newly
    // reached.
    localStorage.setItem(HEALTH_MILESTONES_KEY, "[broken");
    const { rerender } = renderHook(({ entries }) => useHealthMilestones(entries), { initialProps: { entries: [] as DayEntry[] } });
    rerender({ entries: SCORE_88 });
    expect(success.mock.calls).toEqual([["Health Score 75! You're in the top tier of disciplined traders."]]);
  });
});
