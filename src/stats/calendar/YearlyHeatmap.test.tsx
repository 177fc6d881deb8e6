import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { formatPnl } from "../../core/money";
import type { DayEntry, Trade } from "../../core/records";
import { makeDay, makeTrade } from "../../test/fixtures";
import { YearlyHeatmap } from "./YearlyHeatmap";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2025, 2, 14, 15, 0));
});
afterEach(() => vi.useRealTimers());

const closed = (id: string, pnl: number, patch: Partial<Trade> = {}) => makeTrade(id, { exit: "110", pnl, currency: "USD", ...patch });
const fmt = (amount: number) => formatPnl(amount, "USD");

function renderHeatmap(entries: DayEntry[], onJumpToDay = vi.fn(), currency = "ALL") {
  render(<YearlyHeatmap entries={entries} currencyFilter={currency} fmtVal={fmt} onJumpToDay={onJumpToDay} />);
  return { onJumpToDay, grid: screen.getByRole("group", { name: "Trading days of 2025" }) };
}

const square = (date: string) => screen.getByRole("button", { name: new RegExp(`^${date} · `) });
const footer = () => screen.getByText(/trading days ·/);

describe("YearlyHeatmap", () => {
  const journal = [
    makeDay("2025-01-02", { trades: [closed("a", 200)] }),
    makeDay("2025-03-03", { trades: [closed("b", 50), closed("c", -50)] }),
    makeDay("2025-03-05", { trades: [closed("d", -20)] }),
    makeDay("2025-03-06", { trades: [closed("p", 90, { currency: "PLN" })] }),
    makeDay("2025-06-02", { trades: [closed("ahead", 10)] }),
    makeDay("2025-03-07", { trades: [makeTrade("open", { exit: "" })] }),
    makeDay("2024-12-31", { trades: [closed("old", 999)] }),
  ];

  it("has a square for every day of this year, titled by its figures", () => {
    const { grid } = renderHeatmap(journal);
    expect(screen.getByRole("region", { name: "YEARLY HEATMAP" })).toHaveTextContent("2025");
    expect(within(grid).getAllByRole("button")).toHaveLength(365);
    expect(square("2025-03-03")).toHaveAttribute("title", "2025-03-03 · +0.00 $ · 2 trades");
    expect(square("2025-01-02")).toHaveAccessibleName("2025-01-02 · +200.00 $ · 1 trade");
    expect(square("2025-03-07")).toHaveAccessibleName("2025-03-07 · no trades");
    expect(screen.queryByRole("button", { name: /^2024-12-31/ })).toBeNull();
  });

  it("only traded days can be pressed, a day ahead of today included, and a press opens it", async () => {
    const user = userEvent.setup();
    const { onJumpToDay } = renderHeatmap(journal);
    expect(square("2025-03-07")).toBeDisabled();
    expect(square("2025-03-14")).toBeDisabled();
    expect(square("2025-06-02")).toBeEnabled();
    await user.click(square("2025-06-02"));
    await user.click(square("2025-03-03"));
    expect(onJumpToDay).toHaveBeenNthCalledWith(1, "2025-06-02");
    expect(onJumpToDay).toHaveBeenNthCalledWith(2, "2025-03-03");
  });

  it("shades against the 90th percentile: the largest day full, a small one faint, a zero day grey", () => {
    renderHeatmap(journal);
    // Non-zero days 200, 20, 90, 10: position floor(3.6) = 3 of the sorted values is 200.
    expect(square("2025-01-02").style.background).toContain("var(--nv-accent) 100%");
    expect(square("2025-03-05").style.background).toContain("var(--nv-loss) 25%");
    expect(square("2025-03-06").style.background).toContain("var(--nv-accent) 65%");
    expect(square("2025-03-03").style.background).toContain("var(--nv-fg-subtle)");
    expect(square("2025-03-07").style.background).toBe("var(--nv-line)");
  });

  it("sums the year in its footer", () => {
    renderHeatmap(journal);
    expect(footer()).toHaveTextContent("5 trading days · 3 profitable · 1 losing · Total P&L: +280.00 $");
    expect(within(footer()).getByText("+280.00 $")).toHaveClass("text-accent");
  });

  it("under USD a day of PLN trades stays empty and out of the total", () => {
    renderHeatmap(journal, vi.fn(), "USD");
    expect(square("2025-03-06")).toHaveAccessibleName("2025-03-06 · no trades");
    expect(footer()).toHaveTextContent("4 trading days · 2 profitable · 1 losing · Total P&L: +190.00 $");
  });

  it("a year without trades: every square empty and disabled, zero totals", () => {
    const { grid } = renderHeatmap([makeDay("2024-05-05", { trades: [closed("x", 5)] })]);
    const squares = within(grid).getAllByRole("button");
    expect(squares.every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
    expect(squares.every((button) => button.style.background === "var(--nv-line)")).toBe(true);
    expect(footer()).toHaveTextContent("0 trading days · 0 profitable · 0 losing · Total P&L: +0.00 $");
    expect(within(footer()).getByText("+0.00 $")).toHaveClass("text-fg-muted");
  });

  it("without onJumpToDay no square can be pressed", () => {
    render(<YearlyHeatmap entries={journal} currencyFilter="ALL" fmtVal={fmt} />);
    expect(within(screen.getByRole("group", { name: "Trading days of 2025" })).getAllByRole("button").every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
  });
});
