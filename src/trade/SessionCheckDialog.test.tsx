import { describe, expect, it, vi } from "vitest";
import { act, render, renderHook, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { Trade } from "../core/records";
import { SessionCheckDialog } from "./SessionCheckDialog";
import { useSessionCheck } from "./useSessionCheck";
import { makeTrade } from "../test/fixtures";

const trade = (fields: Partial<Trade> = {}): Trade => makeTrade("t", { ticker: "BTC", entry: "1", pnl: 0, ...fields });

describe("useSessionCheck", () => {
  it("raises the summary once, at the third trade with two impulsive, and never after Got it", () => {
    const { result } = renderHook(() => useSessionCheck());
    act(() => result.current.recordTrade(trade({ rating: 1, mistakes: ["Chased"] })));
    act(() => result.current.recordTrade(trade({ fomo: true })));
    expect(result.current.summary).toBeNull();
    act(() => result.current.recordTrade(trade({ rating: 5 })));
    expect(result.current.summary).toEqual({ total: 3, impulsive: 2, tags: ["Chased", "FOMO"] });

    act(() => result.current.dismiss());
    act(() => result.current.recordTrade(trade({ rating: 1 })));
    expect(result.current.summary).toBeNull();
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
