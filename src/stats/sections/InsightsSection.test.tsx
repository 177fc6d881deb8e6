/*
 * Checks the insights card through the fully rendered stats tab: too few trades, enough trades
 * without a pattern, and real sentences. Storage is filled before each render because the tab
 * takes its base currency and the open state of its sections from there.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { screen, within } from "@testing-library/react";
import { BASE_CURRENCY_KEY, STATS_SECTION_KEY_PREFIX } from "../../core/keys";
import type { Trade } from "../../core/records";
import { makeDay, makeTrade } from "../../test/fixtures";
import { fixStatsTabClock, renderStatsTab } from "./stats-tab-fixture";

fixStatsTabClock();
beforeEach(() => {
  localStorage.setItem(BASE_CURRENCY_KEY, "USD");
  // Opens the section up front; role queries skip hidden content, so a closed section would keep
  // the card out of reach.
  localStorage.setItem(`${STATS_SECTION_KEY_PREFIX}insights`, "1");
});

let n = 0;
/**
 * The exit price makes the trade count as closed, and the running number keeps ids unique within a
 * journal.
 */
const closed = (patch: Partial<Trade>) => makeTrade(`i${(n += 1)}`, { exit: "1", currency: "USD", ...patch });
const card = () => within(document.getElementById("stats-section-insights")!).getByRole("region", { name: "INSIGHTS" });

describe("the insights card", () => {
  it("below 10 trades: the unlock line", () => {
    // Nine is the last count below the threshold of ten.
    renderStatsTab([makeDay("2025-03-13", { trades: Array.from({ length: 9 }, () => closed({ pnl: 1 })) })]);
    expect(card()).toHaveTextContent("Log at least 10 trades to unlock automatic insights.");
  });

  it("10 trades without a pattern: the keep-logging line", () => {
    // Trades at exactly 0 are neither wins nor losses, so ten of them reach the threshold without
    // forming a pattern.
    renderStatsTab([makeDay("2025-03-13", { trades: Array.from({ length: 10 }, () => closed({ pnl: 0 })) })]);
    expect(card()).toHaveTextContent("No strong patterns detected yet — keep logging trades.");
  });

  it("the texts in their boxes; setup names and tags with markup stay text", () => {
    const setup = "<b>Breakout</b>";
    const tag = '<img src="x" onerror="alert(1)">';
    // Ten trades in all: Breakout wins 4 of 4, Fade 0 of 6. The three zero trades lower no loss
    // share, so the tag sits on 3 of 3 losing trades, which gives 100%.
    renderStatsTab([
      makeDay("2025-03-13", {
        trades: [
          ...[1, 1, 1, 1].map((pnl) => closed({ pnl, setup })),
          ...[-1, -1, -1].map((pnl) => closed({ pnl, setup: "Fade", mistakes: [tag] })),
          ...[0, 0, 0].map((pnl) => closed({ pnl, setup: "Fade" })),
        ],
      }),
    ]);
    const items = within(card()).getAllByRole("listitem").map((item) => item.textContent);
    expect(items).toEqual([`Your win rate on ${setup} is 100%, but only 0% on Fade.`, `Main mistake this month: ${tag} — tagged on 100% of losing trades.`]);
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(screen.queryByText("Breakout", { selector: "b" })).toBeNull();
  });
});
