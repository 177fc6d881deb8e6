/*
 * Drives the undo listener with real window events and a fake clock, recording the snapshots it
 * sends back. The cases cover a full undo, events without a usable id and a re-render while the
 * snapshots are still waiting.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { emitWindowEvent } from "../../core/events";
import { RESTORE_SNAPSHOT_EVENT, UNDO_TRADE_EVENT } from "../../core/keys";
import { useUndoTradeListener } from "./useUndoTradeListener";
import { strict, listenToWindowEvent } from "../../test/hook-kit";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("useUndoTradeListener", () => {
  it("deletes the trade, opens the trade section and sends the snapshot twice", () => {
    const restore = listenToWindowEvent(RESTORE_SNAPSHOT_EVENT);
    const deleteTradeAnywhere = vi.fn();
    const setTab = vi.fn();
    renderHook(() => useUndoTradeListener(deleteTradeAnywhere, setTab), { wrapper: strict });
    act(() => {
      emitWindowEvent(UNDO_TRADE_EVENT, { id: "t-9", snapshot: { ticker: "BTC" } });
    });
    // One event must give one deletion; a listener left behind by an earlier effect run would make
    // it two.
    expect(deleteTradeAnywhere).toHaveBeenCalledTimes(1);
    expect(deleteTradeAnywhere).toHaveBeenCalledWith("t-9");
    expect(setTab).toHaveBeenCalledWith("trade");
    // The clock stops at 50 ms and then at 200 ms, the two restore delays, so each send is seen
    // separately.
    act(() => vi.advanceTimersByTime(50));
    expect(restore.heard).toEqual([{ ticker: "BTC" }]);
    act(() => vi.advanceTimersByTime(150));
    expect(restore.heard).toEqual([{ ticker: "BTC" }, { ticker: "BTC" }]);
    restore.stop();
  });

  it("an undo without an id is ignored", () => {
    const deleteTradeAnywhere = vi.fn();
    renderHook(() => useUndoTradeListener(deleteTradeAnywhere, vi.fn()));
    act(() => {
      // The cast lets a detail without an id past the type check; the plain event below carries no
      // detail at all.
      emitWindowEvent(UNDO_TRADE_EVENT, { snapshot: {} } as never);
      window.dispatchEvent(new Event(UNDO_TRADE_EVENT));
    });
    expect(deleteTradeAnywhere).not.toHaveBeenCalled();
  });

  it("the snapshot still arrives after the screen re-renders with new handlers", () => {
    const restore = listenToWindowEvent(RESTORE_SNAPSHOT_EVENT);
    // Both handlers are new functions on every render. An effect depending on them would clean up
    // on the re-render and cancel both timers; the hook reads them through a ref, so the sends at
    // 50 and 200 ms survive.
    const { rerender } = renderHook(({ n }) => useUndoTradeListener(() => n, () => {}), { initialProps: { n: 1 } });
    act(() => {
      emitWindowEvent(UNDO_TRADE_EVENT, { id: "x", snapshot: 1 });
    });
    rerender({ n: 2 });
    act(() => vi.advanceTimersByTime(200));
    expect(restore.heard).toEqual([1, 1]);
    restore.stop();
  });
});
