/*
 * Renders the column chart for a fixed day and checks its heading, columns, axis and footer as the
 * period changes. Column text is read through the list, while bar heights come from inline styles,
 * since jsdom computes no layout.
 */
import { describe, expect, it } from "vitest";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { formatPnl } from "../../core/money";
import type { DayEntry } from "../../core/records";
import { TooltipProvider } from "../../core/ui/Tooltip";
import { makeDay, makeTrade } from "../../test/fixtures";
import { PnlChartCard } from "./PnlChartCard";

/**
 * A Friday, so the 7-day view runs from Saturday 8 March to Friday 14 March.
 */
const TODAY = "2025-03-14";
const fmtVal = (amount: number) => formatPnl(amount, "USD");
/**
 * One closed trade on the given day. The date doubles as the trade's id, which keeps ids distinct
 * as long as each day is used once.
 */
const traded = (date: string, pnl: number) => makeDay(date, { trades: [makeTrade(date, { pnl, currency: "USD", exit: "1" })] });

function renderChart(days: DayEntry[]) {
  return render(
    <TooltipProvider>
      <PnlChartCard days={days} currencyFilter="USD" fmtVal={fmtVal} today={TODAY} />
    </TooltipProvider>,
  );
}

/**
 * Matches just the start of the list's name, because the rest changes with the period.
 */
const columns = () => within(screen.getByRole("list", { name: /^P&L · / })).getAllByRole("listitem");
const footer = () => screen.getByTestId("pnl-chart-footer");

describe("PnlChartCard", () => {
  it("starts on 7 days: seven dashes and no amounts without trades", () => {
    // The trade of 1 February lies outside the seven days and must leave no bar behind.
    const { container } = renderChart([traded("2025-02-01", 50)]);
    expect(screen.getByRole("heading", { name: "P&L · 7 DAYS" })).toBeInTheDocument();
    expect(columns()).toHaveLength(7);
    // Each column's text is its screen-reader label followed by the visible dash.
    expect(columns().map((column) => column.textContent)).toEqual(
      ["Sat", "Sun", "Mon", "Tue", "Wed", "Thu", "Fri"].map((day) => `${day}: +0.00 $–`),
    );
    expect(container.querySelectorAll("[data-testid='pnl-bar']")).toHaveLength(0);
    expect(footer()).toHaveTextContent("No trades in the last 7 days");
  });

  it("labels bars with whole amounts in 7D and leaves them off in 1M, where the axis shows every seventh day", async () => {
    const user = userEvent.setup();
    const { container } = renderChart([traded("2025-03-13", 12.6), traded("2025-03-10", -40)]);
    // Columns run oldest first: index 5 is Thursday the 13th and index 2 is Monday the 10th. The
    // bar rounds 12.6 to +13, while the footer below keeps +12.60.
    expect(within(columns()[5]).getByText("+13")).toBeInTheDocument();
    expect(within(columns()[2]).getByText("-40")).toBeInTheDocument();
    expect(footer()).toHaveTextContent("Best day: +12.60 $ (Thu) · Worst day: -40.00 $ (Mon) · 2 of 7 days traded");

    await user.click(within(screen.getByRole("group", { name: "P&L period" })).getByRole("button", { name: "1M" }));
    expect(screen.getByRole("heading", { name: "P&L · 30 DAYS" })).toBeInTheDocument();
    expect(columns()).toHaveLength(30);
    expect(screen.queryByText("+13")).toBeNull();
    expect(container.querySelectorAll("[data-testid='pnl-bar']")).toHaveLength(2);
    const axis = screen.getByTestId("pnl-chart-axis");
    // Thirty days ending on 14 March begin on 13 February. Indexes 0, 7, 14, 21 and 28 are
    // labelled, and so is the last one, 29, although it directly follows a label.
    expect([...axis.children].map((cell) => cell.textContent).filter(Boolean)).toEqual(["13 Feb", "20 Feb", "27 Feb", "6 Mar", "13 Mar", "14 Mar"]);
  });

  it("sizes bars against the largest result, with a floor for tiny ones", () => {
    const { container } = renderChart([traded("2025-03-13", 100), traded("2025-03-12", -50), traded("2025-03-11", 1)]);
    const heights = [...container.querySelectorAll<HTMLElement>("[data-testid='pnl-bar']")].map((bar) => bar.style.height);
    // In date order the results are 1, -50 and 100. A bar has only half the height to grow in, so
    // 100 fills 50% and -50 gets 25%. The result of 1 would come to 0.5% and is raised to the
    // floor of 4%.
    expect(heights).toEqual(["4%", "25%", "50%"]);
  });
});
