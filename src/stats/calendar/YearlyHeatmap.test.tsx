/*
 * Renders the yearly heatmap with the clock held at 14 March 2025 and reads the result back from
 * the DOM: square titles, element types, inline backgrounds and footer text. One shared journal
 * feeds most cases, so a change to any of its days shifts the expected button list, shades and
 * sums together. The frozen date comes first, because the component takes its year from today's
 * key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { formatPnl } from "../../core/money";
import type { DayEntry, Trade } from "../../core/records";
import { makeDay, makeTrade } from "../../test/fixtures";
import { YearlyHeatmap } from "./YearlyHeatmap";

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so the awaited user-event clicks can finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2025, 2, 14, 15, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * The non-empty exit is what makes the trade count as closed. The patch is spread last, so a case
 * can replace the currency.
 */
const closed = (id: string, pnl: number, patch: Partial<Trade> = {}) => makeTrade(id, { exit: "110", pnl, currency: "USD", ...patch });
const fmt = (amount: number) => formatPnl(amount, "USD");

/**
 * The group is looked up by a name holding 2025, so rendering another year fails here, before any
 * assertion.
 */
function renderHeatmap(entries: DayEntry[], onJumpToDay = vi.fn(), currency = "ALL") {
  render(<YearlyHeatmap entries={entries} currencyFilter={currency} fmtVal={fmt} onJumpToDay={onJumpToDay} />);
  return { onJumpToDay, grid: screen.getByRole("group", { name: "Trading days of 2025" }) };
}

/**
 * The cast hides a null: a date outside the shown year has no square, which the 2024-12-31 check
 * relies on.
 */
const square = (date: string) => document.querySelector(`[data-date="${date}"]`) as HTMLElement;
/**
 * Padding squares from neighbouring years carry no data-date, so they drop out of this list.
 */
const inYearSquares = (grid: HTMLElement) => Array.from(grid.querySelectorAll<HTMLElement>("[data-date]"));
const footer = () => screen.getByText(/trading days ·/);

describe("YearlyHeatmap", () => {
  // Five days hold closed trades in 2025: a gain, an exact zero, a loss, a PLN gain and a day
  // after the frozen today. The open trade and the 2024 day must add nothing.
  const journal = [
    makeDay("2025-01-02", { trades: [closed("a", 200)] }),
    makeDay("2025-03-03", { trades: [closed("b", 50), closed("c", -50)] }),
    makeDay("2025-03-05", { trades: [closed("d", -20)] }),
    makeDay("2025-03-06", { trades: [closed("p", 90, { currency: "PLN" })] }),
    makeDay("2025-06-02", { trades: [closed("ahead", 10)] }),
    makeDay("2025-03-07", { trades: [makeTrade("open", { exit: "" })] }),
    makeDay("2024-12-31", { trades: [closed("old", 999)] }),
  ];

  it("has a square for every day of this year, titled by its figures; the traded days are its buttons", () => {
    const { grid } = renderHeatmap(journal);
    expect(screen.getByRole("region", { name: "YEARLY HEATMAP" })).toHaveTextContent("2025");
    expect(inYearSquares(grid)).toHaveLength(365);
    expect(inYearSquares(grid)[0]).toHaveAttribute("data-date", "2025-01-01");
    // 50 and -50 cancel to zero, yet the day still reports 2 trades, unlike a day without any.
    expect(square("2025-03-03")).toHaveAttribute("title", "2025-03-03 · +0.00 $ · 2 trades");
    expect(square("2025-03-07")).toHaveAttribute("title", "2025-03-07 · no trades");
    expect(within(grid).getAllByRole("button").map((button) => button.getAttribute("aria-label"))).toEqual([
      "2025-01-02 · +200.00 $ · 1 trade",
      "2025-03-03 · +0.00 $ · 2 trades",
      "2025-03-05 · -20.00 $ · 1 trade",
      "2025-03-06 · +90.00 $ · 1 trade",
      "2025-06-02 · +10.00 $ · 1 trade",
    ]);
    expect(square("2024-12-31")).toBeNull();
  });

  it("only traded days can be pressed, a day ahead of today included, and a press opens it", async () => {
    const user = userEvent.setup();
    const { onJumpToDay } = renderHeatmap(journal);
    // 7 March holds only an open trade and 14 March has no entry; both become plain spans.
    expect(square("2025-03-07").tagName).toBe("SPAN");
    expect(square("2025-03-14").tagName).toBe("SPAN");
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
    // Against the scale of 200, a loss of 20 is a tenth and lands on 25%, while the 90 below is
    // 45% and lands on 65%.
    expect(square("2025-03-05").style.background).toContain("var(--nv-loss) 25%");
    expect(square("2025-03-06").style.background).toContain("var(--nv-accent) 65%");
    expect(square("2025-03-03").style.background).toContain("var(--nv-fg-subtle)");
    expect(square("2025-03-07").style.background).toBe("var(--nv-line)");
  });

  it("sums the year in its footer", () => {
    renderHeatmap(journal);
    // 200 + 0 - 20 + 90 + 10 = 280. The zero day counts as traded but as neither profitable nor
    // losing, so 3 and 1 don't add up to 5.
    expect(footer()).toHaveTextContent("5 trading days · 3 profitable · 1 losing · Total P&L: +280.00 $");
    expect(within(footer()).getByText("+280.00 $")).toHaveClass("text-accent");
  });

  it("under USD a day of PLN trades stays empty and out of the total", () => {
    renderHeatmap(journal, vi.fn(), "USD");
    expect(square("2025-03-06")).toHaveAttribute("title", "2025-03-06 · no trades");
    expect(square("2025-03-06").tagName).toBe("SPAN");
    // Without the PLN day's 90 the total falls from 280 to 190, with one profitable day fewer.
    expect(footer()).toHaveTextContent("4 trading days · 2 profitable · 1 losing · Total P&L: +190.00 $");
  });

  it("a year without trades: every square empty and disabled, zero totals", () => {
    const { grid } = renderHeatmap([makeDay("2024-05-05", { trades: [closed("x", 5)] })]);
    expect(within(grid).queryAllByRole("button")).toHaveLength(0);
    expect(inYearSquares(grid).every((cell) => cell.style.background === "var(--nv-line)")).toBe(true);
    expect(footer()).toHaveTextContent("0 trading days · 0 profitable · 0 losing · Total P&L: +0.00 $");
    expect(within(footer()).getByText("+0.00 $")).toHaveClass("text-fg-muted");
  });

  it("without onJumpToDay no square can be pressed", () => {
    // Rendered directly, because the helper's default parameter would turn an undefined callback
    // into a mock.
    render(<YearlyHeatmap entries={journal} currencyFilter="ALL" fmtVal={fmt} />);
    const buttons = within(screen.getByRole("group", { name: "Trading days of 2025" })).getAllByRole("button");
    expect(buttons).toHaveLength(5);
    expect(buttons.every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
  });
});
