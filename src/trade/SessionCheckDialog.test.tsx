import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, renderHook, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { Trade } from "../core/records";
import { SessionCheckDialog } from "./SessionCheckDialog";
import { closeUndoOffer, openUndoOffer } from "./undo-offers";
import { SESSION_CHECK_GRACE_MS, useSessionCheck } from "./useSessionCheck";
import { strict } from "../test/hook-kit";
import { makeTrade } from "../test/fixtures";

const trade = (fields: Partial<Trade> = {}): Trade => makeTrade("t", { ticker: "BTC", entry: "1", pnl: 0, ...fields });

describe("useSessionCheck", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** The journal screen's side: each added trade joins the journal, then is recorded. */
  function journalWithCheck() {
    let journal: Trade[] = [];
    const view = renderHook(({ trades }) => useSessionCheck(trades), { initialProps: { trades: journal }, wrapper: strict });
    const settle = () => act(() => vi.advanceTimersByTime(SESSION_CHECK_GRACE_MS + 10));
    return {
      result: view.result,
      settle,
      add(added: Trade) {
        journal = [...journal, added];
        view.rerender({ trades: journal });
        act(() => view.result.current.recordTrade(added));
      },
      remove(id: string) {
        journal = journal.filter((t) => t.id !== id);
        view.rerender({ trades: journal });
      },
    };
  }

  it("raises the summary once, at the third trade with two impulsive, and never after Got it", () => {
    const check = journalWithCheck();
    check.add(trade({ id: "a", rating: 1, mistakes: ["Chased"] }));
    check.add(trade({ id: "b", fomo: true }));
    check.settle();
    expect(check.result.current.summary).toBeNull();
    check.add(trade({ id: "c", rating: 5 }));
    check.settle();
    expect(check.result.current.summary).toEqual({ total: 3, impulsive: 2, tags: ["Chased", "FOMO"] });

    act(() => check.result.current.dismiss());
    check.add(trade({ id: "d", rating: 1 }));
    check.settle();
    expect(check.result.current.summary).toBeNull();
  });

  it("counts only the trades the journal still holds: an undone trade is not counted", () => {
    const check = journalWithCheck();
    check.add(trade({ id: "a", rating: 1 }));
    check.add(trade({ id: "b", rating: 2 }));
    check.remove("b");
    check.add(trade({ id: "c", rating: 5 }));
    check.add(trade({ id: "d", rating: 4 }));
    check.settle();
    // a, c and d: one impulsive trade, no check yet.
    expect(check.result.current.summary).toBeNull();
    check.add(trade({ id: "e", rating: 1 }));
    check.settle();
    expect(check.result.current.summary).toMatchObject({ total: 4, impulsive: 2 });
  });

  it("waits while an undo toast is on screen and opens once it has gone", () => {
    const check = journalWithCheck();
    check.add(trade({ id: "a", rating: 1 }));
    check.add(trade({ id: "b", rating: 1 }));
    act(() => openUndoOffer("c"));
    check.add(trade({ id: "c", rating: 5 }));
    check.settle();
    act(() => vi.advanceTimersByTime(10_000));
    expect(check.result.current.summary).toBeNull();
    act(() => closeUndoOffer("c"));
    expect(check.result.current.summary).toBeNull();
    check.settle();
    expect(check.result.current.summary).toMatchObject({ total: 3, impulsive: 2 });
  });

  it("an UNDO pressed on the third trade leaves nothing to raise", () => {
    const check = journalWithCheck();
    check.add(trade({ id: "a", rating: 1 }));
    check.add(trade({ id: "b", rating: 1 }));
    act(() => openUndoOffer("c"));
    check.add(trade({ id: "c", rating: 5 }));
    check.remove("c");
    act(() => closeUndoOffer("c"));
    check.settle();
    expect(check.result.current.summary).toBeNull();
  });
});

describe("SessionCheckDialog", () => {
  it("shows the counts and the patterns and closes with Got it", async () => {
    const onClose = vi.fn();
    render(<SessionCheckDialog summary={{ total: 3, impulsive: 2, tags: ["Chased", "FOMO"] }} onClose={onClose} />);
    const dialog = screen.getByRole("dialog", { name: "📊 SESSION CHECK" });
    expect(dialog).toHaveTextContent("You've logged 3 trades just now. 2 of them were impulsive.");
    const patterns = within(dialog).getByRole("list", { name: "Patterns to watch" });
    expect(within(patterns).getAllByRole("listitem").map((item) => item.textContent)).toEqual(["Chased", "FOMO"]);
    expect(dialog).toHaveTextContent("Consider reviewing these trades in your Daily Summary before your next session.");
    await userEvent.click(within(dialog).getByRole("button", { name: "Got it" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("leaves the patterns out when no mistakes were named", () => {
    render(<SessionCheckDialog summary={{ total: 4, impulsive: 3, tags: [] }} onClose={() => {}} />);
    expect(screen.queryByText("Patterns to watch")).toBeNull();
  });
});
