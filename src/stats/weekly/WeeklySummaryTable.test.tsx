/*
 * Renders the summary table from small journals and reads it back as text by accessible role. The
 * real weekly computation runs underneath, so figures, formatting, the dash placeholders and the
 * Now tag are checked together. Dates are passed in through today, so the expected weeks don't
 * depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { render, screen, within } from "@testing-library/react";
import { formatPnl } from "../../core/money";
import { makeDay, makeTrade } from "../../test/fixtures";
import { formatWeekRange } from "../metrics/weeks";
import { WeeklySummaryTable } from "./WeeklySummaryTable";

const fmt = (amount: number) => formatPnl(amount, "USD");
/**
 * The non-empty exit makes the trade count as closed; the last test uses an empty exit for one
 * that must not.
 */
const closed = (id: string, pnl: number) => makeTrade(id, { exit: "110", pnl, currency: "USD" });
/**
 * Takes a calendar month from 1 to 12 and shifts it to Date's zero-based month. Noon keeps the day
 * well clear of midnight.
 */
const noon = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

/**
 * The header row is sliced off. Both th and td are queried because the week range is a row header,
 * so index 0 of each row is the week.
 */
const rowTexts = () =>
  within(screen.getByRole("table"))
    .getAllByRole("row")
    .slice(1)
    .map((row) => Array.from(row.querySelectorAll("th, td"), (cell) => cell.textContent));

describe("WeeklySummaryTable", () => {
  it("lists eight weeks oldest first, the current one tagged Now, dashes where a week has nothing", () => {
    const entries = [
      makeDay("2025-03-12", { trades: [closed("a", 30), closed("b", -10)] }),
      makeDay("2025-03-03", { trades: [closed("c", -40)] }),
    ];
    render(<WeeklySummaryTable entries={entries} today="2025-03-14" currencyFilter="USD" fmtVal={fmt} />);
    expect(screen.getByRole("region", { name: "WEEKLY SUMMARY" })).toHaveTextContent("Last 8 weeks");
    expect(screen.getAllByRole("columnheader").map((th) => th.textContent)).toEqual([
      "Week",
      "Trades",
      "Win Rate",
      "Avg Win",
      "Avg Loss",
      "Net P&L",
      "Best Day",
    ]);
    const rows = rowTexts();
    expect(rows).toHaveLength(8);
    expect(rows[0]).toEqual([formatWeekRange(noon(2025, 1, 20), noon(2025, 1, 26)), "—", "—", "—", "—", "—", "—"]);
    expect(rows[6]).toEqual([formatWeekRange(noon(2025, 3, 3), noon(2025, 3, 9)), "1", "0%", "—", "-40.00 $", "-40.00 $", "Mon -40.00 $"]);
    // The two trades of Wednesday 12 March give 30 - 10 = +20 at one win in two. Now follows the
    // range with no space, since the gap on screen is a margin and textContent has none.
    expect(rows[7]).toEqual([
      `${formatWeekRange(noon(2025, 3, 10), noon(2025, 3, 16))}Now`,
      "2",
      "50%",
      "+30.00 $",
      "-10.00 $",
      "+20.00 $",
      "Wed +20.00 $",
    ]);
    expect(screen.getAllByText("Now")).toHaveLength(1);
  });

  it("a week across a month end names both months", () => {
    render(<WeeklySummaryTable entries={[makeDay("2025-04-02", { trades: [closed("a", 5)] })]} today="2025-04-02" currencyFilter="USD" fmtVal={fmt} />);
    expect(rowTexts()[7][0]).toBe(`${formatWeekRange(noon(2025, 3, 31), noon(2025, 4, 6))}Now`);
    // The expectation above uses the same formatter as the component, so it would pass under any
    // format. This pattern pins the format itself.
    expect(formatWeekRange(noon(2025, 3, 31), noon(2025, 4, 6))).toMatch(/^\S+ 31-\S+ 6$/);
  });

  it("without closed trades in the weeks, one sentence stands in for the table", () => {
    // One trade is open inside the window, the other closed but in December, before the first
    // row's Monday of 20 January. Neither counts.
    const entries = [makeDay("2025-03-12", { trades: [makeTrade("open", { exit: "" })] }), makeDay("2024-12-02", { trades: [closed("old", 5)] })];
    render(<WeeklySummaryTable entries={entries} today="2025-03-14" currencyFilter="ALL" fmtVal={fmt} />);
    expect(screen.queryByRole("table")).toBeNull();
    expect(screen.getByText("No closed trades in the last 8 weeks.")).toBeInTheDocument();
  });
});
