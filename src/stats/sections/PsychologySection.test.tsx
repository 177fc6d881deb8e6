/*
 * Renders the whole statistics tab with a chosen number of trades and checks which parts of the
 * psychology card appear. A shared helper puts the trades on one day and returns the card's
 * region, so the queries can't match text in other sections. The cases cover both sides of the
 * limits at five and ten trades, then journals with missing ratings, exit reasons or stress
 * values.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { within } from "@testing-library/react";
import { BASE_CURRENCY_KEY, STATS_SECTION_KEY_PREFIX } from "../../core/keys";
import type { Trade } from "../../core/records";
import { makeDay, makeTrade } from "../../test/fixtures";
import { renderStatsTab, fixStatsTabClock } from "./stats-tab-fixture";

// Registers its hooks at file level, so the clock is already fixed when a test renders the day
// before it, 2025-03-13.
fixStatsTabClock();
beforeEach(() => {
  localStorage.setItem(BASE_CURRENCY_KEY, "USD");
  localStorage.setItem(`${STATS_SECTION_KEY_PREFIX}psychology`, "1");
});

/**
 * The patch is spread last and wins over the defaults; an explicit undefined, as in { stress:
 * undefined }, also replaces the 3.
 */
function renderWithTrades(count: number, patch: Partial<Trade> = {}) {
  const trades = Array.from({ length: count }, (_, i) => makeTrade(`t${i}`, { exit: "1", currency: "USD", stress: 3, ...patch }));
  renderStatsTab([makeDay("2025-03-13", { trades })]);
  return within(document.getElementById("stats-section-psychology") as HTMLElement).getByRole("region", { name: "PSYCHOLOGY & PERFORMANCE" });
}

const NOT_ENOUGH = "Not enough data — log more trades to see patterns.";

describe("the psychology card by the number of trades", () => {
  // Five trades bring the radar and ten the charts: 4 and 9 are the last counts before each
  // change.
  it.each<[number, boolean, boolean]>([
    [4, false, false],
    [5, false, true],
    [9, false, true],
    [10, true, true],
  ])("%i trades: charts %s, radar %s", (count, charts, radar) => {
    const card = renderWithTrades(count);
    expect(within(card).queryByText(NOT_ENOUGH) === null).toBe(charts);
    expect(within(card).queryByText("Win rate vs sleep quality") !== null).toBe(charts);
    expect(within(card).queryByText("P&L vs stress level") !== null).toBe(charts);
    expect(within(card).queryByText("Emotional Radar") !== null).toBe(radar);
    expect(within(card).queryByText(/^Your trading profile:/) !== null).toBe(radar);
  });

  it("an unrated journal without exit reasons still gets its radar, with the profile sentence", () => {
    // Six trades are enough for the radar but not for the charts.
    const card = renderWithTrades(6, { rating: 0, exitReason: "" });
    expect(within(card).getByText("Your trading profile: Highly consistent, but discipline needs work.")).toBeInTheDocument();
  });

  it("without stress on any trade the stress chart says so", () => {
    // Ten trades are needed here, since with fewer the charts give way to the general message.
    const card = renderWithTrades(10, { stress: undefined });
    expect(within(card).getByText("No stress data yet.")).toBeInTheDocument();
    expect(within(card).queryByText("No sleep data yet.")).toBeNull();
  });
});
